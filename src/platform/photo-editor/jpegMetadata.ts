import type { Size } from './geometry';

/** Exif lives in the first 64 KB of a JPEG; a little more covers the JFIF segment before it. */
export const EXIF_HEAD_BYTES = 128 * 1024;

// JPEG markers: every segment before the picture data is FF, a marker byte, a big-endian length
// (counting itself) and the payload.
const SOI = 0xd8;
const APP0 = 0xe0;
const APP1 = 0xe1;
const SOS = 0xda;
const EXIF_HEADER = [0x45, 0x78, 0x69, 0x66, 0, 0]; // "Exif\0\0"
// The TIFF structure starts after FF E1, the length and "Exif\0\0".
const TIFF_START = 10;

const TAG_ORIENTATION = 0x0112;
const TAG_EXIF_IFD = 0x8769;
const TAG_PIXEL_X = 0xa002;
const TAG_PIXEL_Y = 0xa003;
const TYPE_SHORT = 3;
const TYPE_LONG = 4;

interface Segment {
  marker: number;
  start: number;
  end: number;
}

/** The marker segments ahead of the picture data; stops at the first thing that is not one. */
function segments(bytes: Uint8Array): Segment[] {
  if (bytes.length < 2 || bytes[0] !== 0xff || bytes[1] !== SOI) return [];
  const found: Segment[] = [];
  let at = 2;
  while (at + 4 <= bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1];
    if (marker === SOS) break;
    const end = at + 2 + ((bytes[at + 2] << 8) | bytes[at + 3]);
    if (end > bytes.length) break;
    found.push({ marker, start: at, end });
    at = end;
  }
  return found;
}

/** A copy of the picture's Exif segment (marker included), or null when it has none. */
export function findExifSegment(jpegHead: Uint8Array): Uint8Array<ArrayBuffer> | null {
  const exif = segments(jpegHead).find(
    ({ marker, start, end }) =>
      marker === APP1 &&
      end - start > TIFF_START + 8 &&
      EXIF_HEADER.every((byte, i) => jpegHead[start + 4 + i] === byte),
  );
  return exif ? jpegHead.slice(exif.start, exif.end) : null;
}

/**
 * The Exif segment made true of the saved picture: upright (orientation 1, since the pixels are
 * already turned), with its new pixel size, and without the embedded thumbnail of the old
 * picture. Null when the segment cannot be read; then the saved picture goes without it.
 */
export function adaptExifSegment(segment: Uint8Array, size: Size): Uint8Array<ArrayBuffer> | null {
  try {
    return adapted(segment, size);
  } catch {
    // An offset pointing outside the segment: the metadata is damaged.
    return null;
  }
}

function adapted(segment: Uint8Array, size: Size): Uint8Array<ArrayBuffer> | null {
  const copy = segment.slice();
  const view = new DataView(copy.buffer, copy.byteOffset + TIFF_START);
  const order = view.getUint16(0);
  if (order !== 0x4949 && order !== 0x4d4d) return null;
  const little = order === 0x4949;
  if (view.getUint16(2, little) !== 42) return null;

  const entries = (ifd: number) => {
    if (ifd + 2 > view.byteLength) return null;
    const count = view.getUint16(ifd, little);
    const next = ifd + 2 + count * 12;
    if (next + 4 > view.byteLength) return null;
    return { count, next };
  };
  const setShortOrLong = (entry: number, value: number) => {
    const type = view.getUint16(entry + 2, little);
    if (type === TYPE_SHORT) view.setUint16(entry + 8, value, little);
    else if (type === TYPE_LONG) view.setUint32(entry + 8, value, little);
  };

  const ifd0 = view.getUint32(4, little);
  const first = entries(ifd0);
  if (!first) return null;
  let exifIfd = 0;
  for (let i = 0; i < first.count; i++) {
    const entry = ifd0 + 2 + i * 12;
    const tag = view.getUint16(entry, little);
    if (tag === TAG_ORIENTATION) setShortOrLong(entry, 1);
    if (tag === TAG_EXIF_IFD) exifIfd = view.getUint32(entry + 8, little);
  }
  // The next-IFD link of IFD0 leads to the thumbnail; cutting it leaves the thumbnail unused.
  view.setUint32(first.next, 0, little);

  const exif = exifIfd > 0 ? entries(exifIfd) : null;
  for (let i = 0; exif && i < exif.count; i++) {
    const entry = exifIfd + 2 + i * 12;
    const tag = view.getUint16(entry, little);
    if (tag === TAG_PIXEL_X) setShortOrLong(entry, size.width);
    if (tag === TAG_PIXEL_Y) setShortOrLong(entry, size.height);
  }
  return copy;
}

/**
 * Where an Exif segment goes into a freshly encoded JPEG: after the start marker and the JFIF
 * segment that encoders put first. Null when the bytes are not a JPEG.
 */
export function exifInsertOffset(jpegHead: Uint8Array): number | null {
  if (jpegHead.length < 2 || jpegHead[0] !== 0xff || jpegHead[1] !== SOI) return null;
  const [first] = segments(jpegHead);
  return first?.marker === APP0 ? first.end : 2;
}

/**
 * A freshly encoded JPEG with the source's Exif (camera, date, place) carried into it, made true
 * of it; the JPEG as it was when the source has no readable Exif. `sourceHead` is the source's
 * first bytes (`EXIF_HEAD_BYTES` of them cover its Exif).
 */
export function withExifOf(jpeg: Uint8Array, sourceHead: Uint8Array, size: Size): Uint8Array {
  const found = findExifSegment(sourceHead);
  const exif = found && adaptExifSegment(found, size);
  if (!exif) return jpeg;
  const at = exifInsertOffset(jpeg);
  if (at === null) return jpeg;
  const joined = new Uint8Array(jpeg.length + exif.length);
  joined.set(jpeg.subarray(0, at));
  joined.set(exif, at);
  joined.set(jpeg.subarray(at), at + exif.length);
  return joined;
}
