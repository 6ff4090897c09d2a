/** A comment segment: marker FF FE, a two-byte length that counts itself, up to 65,533 bytes of text. */
const COMMENT_MARKER = 0xfe;
const MAX_SEGMENT = 2 + 0xffff;
const MIN_SEGMENT = 4;

/** Where comment segments may go: after the start marker and the JFIF header, if there is one. */
function insertionPoint(jpeg: Buffer): number {
  if (jpeg.length < 4 || jpeg[0] !== 0xff || jpeg[1] !== 0xd8) throw new Error('not a JPEG');
  if (jpeg[2] === 0xff && jpeg[3] === 0xe0) return 4 + jpeg.readUInt16BE(4);
  return 2;
}

/**
 * The JPEG made exactly `size` bytes long by comment segments that decoders skip; the first one
 * carries `note`. Null when that cannot be done: the JPEG is longer than `size`, or short of it by
 * 1 to 3 bytes, less than the smallest segment.
 */
export function padJpeg(jpeg: Buffer, size: number, note: string): Buffer | null {
  const gap = size - jpeg.length;
  if (gap === 0) return jpeg;
  const segments = Math.ceil(gap / MAX_SEGMENT);
  if (gap < 0 || gap < segments * MIN_SEGMENT) return null;

  const at = insertionPoint(jpeg);
  const padded = Buffer.alloc(size);
  jpeg.copy(padded, 0, 0, at);
  let offset = at;
  const base = Math.floor(gap / segments);
  const longer = gap % segments;
  const text = Buffer.from(note, 'latin1');
  for (let i = 0; i < segments; i++) {
    const length = base + (i < longer ? 1 : 0);
    padded[offset] = 0xff;
    padded[offset + 1] = COMMENT_MARKER;
    padded.writeUInt16BE(length - 2, offset + 2);
    if (i === 0) text.copy(padded, offset + 4, 0, Math.min(text.length, length - 4));
    offset += length; // the rest of the segment stays zero
  }
  jpeg.copy(padded, offset, at);
  return padded;
}
