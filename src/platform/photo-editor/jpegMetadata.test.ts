/*
 * Builds tiny JPEG byte sequences by hand and checks how a camera's Exif is found, corrected and
 * moved into another JPEG. The builders hold just enough structure for the parser: marker
 * segments, a TIFF header and linked directories. The tests go from the single steps to
 * `withExifOf`, which chains them, and include inputs at which a step gives up.
 */
import { adaptExifSegment, exifInsertOffset, findExifSegment, withExifOf } from './jpegMetadata';

/**
 * Length 7 counts its own two bytes but not the marker, so the whole segment takes 9 bytes.
 */
const APP0 = [0xff, 0xe0, 0x00, 0x07, 0x4a, 0x46, 0x49, 0x46, 0x00]; // a short JFIF segment
const SOS = [0xff, 0xda, 0x00, 0x04, 0x01, 0x02];

/**
 * An Exif segment as cameras write it: IFD0 (orientation, link to the Exif IFD, link to IFD1),
 * the Exif IFD (pixel width as SHORT, height as LONG), then IFD1 where the thumbnail would be.
 * Offsets count from the start of the TIFF structure.
 */
const AT = { orientation: 18, nextIfd: 34, pixelX: 48, pixelY: 60, ifd1: 68 };

/**
 * The 80 bytes are laid out by hand: IFD0 at 8 with entries at 10 and 22, the Exif IFD at 38 with
 * entries at 40 and 52, IFD1 at 68. An entry is 12 bytes and its value begins 8 bytes in, hence
 * orientation at 10 + 8 = 18. Move anything here and `AT` has to follow.
 */
function exifSegment(little: boolean, orientation: number): Uint8Array {
  const tiff = new DataView(new ArrayBuffer(80));
  const entry = (at: number, tag: number, type: number) => {
    tiff.setUint16(at, tag, little);
    tiff.setUint16(at + 2, type, little);
    tiff.setUint32(at + 4, 1, little);
  };
  // Both bytes of the mark are equal, so it reads the same in either order and needs no `little`.
  tiff.setUint16(0, little ? 0x4949 : 0x4d4d);
  tiff.setUint16(2, 42, little);
  tiff.setUint32(4, 8, little);
  tiff.setUint16(8, 2, little);
  entry(10, 0x0112, 3);
  tiff.setUint16(AT.orientation, orientation, little);
  entry(22, 0x8769, 4);
  tiff.setUint32(30, 38, little);
  tiff.setUint32(AT.nextIfd, AT.ifd1, little);
  tiff.setUint16(38, 2, little);
  entry(40, 0xa002, 3);
  tiff.setUint16(AT.pixelX, 4000, little);
  entry(52, 0xa003, 4);
  tiff.setUint32(AT.pixelY, 3000, little);
  tiff.setUint32(64, 0, little);
  tiff.setUint16(AT.ifd1, 0, little);
  const body = [0x45, 0x78, 0x69, 0x66, 0, 0, ...new Uint8Array(tiff.buffer)];
  const length = body.length + 2;
  return new Uint8Array([0xff, 0xe1, length >> 8, length & 0xff, ...body]);
}

const jpeg = (...parts: (number[] | Uint8Array)[]) =>
  new Uint8Array([0xff, 0xd8, ...parts.flatMap((part) => [...part])]);

describe.each([
  ['Intel', true],
  ['Motorola', false],
])('%s byte order', (_name, little) => {
  // Skips marker, length and Exif header (2 + 2 + 6 bytes), so that offsets from `AT` apply
  // directly.
  const read = (segment: Uint8Array) => new DataView(segment.buffer, segment.byteOffset + 10);

  test('the segment is found behind a JFIF segment and made true of the saved picture', () => {
    const source = jpeg(APP0, exifSegment(little, 6), SOS, [0x11, 0x22]);
    const found = findExifSegment(source);
    expect(found && [...found]).toEqual([...exifSegment(little, 6)]);

    const adapted = adaptExifSegment(found!, { width: 3000, height: 4000 })!;
    const tiff = read(adapted);
    expect(tiff.getUint16(AT.orientation, little)).toBe(1); // the pixels are turned already
    expect(tiff.getUint32(AT.nextIfd, little)).toBe(0); // no link to the old thumbnail
    expect(tiff.getUint16(AT.pixelX, little)).toBe(3000);
    expect(tiff.getUint32(AT.pixelY, little)).toBe(4000);
    expect(adapted.length).toBe(found!.length);
    expect([...found!]).toEqual([...exifSegment(little, 6)]); // the source copy is untouched
  });
});

describe('pictures whose metadata cannot be carried', () => {
  // The XMP row declares 0x16 = 22 bytes (2 + 20 characters), long enough to pass the size check,
  // so it is the header comparison that turns it down.
  test.each([
    ['no Exif at all', jpeg(APP0, SOS)],
    ['not a JPEG', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a])],
    [
      'an APP1 that is not Exif (XMP)',
      jpeg(
        [0xff, 0xe1, 0x00, 0x16, ...Array.from('http://ns.adobe.com/', (c) => c.charCodeAt(0))],
        SOS,
      ),
    ],
    ['Exif only after the picture data', jpeg(SOS, exifSegment(true, 1))],
  ])('%s: nothing found', (_name, bytes) => {
    expect(findExifSegment(bytes)).toBeNull();
  });

  test('damaged Exif is dropped rather than guessed at', () => {
    const broken = exifSegment(true, 8);
    // 5000 lies beyond the 80-byte TIFF, so the bounds check returns null before any entry is
    // read.
    new DataView(broken.buffer).setUint32(10 + 4, 5000, true); // IFD0 far outside the segment
    expect(adaptExifSegment(broken, { width: 1, height: 1 })).toBeNull();
    const notTiff = exifSegment(true, 8);
    notTiff[10] = 0x00;
    expect(adaptExifSegment(notTiff, { width: 1, height: 1 })).toBeNull();
    // Four bytes end before the TIFF start at 10, so creating the view throws and the catch turns
    // that into null.
    expect(
      adaptExifSegment(new Uint8Array([0xff, 0xe1, 0, 4]), { width: 1, height: 1 }),
    ).toBeNull();
  });
});

test.each([
  ['after the JFIF segment', jpeg(APP0, SOS), 2 + APP0.length],
  ['right after the start marker without one', jpeg([0xff, 0xdb, 0x00, 0x03, 0x00], SOS), 2],
  ['nowhere in bytes that are no JPEG', new Uint8Array([1, 2, 3]), null],
])('the Exif of the saved picture goes %s', (_name, bytes, offset) => {
  expect(exifInsertOffset(bytes)).toBe(offset);
});

describe("a freshly encoded JPEG takes the source's Exif", () => {
  const size = { width: 3000, height: 4000 };
  // The expected Exif comes from `adaptExifSegment`, tested above, so what these cases add is its
  // place in the file.
  const upright = () => adaptExifSegment(exifSegment(true, 6), size)!;

  test.each([
    ['behind its JFIF segment', jpeg(APP0, SOS), (exif: Uint8Array) => jpeg(APP0, exif, SOS)],
    [
      'right after the start marker when it has no JFIF segment',
      jpeg([0xff, 0xdb, 0x00, 0x03, 0x00], SOS),
      (exif: Uint8Array) => jpeg(exif, [0xff, 0xdb, 0x00, 0x03, 0x00], SOS),
    ],
  ])('%s, upright and of the new size', (_name, encoded, expected) => {
    const source = jpeg(APP0, exifSegment(true, 6), SOS, [0x11]);
    expect([...withExifOf(encoded, source, size)]).toEqual([...expected(upright())]);
  });

  // Two different exits: the first row finds no Exif in the source, the second has good Exif but
  // no offset to insert it at.
  test.each([
    ['the source has none', jpeg(APP0, SOS), jpeg(APP0, SOS)],
    ['the encoded bytes are no JPEG', jpeg(exifSegment(true, 6), SOS), new Uint8Array([1, 2, 3])],
  ])('when %s, the JPEG stays as it was', (_name, source, encoded) => {
    expect([...withExifOf(encoded, source, size)]).toEqual([...encoded]);
  });
});
