/*
 * Checks padJpeg on a real 40 x 30 JPEG that sharp encodes once for the whole suite. The pixels
 * decoded from that unpadded JPEG are the reference, so each padded copy is held to both its exact
 * length and an unchanged picture.
 */
import sharp from 'sharp';
import { padJpeg } from './jpegPadding';

describe('padJpeg', () => {
  let jpeg: Buffer;
  let pixels: Buffer;

  beforeAll(async () => {
    const image = sharp({
      create: { width: 40, height: 30, channels: 3, background: { r: 200, g: 80, b: 30 } },
    });
    jpeg = await image.jpeg({ quality: 80 }).toBuffer();
    pixels = await sharp(jpeg).raw().toBuffer();
  });

  // 65,537 bytes is the most one segment holds; 65,538 takes two of 32,769, and 131,077 takes
  // three: 43,693, 43,692 and 43,692.
  it.each([0, 4, 5, 1000, 65_537, 65_538, 65_537 * 2 + 3, 1_000_001])(
    'fills a gap of %i bytes exactly and the picture still decodes to the same pixels',
    async (gap) => {
      const padded = padJpeg(jpeg, jpeg.length + gap, 'TOVI sample test')!;
      expect(padded.length).toBe(jpeg.length + gap);
      const metadata = await sharp(padded).metadata();
      expect([metadata.format, metadata.width, metadata.height]).toEqual(['jpeg', 40, 30]);
      expect((await sharp(padded).raw().toBuffer()).equals(pixels)).toBe(true);
    },
  );

  /** The same JPEG with a JFIF header, as many encoders write it. */
  const withJfif = () =>
    Buffer.concat([
      jpeg.subarray(0, 2),
      Buffer.from('ffe000104a46494600010100000100010000', 'hex'),
      jpeg.subarray(2),
    ]);

  // The inserted header is 18 bytes long, so with the 2-byte start marker before it the comment
  // begins at 20.
  it.each([
    ['right after the start marker', () => jpeg, 2],
    ['after the JFIF header, which must stay first', withJfif, 20],
  ])('writes the note into the first comment %s', async (_where, source, at) => {
    const padded = padJpeg(source(), source().length + 500, 'TOVI sample cam-0001')!;
    expect(padded.indexOf(Buffer.from([0xff, 0xfe]))).toBe(at);
    expect(padded.subarray(at + 4, at + 24).toString('latin1')).toBe('TOVI sample cam-0001');
    expect((await sharp(padded).raw().toBuffer()).equals(pixels)).toBe(true);
  });

  it.each([-1, 1, 2, 3])('cannot make a JPEG %i bytes longer', (gap) => {
    expect(padJpeg(jpeg, jpeg.length + gap, 'x')).toBeNull();
  });

  it('refuses what is not a JPEG', () => {
    // The size must differ from the input's 13 bytes: an equal size returns before the marker is
    // looked at.
    expect(() => padJpeg(Buffer.from('not a picture'), 100, 'x')).toThrow('not a JPEG');
  });
});
