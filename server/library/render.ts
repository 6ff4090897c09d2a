import sharp from 'sharp';
import type { SampleItem } from './catalogue';
import { padJpeg } from './jpegPadding';
import { hashText } from './random';
import { sceneSvg } from './scenes';

/** Thumbnails fit inside this box. */
export const THUMB_BOX = 300;

/** Qualities tried in turn until the JPEG fits the item's size; the first fits nearly always. */
const PLAIN_QUALITIES = [85, 70, 50, 30, 10];
const DETAILED_QUALITIES = [90, 89, 88, 87, 86, 84, 80, 70, 60, 40];

/** Adds fine grain to raw pixels, seeded so that the same item gets the same bytes. */
function addGrain(pixels: Buffer, seed: number): void {
  let state = seed || 1;
  for (let i = 0; i < pixels.length; i++) {
    // xorshift32: fast enough for the 72 million values of a 6000 x 4000 picture
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    const value = pixels[i] + ((state & 63) - 32);
    pixels[i] = value < 0 ? 0 : value > 255 ? 255 : value;
  }
}

/** Encodes at falling qualities until one JPEG can be filled up to exactly `size` bytes. */
async function fitJpeg(
  source: () => sharp.Sharp,
  qualities: number[],
  size: number,
  note: string,
): Promise<Buffer> {
  for (const quality of qualities) {
    const padded = padJpeg(await source().jpeg({ quality }).toBuffer(), size, note);
    if (padded) return padded;
  }
  throw new Error(`no JPEG of ${size} bytes could be made for ${note}`);
}

/** The full-size photo of an item: a JPEG of exactly `item.size` bytes. */
export async function renderPhoto(item: SampleItem): Promise<Buffer> {
  const note = `TOVI sample ${item.id}`;
  const svg = sceneSvg(item, item.width, item.height);
  if (item.look !== 'detailed') {
    return fitJpeg(() => sharp(svg), PLAIN_QUALITIES, item.size, note);
  }
  const { data, info } = await sharp(svg).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  addGrain(data, hashText(item.id));
  const raw = { width: info.width, height: info.height, channels: info.channels };
  return fitJpeg(() => sharp(data, { raw }), DETAILED_QUALITIES, item.size, note);
}

/** The size of an item's thumbnail: inside the thumbnail box, in the item's proportions. */
export function thumbSize(item: Pick<SampleItem, 'width' | 'height'>): {
  width: number;
  height: number;
} {
  const scale = Math.min(THUMB_BOX / item.width, THUMB_BOX / item.height, 1);
  return {
    width: Math.max(1, Math.round(item.width * scale)),
    height: Math.max(1, Math.round(item.height * scale)),
  };
}

/**
 * The thumbnail: the same picture drawn small. A video's is a plain still, as phones' libraries
 * hand out; the app marks videos itself.
 */
export function renderThumb(item: SampleItem): Promise<Buffer> {
  const { width, height } = thumbSize(item);
  return sharp(sceneSvg(item, width, height))
    .jpeg({ quality: 80 })
    .toBuffer();
}

/** An ISO media box: four bytes of length (itself included), four of type, then the content. */
function box(type: string, length: number, content: Buffer = Buffer.alloc(0)): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(length, 0);
  head.write(type, 4, 'latin1');
  return Buffer.concat([head, content, Buffer.alloc(length - 8 - content.length)]);
}

/**
 * A stand-in for a video: an MP4 file type box and a free box that fills it up to `item.size`
 * bytes. It has the size and media type of a phone's video, without frames to play.
 */
export function renderVideo(item: SampleItem): Buffer {
  const brands = Buffer.from('isom\0\0\x02\0isomiso2mp41', 'latin1');
  const fileType = box('ftyp', 8 + brands.length, brands);
  return Buffer.concat([fileType, box('free', item.size - fileType.length)]);
}
