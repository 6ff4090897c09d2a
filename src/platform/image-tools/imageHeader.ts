import type { ImageSize } from './types';

/** How many leading bytes `headerSize` needs at most: JPEG metadata comes before the frame size. */
export const HEADER_BYTES = 512 * 1024;

const be16 = (b: Uint8Array, at: number) => (b[at] << 8) | b[at + 1];
const be32 = (b: Uint8Array, at: number) =>
  ((b[at] << 24) >>> 0) + (b[at + 1] << 16) + be16(b, at + 2);

/**
 * The shown size of a JPEG, PNG or GIF from its first bytes, without decoding the picture;
 * null for other formats, cut-off headers, or anything this reader does not fully understand
 * (the caller then decodes). A JPEG's EXIF turn by a quarter swaps its sides, as browsers show it.
 */
export function headerSize(bytes: Uint8Array): ImageSize | null {
  if (bytes.length >= 2 && bytes[0] === 0xff && bytes[1] === 0xd8) return jpegSize(bytes);
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return pngSize(bytes);
  if (startsWith(bytes, [0x47, 0x49, 0x46, 0x38]) && bytes.length >= 10) {
    return sized(bytes[6] | (bytes[7] << 8), bytes[8] | (bytes[9] << 8));
  }
  return null;
}

function startsWith(bytes: Uint8Array, signature: number[]): boolean {
  return signature.every((value, i) => bytes[i] === value);
}

function sized(width: number, height: number): ImageSize | null {
  return width > 0 && height > 0 ? { width, height } : null;
}

/** Start-of-frame markers (baseline, progressive, lossless, arithmetic), not DHT/JPG/DAC. */
const isFrameMarker = (marker: number) =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

function jpegSize(bytes: Uint8Array): ImageSize | null {
  let orientation = 1;
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at += 1; // fill byte
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2; // markers without a length
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) return null; // image data before any frame size
    const length = be16(bytes, at + 2);
    if (length < 2) return null;
    const body = at + 4;
    if (marker === 0xe1 && orientation === 1)
      orientation = exifOrientation(bytes, body, at + 2 + length);
    if (isFrameMarker(marker)) {
      if (body + 5 > bytes.length) return null;
      const height = be16(bytes, body + 1);
      const width = be16(bytes, body + 3);
      return orientation >= 5 && orientation <= 8 ? sized(height, width) : sized(width, height);
    }
    at += 2 + length;
  }
  return null;
}

/** The orientation tag of an APP1 "Exif" segment spanning [start, end); 1 when absent. */
function exifOrientation(bytes: Uint8Array, start: number, end: number): number {
  const stop = Math.min(end, bytes.length);
  if (start + 14 > stop) return 1;
  const exif = [0x45, 0x78, 0x69, 0x66, 0, 0];
  if (!exif.every((value, i) => bytes[start + i] === value)) return 1;
  const tiff = start + 6;
  const little = bytes[tiff] === 0x49 && bytes[tiff + 1] === 0x49;
  if (!little && !(bytes[tiff] === 0x4d && bytes[tiff + 1] === 0x4d)) return 1;
  const u16 = (at: number) => (little ? bytes[at] | (bytes[at + 1] << 8) : be16(bytes, at));
  const u32 = (at: number) =>
    little
      ? (bytes[at] | (bytes[at + 1] << 8) | (bytes[at + 2] << 16)) + bytes[at + 3] * 2 ** 24
      : be32(bytes, at);
  const ifd = tiff + u32(tiff + 4);
  if (ifd + 2 > stop) return 1;
  const entries = u16(ifd);
  for (let i = 0; i < entries; i += 1) {
    const entry = ifd + 2 + i * 12;
    if (entry + 12 > stop) return 1;
    if (u16(entry) === 0x0112) {
      const value = u16(entry + 8);
      return value >= 1 && value <= 8 ? value : 1;
    }
  }
  return 1;
}

/** IHDR gives the size; an eXIf chunk may turn the picture, so such files are decoded instead. */
function pngSize(bytes: Uint8Array): ImageSize | null {
  if (bytes.length < 24) return null;
  const size = sized(be32(bytes, 16), be32(bytes, 20));
  let at = 8;
  while (at + 8 <= bytes.length) {
    const type = String.fromCharCode(bytes[at + 4], bytes[at + 5], bytes[at + 6], bytes[at + 7]);
    if (type === 'eXIf') return null;
    if (type === 'IDAT' || type === 'IEND') return size;
    at += 12 + be32(bytes, at);
  }
  return null;
}
