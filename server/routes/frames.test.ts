/*
 * Checks the frames offered for each framed-print size and measures the pictures drawn for them.
 * Setup reads the framed-print media, takes their distinct sizes and asks for the frames of each
 * one, keeping the answers in `framesBySize` beside the ratio records. The tests walk through that
 * shared data, fetch pictures by the names it yields and inspect single pixels. A size without
 * frames or without a ratio therefore shows up as a failure.
 */
import sharp from 'sharp';
import { startTestServer, type TestServer } from '../testing';

type Row = Record<string, string | null>;

/**
 * Returns the status with the parsed reply and does not check either, so the tests for bad input
 * can use it too.
 */
async function readFrames(server: TestServer, body: unknown) {
  const response = await fetch(`${server.url}api/product/read_frame.php`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, reply: await response.json() };
}

/**
 * Encodes the name because frame names contain spaces. The body is read in full here, so callers
 * can inspect the response and the bytes separately.
 */
async function picture(server: TestServer, name: string) {
  const response = await fetch(`${server.url}frames/${encodeURIComponent(name)}`);
  return { response, bytes: Buffer.from(await response.arrayBuffer()) };
}

/** The alpha of one pixel of a PNG. */
async function alphaAt(png: Buffer, x: number, y: number): Promise<number> {
  // ensureAlpha adds an opaque channel where a picture has none, so the offset below always finds
  // an alpha value.
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  // Pixels lie row by row, with alpha as the fourth channel. At (200, 200) in a picture 400 wide
  // the index is (200 * 400 + 200) * 4 + 3 = 320803.
  return data[(y * info.width + x) * info.channels + 3];
}

describe('frames', () => {
  let server: TestServer;
  let media: Row[];
  let ratios: Map<string, Row>;
  const framesBySize = new Map<string, Row[]>();

  beforeAll(async () => {
    server = await startTestServer();
    media = (await (await fetch(`${server.url}api/product/read_media_for_frame.php`)).json())
      .records;
    ratios = new Map(
      ((await (await fetch(`${server.url}api/ratio/read.php`)).json()).records as Row[]).map(
        (r) => [r.SIZE!, r],
      ),
    );
    // Several media share a size; the set makes one request for each.
    for (const size of new Set(media.map((m) => m.PRD_SIZE!))) {
      const { reply } = await readFrames(server, { size });
      expect(reply.status).toBe(1);
      framesBySize.set(size, reply.records);
    }
  });
  afterAll(() => server.close());

  it('offers frames of its own size, with a ratio record, for every framed-print size', () => {
    // An empty map would pass this loop unnoticed, but the lookup of '10x15' further down would
    // then fail.
    for (const [size, frames] of framesBySize) {
      expect([size, frames.length > 0]).toEqual([size, true]);
      for (const frame of frames) {
        expect(frame).toMatchObject({ PRD_SIZE: size, PRD_TYPE: 'FRAME' });
        expect(Number(frame.PRD_PRICE)).toBeGreaterThan(0);
        // The picture tests build file names from this path, so it has to be the name, a space and
        // the size.
        expect(frame.PRD_IMAGE_PATH).toBe(`${frame.PRD_NAME} ${size}`);
      }
      expect(ratios.get(size)).toBeDefined();
    }
    // Several frames to leaf through for the smallest print.
    expect(framesBySize.get('10x15')!.map((f) => f.PRD_NAME)).toEqual([
      'Minimalis Hitam',
      'Kayu Jati',
      'Putih Klasik',
    ]);
  });

  it('keeps the framed-print media on several papers, two of one paper first', () => {
    // The media list also holds other kinds, so the print packages are picked out before their
    // order is compared.
    const papers = media.filter((m) => m.PRD_TYPE === 'PRINTPACKAGE').map((m) => m.PRD_PAPER);
    expect(papers.slice(0, 3)).toEqual(['Doff', 'Doff', 'Glossy']);
  });

  it.each([
    ['an unknown size', { size: '99x99' }, 200, { status: 1, records: [] }],
    ['no size', {}, 400, { status: 0 }],
    ['a size that is no text', { size: 10 }, 400, { status: 0 }],
  ])('answers %s', async (_label, body, status, reply) => {
    const answer = await readFrames(server, body);
    expect(answer.status).toBe(status);
    expect(answer.reply).toMatchObject(reply);
  });

  it('draws each frame in the print proportions, opaque moulding around a see-through window', async () => {
    for (const [size, frames] of framesBySize) {
      const rly = Number(ratios.get(size)!.RLY);
      for (const frame of frames) {
        const { response, bytes } = await picture(server, `${frame.PRD_IMAGE_PATH} B1.png`);
        expect([response.status, response.headers.get('content-type')]).toEqual([
          200,
          'image/png',
        ]);
        const { width, height, format } = await sharp(bytes).metadata();
        expect(format).toBe('png');
        // RLY is height over width. With 0.6667, a picture 600 wide may be roughly 394 to 406
        // high, which leaves room for rounding to whole pixels.
        expect(Math.abs(height! / width! - rly)).toBeLessThan(0.01);
        // The centre lies in the window and must be fully transparent. The next two points sit one
        // pixel inside the left and top edges, on the moulding, and must be fully opaque.
        expect(await alphaAt(bytes, Math.floor(width! / 2), Math.floor(height! / 2))).toBe(0);
        expect(await alphaAt(bytes, 1, Math.floor(height! / 2))).toBe(255);
        expect(await alphaAt(bytes, Math.floor(width! / 2), 1)).toBe(255);
      }
    }
  });

  it('draws three opaque sample pictures of each frame, each its own', async () => {
    const [frame] = framesBySize.get('20x30')!;
    const samples: string[] = [];
    for (const suffix of [' K1.png', ' K2.png', ' K3.png']) {
      const { response, bytes } = await picture(server, `${frame.PRD_IMAGE_PATH}${suffix}`);
      expect(response.status).toBe(200);
      const { width, height, format } = await sharp(bytes).metadata();
      expect([format, width, height]).toEqual(['png', 400, 400]);
      // The same centre point that is transparent in a B1 picture has to be opaque in a sample.
      expect(await alphaAt(bytes, 200, 200)).toBe(255);
      samples.push(bytes.toString('base64'));
    }
    // Identical pictures would collapse into one entry, so three entries mean three different
    // images.
    expect(new Set(samples).size).toBe(3);
  });

  it.each([
    'Minimalis Hitam 99x99 B1.png',
    'Minimalis Hitam 10x15 K4.png',
    'Minimalis Hitam 10x15.png',
    ' B1.png',
    '..%2FMinimalis Hitam 10x15 B1.png',
  ])('answers 404 for the picture %j', async (name) => {
    // Encoding turns the '%' of '..%2F' into '%25', so after one decoding the server still sees
    // the literal text '%2F' in the name.
    const response = await fetch(`${server.url}frames/${encodeURIComponent(name)}`);
    expect(response.status).toBe(404);
    await response.arrayBuffer();
  });
});
