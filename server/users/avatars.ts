import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { UPLOADS_DIR } from '../db';

export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
/** Larger pictures would take a lot of memory to decode; a phone's camera stays well below it. */
const MAX_PICTURE_PIXELS = 50_000_000;
/** Names the server gives stored pictures; nothing else is ever looked up on disk. */
export const PICTURE_NAME = /^[0-9a-f]{32}\.(?:jpg|png|webp)$/;

type PictureFormat = 'jpeg' | 'png' | 'webp';

const EXTENSIONS: Record<PictureFormat, string> = { jpeg: 'jpg', png: 'png', webp: 'webp' };
const CONTENT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};

export interface CleanPicture {
  bytes: Buffer;
  extension: string;
}

export function avatarDir(dataDir: string): string {
  return path.join(dataDir, UPLOADS_DIR, 'user');
}

function formatOf(bytes: Buffer): PictureFormat | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return 'jpeg';
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'png';
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'webp';
  return null;
}

/**
 * The picture written anew in its own format, or null when the bytes are no readable JPEG, PNG or
 * WebP picture. Decoding and encoding again drops what the camera wrote into the file (location,
 * device) and stands the picture upright.
 */
export async function cleanPicture(bytes: Buffer): Promise<CleanPicture | null> {
  const format = formatOf(bytes);
  if (!format) return null;
  try {
    const image = sharp(bytes, { limitInputPixels: MAX_PICTURE_PIXELS }).rotate();
    if ((await image.metadata()).format !== format) return null;
    const encoded =
      format === 'jpeg'
        ? image.jpeg({ quality: 90 })
        : format === 'png'
          ? image.png()
          : image.webp({ quality: 90 });
    return { bytes: await encoded.toBuffer(), extension: EXTENSIONS[format] };
  } catch {
    return null;
  }
}

/** Profile pictures on disk, under names the server made. */
export class AvatarStore {
  constructor(private readonly dir: string) {}

  /** Stores the picture under a new random name and gives that name. */
  async save(picture: CleanPicture): Promise<string> {
    const name = `${randomBytes(16).toString('hex')}.${picture.extension}`;
    const file = path.join(this.dir, name);
    await fs.promises.mkdir(this.dir, { recursive: true });
    const temporary = `${file}.${process.pid}.tmp`;
    await fs.promises.writeFile(temporary, picture.bytes);
    await fs.promises.rename(temporary, file);
    return name;
  }

  async remove(name: string): Promise<void> {
    if (PICTURE_NAME.test(name)) await fs.promises.rm(path.join(this.dir, name), { force: true });
  }

  /** The file of a name the server made, or null. */
  pathOf(name: string): string | null {
    return PICTURE_NAME.test(name) ? path.join(this.dir, name) : null;
  }

  async read(name: string): Promise<{ bytes: Buffer; type: string } | null> {
    const file = this.pathOf(name);
    if (!file) return null;
    try {
      const bytes = await fs.promises.readFile(file);
      return { bytes, type: CONTENT_TYPES[path.extname(name).slice(1)] };
    } catch {
      return null;
    }
  }
}
