/*
 * Starts one real server and checks the sample photo library over HTTP: albums, paged queries and
 * their totals, single items, refusals, and the bytes of photos, thumbnails and videos. JSON
 * replies come through `getJson`, which `page` wraps and `everything` calls repeatedly to gather a
 * full query; binary files come through `fetchBytes`. The expected values mostly come from the
 * server's own listings, so the tests compare one endpoint with another. The server and its data
 * folder are shared by all the tests, and fetching a photo fills the cache there. The start-up
 * test must therefore run before any test that fetches a photo.
 */
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { startTestServer, type TestServer } from '../testing';

interface Asset {
  id: string;
  album: string;
  filename: string;
  width: number;
  height: number;
  size: number;
  mime: string;
  type: string;
  url: string;
  thumbUrl: string;
  createdAt: string;
  /**
   * Whole seconds or not, the value must be an integer of at least 1 for a video; an image has no
   * such key in its JSON.
   */
  duration?: number;
}

interface Page {
  status: number;
  /**
   * Counts the items of the whole query, not the length of `assets`.
   */
  total: number;
  start: number;
  assets: Asset[];
}

/** Bytes in the comment segments of a JPEG's header (up to the start of the scan). */
function commentBytes(jpeg: Buffer): number {
  let total = 0;
  // Begins after the two-byte start-of-image marker, which has no length field. It must stop at
  // 0xda, the start of scan, because the compressed data that follows is not split into segments
  // with lengths.
  for (let at = 2; at < jpeg.length && jpeg[at + 1] !== 0xda;) {
    // The stored length counts its own two bytes but not the two marker bytes, hence the added 2:
    // a stored length of 100 moves `at` forward by 102.
    const length = 2 + jpeg.readUInt16BE(at + 2);
    // 0xfe marks a comment segment; its marker and length bytes are counted too.
    if (jpeg[at + 1] === 0xfe) total += length;
    at += length;
  }
  return total;
}

describe('sample library', () => {
  let server: TestServer;
  let startMs: number;

  beforeAll(async () => {
    const started = Date.now();
    server = await startTestServer();
    // Measured in the hook because the server is already up when the first test judges the time.
    startMs = Date.now() - started;
  });
  afterAll(() => server.close());

  // The status code is not checked, so a refusal is parsed like a success. Routes have no leading
  // slash because `server.url` already ends in one.
  const getJson = async (route: string) => (await fetch(server.url + route)).json();
  const page = (query: string): Promise<Page> => getJson(`sample-library/assets?${query}`);
  const fetchBytes = async (route: string) => {
    const response = await fetch(server.url + route);
    return { response, bytes: Buffer.from(await response.arrayBuffer()) };
  };
  /** Every item of a query, read in pages of 500. */
  async function everything(query: string): Promise<Asset[]> {
    const assets: Asset[] = [];
    for (;;) {
      // The number of items gathered so far is the next offset. 500 is the largest limit the route
      // accepts; 501 is answered with 400.
      const next = await page(`${query}&start=${assets.length}&limit=500`);
      assets.push(...next.assets);
      // A short page marks the end. A query of exactly 1000 items takes three requests, the last
      // one empty.
      if (next.assets.length < 500) return assets;
    }
  }

  it('starts quickly: nothing is drawn before it is asked for', () => {
    // Drawing the sample photos at start takes minutes; the bound leaves room for a machine busy
    // with the other test files running beside this one.
    expect(startMs).toBeLessThan(5000);
    // Only photo requests write to this folder, so its absence shows that none was drawn at start.
    expect(fs.existsSync(path.join(server.dataDir, 'cache', 'sample-photos'))).toBe(false);
  });

  it('lists the albums with their counts of items and of photos', async () => {
    const reply = await getJson('sample-library/albums');
    expect(reply.status).toBe(1);
    // Keyed by title so that the order of the albums does not matter.
    const byTitle = Object.fromEntries(
      reply.albums.map((album: { title: string }) => [album.title, album]),
    );
    expect(Object.keys(byTitle)).toEqual(
      expect.arrayContaining(['Camera', 'Liburan Bali', 'Keluarga', 'Screenshots', 'Koleksi 2000']),
    );
    expect(byTitle['Koleksi 2000'].count).toBeGreaterThanOrEqual(2000);
    expect(byTitle.Camera.imageCount).toBeLessThan(byTitle.Camera.count);
  });

  it('pages an album newest first, in pages that neither overlap nor leave gaps', async () => {
    const albums = (await getJson('sample-library/albums')).albums;
    const koleksi = albums.find((album: { title: string }) => album.title === 'Koleksi 2000');
    const all = await everything('album=Koleksi%202000&type=all');
    expect(all).toHaveLength(koleksi.count);
    // The length check above catches gaps, and the distinct ids catch an item returned on two
    // pages.
    expect(new Set(all.map((asset) => asset.id)).size).toBe(koleksi.count);
    const times = all.map((asset) => Date.parse(asset.createdAt));
    // Sorts a copy, since `sort` works in place and would otherwise compare the array with itself.
    // Items with equal times pass in either order.
    expect(times).toEqual([...times].sort((a, b) => b - a));

    // Items 60 to 119 must be the same whether read in pages of 60 or of 500.
    const second = await page('album=Koleksi%202000&type=all&start=60&limit=60');
    expect(second.total).toBe(koleksi.count);
    expect(second.assets.map((asset) => asset.id)).toEqual(
      all.slice(60, 120).map((asset) => asset.id),
    );
  });

  it('answers totals of the whole query whatever the page, and "image" leaves videos out', async () => {
    const albums: Array<{ title: string; count: number; imageCount: number }> = (
      await getJson('sample-library/albums')
    ).albums;
    const sum = (field: 'count' | 'imageCount') =>
      albums.reduce((total, album) => total + album[field], 0);

    // With a limit of 1, a total taken from the page length would be 1 and fail.
    const whole = await page('type=all&limit=1');
    expect(whole.total).toBe(sum('count'));
    const photos = await page('type=image&start=5&limit=3');
    expect(photos.total).toBe(sum('imageCount'));
    expect(photos.assets).toHaveLength(3);

    const camera = await everything('album=Camera&type=image');
    expect(camera.every((asset) => asset.type === 'image')).toBe(true);
    const cameraAll = await everything('album=Camera&type=all');
    expect(cameraAll.filter((asset) => asset.type === 'video').length).toBeGreaterThan(0);
    // The image query must drop the videos and nothing else.
    expect(cameraAll.length - camera.length).toBe(
      cameraAll.filter((asset) => asset.type === 'video').length,
    );

    // An unknown album is an empty result, not an error.
    const unknown = await page('album=Tidak%20Ada&type=all');
    expect([unknown.total, unknown.assets]).toEqual([0, []]);
    // A start past the end keeps the true total. No type is given, so the default "all" applies
    // and videos count.
    const beyond = await page('album=Camera&start=5000');
    expect([beyond.total, beyond.assets]).toEqual([cameraAll.length, []]);
  });

  it('describes every item with consistent fields and phone sizes, some below print resolution', async () => {
    const all = await everything('type=all');
    for (const asset of all) {
      expect(asset.width).toBeGreaterThan(0);
      expect(asset.height).toBeGreaterThan(0);
      expect(asset.size).toBeGreaterThan(0);
      if (asset.type === 'video') {
        expect([asset.mime, asset.url]).toEqual([
          'video/mp4',
          `sample-library/video/${asset.id}.mp4`,
        ]);
        expect(Number.isInteger(asset.duration) && asset.duration! >= 1).toBe(true);
      } else {
        expect([asset.type, asset.mime]).toEqual(['image', 'image/jpeg']);
        expect(asset.duration).toBeUndefined();
        expect(asset.url).toBe(`sample-library/photo/${asset.id}.jpg`);
      }
      expect(asset.thumbUrl).toBe(`sample-library/thumb/${asset.id}.jpg`);
    }
    // Joined into strings because a set compares objects by identity.
    const sizes = new Set(all.map((asset) => `${asset.width}x${asset.height}`));
    for (const size of [
      '4000x3000',
      '3000x4000',
      '1920x1080',
      '1080x1920',
      '4032x3024',
      '720x1280',
      '400x300',
      '350x300',
    ])
      expect(sizes).toContain(size);
    const large = all.filter((asset) => asset.type === 'image' && asset.size >= 10_000_000);
    expect(large.length).toBeGreaterThanOrEqual(3);
    // Video names end in ".mp4", one only in upper case: a name test that ignores case would differ.
    const videoNames = all.filter((asset) => asset.type === 'video').map((a) => a.filename);
    expect(videoNames.filter((name) => name.endsWith('.MP4'))).toEqual(['GX010004.MP4']);
    expect(videoNames.filter((name) => !name.endsWith('.mp4'))).toEqual(['GX010004.MP4']);
  });

  it('gives one item by id, and refuses unknown ids and bad paging', async () => {
    const reply = await getJson('sample-library/assets/cam-0001');
    expect(reply.asset).toMatchObject({ id: 'cam-0001', album: 'Camera' });
    // In the two `tovi.sqlite` routes the slashes stay percent-encoded, so the URL parser does not
    // collapse the dots and the name reaches the server as one segment.
    for (const route of [
      'sample-library/assets/cam-9999',
      'sample-library/photo/cam-9999.jpg',
      'sample-library/thumb/nope.jpg',
      'sample-library/photo/cam-0005.jpg', // a video, not a photo
      'sample-library/video/cam-0001.mp4', // a photo, not a video
      'sample-library/photo/cam-0001.png',
      'sample-library/photo/..%2F..%2Ftovi.sqlite',
      'sample-library/photo/%2E%2E%2Ftovi.sqlite',
      'sample-library/elsewhere',
    ]) {
      const response = await fetch(server.url + route);
      // The route is compared along with the status so that a failure names the route.
      expect([route, response.status]).toEqual([route, 404]);
      expect((await response.json()).status).toBe(0);
    }
    // Only "image" and "all" are accepted types, and 501 is one above the largest limit.
    for (const query of ['type=video', 'start=-1', 'limit=501', 'start=abc', 'limit=1.5']) {
      expect([query, (await fetch(`${server.url}sample-library/assets?${query}`)).status]).toEqual([
        query,
        400,
      ]);
    }
  });

  describe('files', () => {
    it.each(['cam-0001', 'cam-0004', 'ss-0005', 'kol-0002', 'kel-0003'])(
      'serves %s as a JPEG of exactly the published size and pixel size, with its thumbnail smaller',
      async (id) => {
        const { asset } = await getJson(`sample-library/assets/${id}`);
        const { response, bytes } = await fetchBytes(asset.url);
        expect(response.headers.get('content-type')).toBe('image/jpeg');
        expect(response.headers.get('cache-control')).toContain('max-age=31536000');
        expect(bytes.length).toBe(asset.size);
        const metadata = await sharp(bytes).metadata();
        expect([metadata.format, metadata.width, metadata.height]).toEqual([
          'jpeg',
          asset.width,
          asset.height,
        ]);

        const thumb = await fetchBytes(asset.thumbUrl);
        const small = await sharp(thumb.bytes).metadata();
        expect(Math.max(small.width!, small.height!)).toBeLessThanOrEqual(300);
        // One decimal of precision allows a difference below 0.05, room for rounding the thumbnail
        // to whole pixels.
        expect(small.width! / small.height!).toBeCloseTo(asset.width / asset.height, 1);
        expect(thumb.bytes.length).toBeLessThan(bytes.length);
      },
    );

    it('serves a photo of 10,000,000 bytes or more whose bytes are exactly the published size, the same again from the cache', async () => {
      const [asset] = (await everything('album=Liburan%20Bali&type=image')).filter(
        (item) => item.size >= 10_000_000,
      );
      const first = await fetchBytes(asset.url);
      expect(first.bytes.length).toBe(asset.size);
      expect(first.bytes.length).toBeGreaterThanOrEqual(10_000_000);
      const metadata = await sharp(first.bytes).metadata();
      expect([metadata.width, metadata.height]).toEqual([asset.width, asset.height]);
      // Grain makes the size: most of the bytes are picture, not comment filling.
      expect(commentBytes(first.bytes)).toBeLessThan(asset.size * 0.1);

      const again = await fetchBytes(asset.url);
      expect(again.bytes.equals(first.bytes)).toBe(true);
      // Equal bytes could also come from drawing the photo twice, so the stored file is looked for
      // as well.
      expect(fs.readdirSync(path.join(server.dataDir, 'cache', 'sample-photos'))).toContain(
        `${asset.id}.jpg`,
      );
    }, 30_000);

    it('serves a video stand-in of the published size and media type', async () => {
      const videos = await everything('album=Video&type=all');
      const long = videos.find((asset) => asset.size >= 10_000_000)!;
      const { response, bytes } = await fetchBytes(long.url);
      expect(response.headers.get('content-type')).toBe('video/mp4');
      expect(bytes.length).toBe(long.size);
      // An MP4 file opens with a box whose first four bytes are its size and the next four its
      // type, "ftyp".
      expect(bytes.subarray(4, 8).toString('latin1')).toBe('ftyp');
      // A video's thumbnail is a JPEG still, served by the same route as photo thumbnails.
      const poster = await sharp((await fetchBytes(long.thumbUrl)).bytes).metadata();
      expect(poster.format).toBe('jpeg');
    });
  });
});
