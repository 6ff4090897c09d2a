/*
 * Posts rendered photos over HTTP to a test server and checks the background eraser's answers, the
 * stored originals and the credit balance. One server and one rendered portrait serve the whole
 * suite, so the tests share its data directory and credit counter; the counter is set back to 3
 * before each test. The `erase` helper reduces a response to status, type, `source` header and raw
 * bytes, because a success is a PNG while two other outcomes are plain text with the same status
 * 200. Balances are read from the server afterwards, which shows whether a failed request kept its
 * credit.
 */
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { ORIGINALS_DIR } from '../bgeraser/originals';
import { sampleCatalogue } from '../library/catalogue';
import { renderPhoto } from '../library/render';
import { startTestServer, type TestServer } from '../testing';

const NO_PERSON = 'No persons found: nobody stands before the wall.';

/** A plain wall, nothing before it. */
const bareWall = () =>
  sharp({ create: { width: 600, height: 800, channels: 3, background: '#cfe3f3' } })
    .jpeg()
    .toBuffer();

describe('background eraser', () => {
  let server: TestServer;
  let portrait: Buffer;
  // The limits are small on purpose: three credits can be used up in a few requests, and a 3 MB
  // buffer already passes the 2 MB cap.
  beforeAll(async () => {
    server = await startTestServer({
      env: { NO_PERSON_MESSAGE: NO_PERSON, BG_ERASER_CREDITS: '3', BG_ERASER_MAX_MB: '2' },
    });
    portrait = await renderPhoto(sampleCatalogue().find('pas-0002')!);
  });
  afterAll(() => server.close());
  // Needed because tests leave different balances behind; the refill test, for instance, ends with
  // 1.
  beforeEach(() => server.setEraserCredits(3));

  /** The request as the workspace sends it: one file part "uploadFile" named by the crop's time. */
  async function erase(bytes: Buffer, name = '1735900000000removebg', part = 'uploadFile') {
    // No Content-Type is set on the request below, since fetch must write the multipart boundary
    // itself.
    const form = new FormData();
    form.append(part, new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), name);
    const response = await fetch(`${server.url}api/bgeraser/bg.php`, {
      method: 'POST',
      headers: { Accept: 'application/json' },
      body: form,
    });
    return {
      status: response.status,
      type: response.headers.get('content-type') ?? '',
      source: response.headers.get('source'),
      body: Buffer.from(await response.arrayBuffer()),
    };
  }

  const storedOriginal = (name: string) => path.join(server.dataDir, ORIGINALS_DIR, name);

  it('answers the figure opaque over a transparent background and keeps the original', async () => {
    const answer = await erase(portrait);
    expect([answer.status, answer.type]).toEqual([200, 'image/png']);
    expect(answer.source).toMatch(/^1735900000000removebg-[0-9a-f]{12}\.jpg$/);
    expect(fs.readFileSync(storedOriginal(answer.source!)).equals(portrait)).toBe(true);

    const { data, info } = await sharp(answer.body).raw().toBuffer({ resolveWithObject: true });
    expect([info.width, info.height, info.channels]).toEqual([1080, 1440, 4]);
    // The JPEG decodes to three channels without alpha, so offsets into `source` step by 3 while
    // those into the answer step by 4. Both use the answer's width, which holds only while the
    // eraser keeps the photo's size.
    const source = await sharp(portrait).raw().toBuffer();
    const pixel = (x: number, y: number) => {
      // Pixel (2, 2) at width 1080 starts at (2 * 1080 + 2) * 4 = 8648, with its alpha at 8651.
      const at = (y * info.width + x) * 4;
      return { rgb: [...data.subarray(at, at + 3)], alpha: data[at + 3] };
    };
    // The wall: corners and beside the head; the person: face, neck, and the shirt at the bottom edge.
    for (const [x, y] of [
      [2, 2],
      [1077, 2],
      [2, 1437],
      [100, 576],
      [980, 400],
    ])
      expect(pixel(x, y).alpha).toBe(0);
    for (const [x, y] of [
      [540, 576],
      [540, 860],
      [540, 1437],
      [200, 1430],
    ]) {
      const { rgb, alpha } = pixel(x, y);
      expect(alpha).toBe(255);
      const at = (y * info.width + x) * 3;
      // A difference of up to 2 per channel passes, so the figure's colours may shift slightly but
      // not visibly.
      rgb.forEach((value, c) => expect(Math.abs(value - source[at + c])).toBeLessThan(3));
    }
    // The edge is soft: some pixels lie between transparent and opaque.
    let partial = 0;
    // Starts at 3 and steps by 4 to visit alpha bytes only.
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0 && data[i] < 255) partial++;
    expect(partial).toBeGreaterThan(100);
    expect(server.eraserCredits()).toBe(2);
  });

  it('answers the no-person text for a bare wall and uses no credit', async () => {
    const answer = await erase(await bareWall());
    expect([answer.status, answer.body.toString('utf8'), answer.source]).toEqual([
      200,
      NO_PERSON,
      null,
    ]);
    // The route takes a credit before looking at the photo and gives it back when no figure is
    // found, so the balance returns to 3.
    expect(server.eraserCredits()).toBe(3);
  });

  it('finds nothing in the library shot of the bare wall and a figure in each sitting', async () => {
    const sittings = ['pas-0001', 'pas-0003'];
    for (const id of sittings) {
      const answer = await erase(await renderPhoto(sampleCatalogue().find(id)!));
      expect([id, answer.status, answer.type]).toEqual([id, 200, 'image/png']);
    }
    const wall = await erase(await renderPhoto(sampleCatalogue().find('pas-0004')!));
    expect(wall.body.toString('utf8')).toBe(NO_PERSON);
  });

  it('answers "Insufficient credits" once they are used up, until the admin refills them', async () => {
    const statuses = [];
    for (let i = 0; i < 4; i++) {
      const answer = await erase(portrait);
      statuses.push(answer.type === 'image/png' ? 'png' : answer.body.toString('utf8'));
    }
    // The fourth request meets a balance of 0 and gets the text, still with status 200.
    expect(statuses).toEqual(['png', 'png', 'png', 'Insufficient credits']);

    const refill = (body: unknown, key = server.adminKey) =>
      fetch(`${server.url}admin/bgeraser/credits`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'x-admin-key': key },
        body: JSON.stringify(body),
      });
    expect((await refill({}, 'wrong')).status).toBe(401);
    expect((await refill({ credits: -1 })).status).toBe(400);
    expect((await refill({ credits: 'many' })).status).toBe(400);
    // The three rejected refills must leave the balance at 0. An empty body then falls back to the
    // configured 3, whereas an explicit number sets the balance: 2 left after one more photo
    // becomes 1, not 3.
    expect(server.eraserCredits()).toBe(0);
    expect(await (await refill({})).json()).toEqual({ status: 1, data: { remaining: 3 } });
    expect((await erase(portrait)).type).toBe('image/png');
    expect(await (await refill({ credits: 1 })).json()).toEqual({
      status: 1,
      data: { remaining: 1 },
    });
  });

  // Directories and the sent extension are dropped, a name with nothing usable becomes "photo",
  // and 300 characters are cut to 64. The ending is .jpg even for a name sent as .png, because the
  // bytes are JPEG.
  it.each([
    ['../../secrets.json', /^secrets-[0-9a-f]{12}\.jpg$/],
    ['foto saya (1).png', /^foto_saya_1-[0-9a-f]{12}\.jpg$/],
    ['....', /^photo-[0-9a-f]{12}\.jpg$/],
    ['x'.repeat(300), /^x{64}-[0-9a-f]{12}\.jpg$/],
  ])(
    'stores the original sent as %j under a safe name of its real format',
    async (name, stored) => {
      const answer = await erase(portrait, name);
      expect(answer.source).toMatch(stored);
      expect(fs.existsSync(storedOriginal(answer.source!))).toBe(true);
    },
  );

  it('refuses what is no photo, too large or not in "uploadFile", and counts no credit', async () => {
    // The refusals come from different stages: the text fails at decoding, after a credit was
    // taken and returned; the 3 MB buffer fails while the upload is read; the wrongly named part
    // is skipped, leaving no photo. The last two never reach the credits.
    const cases: Array<[Buffer, string]> = [
      [Buffer.from('not a picture at all'), 'uploadFile'],
      [Buffer.alloc(3 * 1024 * 1024, 1), 'uploadFile'],
      [portrait, 'image'],
    ];
    const statuses = [];
    for (const [bytes, part] of cases) statuses.push((await erase(bytes, 'x', part)).status);
    expect(statuses).toEqual([400, 413, 400]);
    expect(server.eraserCredits()).toBe(3);
  });

  it('answers a scripted failure without using a credit', async () => {
    // The scripted failure covers one request and is answered before a credit is taken, so only
    // the second request counts: 3 - 1 = 2.
    server.failNextRemovals(1, 503);
    expect((await erase(portrait)).status).toBe(503);
    expect((await erase(portrait)).status).toBe(200);
    expect(server.eraserCredits()).toBe(2);
  });
});
