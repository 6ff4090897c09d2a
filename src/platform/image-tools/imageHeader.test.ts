/**
 * @jest-environment node
 */
import sharp from 'sharp';

import { headerSize } from './imageHeader';

const solid = (width: number, height: number) =>
  sharp({ create: { width, height, channels: 3, background: '#3366cc' } });

const bytesOf = (buffer: Buffer) => new Uint8Array(buffer);

describe('real files', () => {
  test.each([1, 2, 3, 4, 5, 6, 7, 8])(
    'a 40 x 20 JPEG with EXIF orientation %i shows as the browser turns it',
    async (orientation) => {
      const file = await solid(40, 20).jpeg().withMetadata({ orientation }).toBuffer();
      // Orientations 5 to 8 include a quarter turn, so 40 x 20 shows as 20 x 40; 1 to 4 only
      // mirror or turn by half and keep the sides.
      const turned = orientation >= 5;
      expect(headerSize(bytesOf(file))).toEqual(
        turned ? { width: 20, height: 40 } : { width: 40, height: 20 },
      );
    },
  );

  // Progressive files use another frame marker (C2) than baseline ones, and the ICC profile lies
  // in a segment of its own that has to be stepped over by its length.
  test.each([
    ['progressive JPEG', () => solid(321, 123).jpeg({ progressive: true }).toBuffer()],
    [
      'JPEG with an ICC profile',
      () => solid(321, 123).jpeg().withMetadata({ icc: 'p3' }).toBuffer(),
    ],
    ['PNG', () => solid(321, 123).png().toBuffer()],
    ['GIF', () => solid(321, 123).gif().toBuffer()],
  ])('%s', async (_name, make) => {
    expect(headerSize(bytesOf(await make()))).toEqual({ width: 321, height: 123 });
  });

  test('a format without a reader here, and a PNG that may be turned, are left to decoding', async () => {
    expect(headerSize(bytesOf(await solid(10, 10).webp().toBuffer()))).toBeNull();
    const png = bytesOf(await solid(10, 20).png().toBuffer());
    // IHDR ends at byte 33: put an (empty) eXIf chunk right after it
    const exif = [0, 0, 0, 0, 0x65, 0x58, 0x49, 0x66, 0, 0, 0, 0];
    // The chunk has to come before IDAT: the reader stops there and would answer 10 x 20 without
    // seeing a later eXIf.
    const turned = new Uint8Array([...png.slice(0, 33), ...exif, ...png.slice(33)]);
    expect(headerSize(turned)).toBeNull();
  });

  test('a header cut off before the frame size gives nothing rather than a guess', async () => {
    const file = bytesOf(await solid(40, 20).jpeg().withMetadata({ orientation: 6 }).toBuffer());
    const frameAt = file.findIndex((value, i) => value === 0xff && file[i + 1] === 0xc0);
    // Marker, length and precision take 5 bytes, then come height and width with 2 each, so the
    // size is complete at 9 bytes; 6 end in the middle of the height.
    expect(headerSize(file.slice(0, frameAt + 6))).toBeNull();
    expect(headerSize(file.slice(0, frameAt + 9))).toEqual({ width: 20, height: 40 });
  });
});

test('fill bytes between segments are skipped', () => {
  // Height comes before width: 0x012c is 300 and 0x0190 is 400.
  const sof = [0xff, 0xc0, 0, 11, 8, 0x01, 0x2c, 0x01, 0x90, 3, 0, 0];
  const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xff, 0xff, ...sof]);
  expect(headerSize(bytes)).toEqual({ width: 400, height: 300 });
});

test('a huffman table marker (C4) is not taken for a frame size', () => {
  // C4 lies inside the C0 to CF range of frame markers. Taken for one, these bytes would read as
  // height 0x0203 and width 0x04ff, that is 1279 x 515.
  const dht = [0xff, 0xc4, 0, 6, 1, 2, 3, 4];
  const sof = [0xff, 0xc2, 0, 11, 8, 0, 10, 0, 20, 3, 0, 0];
  expect(headerSize(new Uint8Array([0xff, 0xd8, ...dht, ...sof]))).toEqual({
    width: 20,
    height: 10,
  });
});

test.each([
  ['empty', []],
  ['not a picture', [0x25, 0x50, 0x44, 0x46, 0x2d]],
  ['a JPEG whose data starts before any frame size', [0xff, 0xd8, 0xff, 0xda, 0, 2]],
])('%s gives nothing', (_name, bytes) => {
  expect(headerSize(new Uint8Array(bytes))).toBeNull();
});
