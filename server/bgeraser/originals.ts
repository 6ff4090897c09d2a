import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** The folder under the data folder where the eraser keeps the photos it was sent. */
export const ORIGINALS_DIR = 'bgeraser-originals';

const MAX_BASE_LENGTH = 64;

/** File extensions of the picture formats sharp reports. */
const EXTENSIONS: Record<string, string> = {
  jpeg: 'jpg',
  png: 'png',
  webp: 'webp',
  heif: 'heic',
  gif: 'gif',
  tiff: 'tif',
};

/**
 * The stored name of an upload: its own name cut down to letters, digits, "-" and "_" (so no
 * folder and no "." can come from the client), a random part so that two uploads of the same name
 * never meet, and the extension of the format the bytes really are.
 */
export function storedName(clientName: string | undefined, format: string): string {
  const base =
    (clientName ?? '')
      .replace(/\.[^.]*$/, '')
      .replace(/[^A-Za-z0-9_-]+/g, '_')
      .replace(/^_+|_+$/g, '')
      .slice(0, MAX_BASE_LENGTH) || 'photo';
  const extension = EXTENSIONS[format] ?? 'bin';
  return `${base}-${randomBytes(6).toString('hex')}.${extension}`;
}

/** Keeps the unprocessed photo; gives the name the answer's "source" header carries. */
export function storeOriginal(
  dataDir: string,
  clientName: string | undefined,
  format: string,
  bytes: Buffer,
): string {
  const folder = path.join(dataDir, ORIGINALS_DIR);
  fs.mkdirSync(folder, { recursive: true });
  const name = storedName(clientName, format);
  fs.writeFileSync(path.join(folder, name), bytes, { flag: 'wx' });
  return name;
}
