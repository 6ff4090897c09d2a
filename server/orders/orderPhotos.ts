import type { Database, Statement } from 'better-sqlite3';
import { createHash, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { UPLOADS_DIR } from '../db';
import { asText } from '../http/reply';

/** A photo row as the app's upload list receives it (every value as text). */
export type OrderPhotoRecord = Record<string, string | null>;

/** The stored file of one photo, as found on disk. */
export interface StoredPhoto {
  photoId: number;
  path: string;
  sha256: string;
  size: number;
}

interface PhotoRow {
  ORD_DTL_PHOTO_ID: number;
  ORD_DTL_PATH: string;
  file_sha256: string | null;
  file_size: number | null;
}

export class FileTooLarge extends Error {}

/** The upload of an order's photo files lives here; never a name or path from the request. */
export function orderPhotosDir(dataDir: string): string {
  return path.join(dataDir, UPLOADS_DIR, 'orders');
}

const PHOTO_COLUMNS = `ORD_DTL_PHOTO_ID, ORD_ID, ORD_DTL_GROUP, ORD_DTL_FILETYPE, ORD_DTL_PATH,
  ORD_DTL_PATH_CROP, ORD_DTL_QTY, ORD_DTL_TYPE, ORD_DTL_SOURCENAME, ORD_DTL_SOURCENAME_CROP,
  ORD_DTL_PASSPHOTO_ORIGIN, CASE WHEN file_sha256 IS NULL THEN '0' ELSE '1' END AS ORD_DTL_UPLOADED`;

/** The source files of a flash-disk backup. */
const BACKUP_TYPE = '2';

/** Makes a rename or a new file in the folder survive a crash before the reply goes out. */
async function syncFolder(dir: string): Promise<void> {
  const handle = await fs.promises.open(dir, 'r');
  try {
    await handle.sync();
  } finally {
    await handle.close();
  }
}

/** The photo rows of orders and their files under the data folder. */
export class OrderPhotos {
  private readonly root: string;
  private readonly statements: {
    list: Statement<[number], OrderPhotoRecord>;
    listWithoutBackup: Statement<[number, string], OrderPhotoRecord>;
    rows: Statement<[number], PhotoRow>;
    find: Statement<[number, number], { ORD_DTL_PHOTO_ID: number }>;
    arrived: Statement;
    previousOrder: Statement<[number, number], { ORD_ID: number }>;
  };

  constructor(db: Database, dataDir: string) {
    this.root = orderPhotosDir(dataDir);
    this.statements = {
      list: db.prepare(
        `SELECT ${PHOTO_COLUMNS} FROM order_detail_photo WHERE ORD_ID = ? ORDER BY position`,
      ),
      listWithoutBackup: db.prepare(
        `SELECT ${PHOTO_COLUMNS} FROM order_detail_photo WHERE ORD_ID = ? AND ORD_DTL_TYPE <> ?
         ORDER BY position`,
      ),
      rows: db.prepare(
        `SELECT ORD_DTL_PHOTO_ID, ORD_DTL_PATH, file_sha256, file_size FROM order_detail_photo
         WHERE ORD_ID = ? ORDER BY position`,
      ),
      find: db.prepare(
        'SELECT ORD_DTL_PHOTO_ID FROM order_detail_photo WHERE ORD_DTL_PHOTO_ID = ? AND ORD_ID = ?',
      ),
      arrived: db.prepare(
        `UPDATE order_detail_photo SET file_sha256 = @sha256, file_size = @size,
           uploaded_at = @at, upload_count = upload_count + @count,
           upload_filename = COALESCE(@filename, upload_filename),
           upload_passphoto_origin = COALESCE(@passPhotoOrigin, upload_passphoto_origin)
         WHERE ORD_DTL_PHOTO_ID = @photoId AND ORD_ID = @orderId`,
      ),
      previousOrder: db.prepare(
        `SELECT ORD_ID FROM orders WHERE ORD_USER_ID = ? AND ORD_ID < ? ORDER BY ORD_ID DESC LIMIT 1`,
      ),
    };
  }

  /** The upload list of an order; without the source files of a flash-disk backup when asked. */
  list(orderId: number, withoutBackup: boolean): OrderPhotoRecord[] {
    const rows = withoutBackup
      ? this.statements.listWithoutBackup.all(orderId, BACKUP_TYPE)
      : this.statements.list.all(orderId);
    return rows.map((row) => asText(row));
  }

  has(orderId: number, photoId: number): boolean {
    return this.statements.find.get(photoId, orderId) !== undefined;
  }

  /** The file of a photo: both parts of the name are row ids the database gave out. */
  fileOf(orderId: number, photoId: number): string {
    return path.join(this.root, String(orderId), `${photoId}.jpg`);
  }

  /**
   * Stores the bytes of a photo: written to a temporary file, flushed to disk, then renamed over
   * the photo's file, so that a photo sent again replaces the earlier copy and a reader never sees
   * half a file. Resolves only once the bytes are on disk.
   */
  async store(
    orderId: number,
    photoId: number,
    bytes: AsyncIterable<Buffer>,
    upload: { filename: string | null; passPhotoOrigin: string | null; truncated(): boolean },
  ): Promise<{ sha256: string; size: number }> {
    const file = this.fileOf(orderId, photoId);
    const dir = path.dirname(file);
    await fs.promises.mkdir(dir, { recursive: true, mode: 0o700 });
    const temporary = `${file}.${process.pid}.${randomBytes(6).toString('hex')}.tmp`;
    const handle = await fs.promises.open(temporary, 'wx', 0o600);
    const hash = createHash('sha256');
    let size = 0;
    try {
      try {
        for await (const chunk of bytes) {
          hash.update(chunk);
          size += chunk.length;
          await handle.write(chunk);
        }
        if (upload.truncated()) throw new FileTooLarge();
        await handle.sync();
      } finally {
        await handle.close();
      }
    } catch (error) {
      await fs.promises.rm(temporary, { force: true });
      throw error;
    }
    const sha256 = hash.digest('hex');
    // The rename and the row change happen in one turn of the event loop: two copies of the same
    // photo arriving together leave the file and its row from the same copy.
    try {
      fs.renameSync(temporary, file);
    } catch (error) {
      fs.rmSync(temporary, { force: true });
      throw error;
    }
    const changed = this.statements.arrived.run({
      sha256,
      size,
      at: new Date().toISOString(),
      count: 1,
      filename: upload.filename,
      passPhotoOrigin: upload.passPhotoOrigin,
      photoId,
      orderId,
    }).changes;
    if (changed === 0) {
      // The order was deleted while its photo travelled.
      fs.rmSync(file, { force: true });
      throw new Error(`photo ${photoId} of order ${orderId} is gone`);
    }
    await syncFolder(dir);
    return { sha256, size };
  }

  /**
   * When the order's photo sources are exactly those of the user's previous order and that order's
   * files all arrived, gives the new photo rows those files (linked, not copied) and answers true.
   */
  reuseFromPreviousOrder(orderId: number, userId: number): boolean {
    try {
      return this.linkPreviousFiles(orderId, userId);
    } catch (error) {
      // The order stands either way; its photos then come from the phone as usual.
      console.warn(`order ${orderId}: earlier photo files not reused: ${(error as Error).message}`);
      return false;
    }
  }

  private linkPreviousFiles(orderId: number, userId: number): boolean {
    const previous = this.statements.previousOrder.get(userId, orderId);
    if (!previous) return false;
    const earlier = this.statements.rows.all(previous.ORD_ID);
    const now = this.statements.rows.all(orderId);
    if (now.length === 0 || now.length !== earlier.length) return false;
    const sorted = (rows: PhotoRow[]) => rows.map((row) => row.ORD_DTL_PATH).sort();
    const [a, b] = [sorted(earlier), sorted(now)];
    if (a.some((source, index) => source !== b[index])) return false;
    const byPath = new Map<string, PhotoRow[]>();
    for (const row of earlier) {
      if (!row.file_sha256 || !fs.existsSync(this.fileOf(previous.ORD_ID, row.ORD_DTL_PHOTO_ID)))
        return false;
      byPath.set(row.ORD_DTL_PATH, [...(byPath.get(row.ORD_DTL_PATH) ?? []), row]);
    }
    fs.mkdirSync(path.dirname(this.fileOf(orderId, 0)), { recursive: true, mode: 0o700 });
    for (const row of now) {
      const source = byPath.get(row.ORD_DTL_PATH)!.shift()!;
      const target = this.fileOf(orderId, row.ORD_DTL_PHOTO_ID);
      const from = this.fileOf(previous.ORD_ID, source.ORD_DTL_PHOTO_ID);
      try {
        fs.linkSync(from, target);
      } catch {
        fs.copyFileSync(from, target);
      }
      this.statements.arrived.run({
        sha256: source.file_sha256,
        size: source.file_size,
        at: new Date().toISOString(),
        count: 0,
        filename: null,
        passPhotoOrigin: null,
        photoId: row.ORD_DTL_PHOTO_ID,
        orderId,
      });
    }
    return true;
  }

  /** The files of an order's photos as they lie on disk, hashed afresh. */
  storedFiles(orderId: number): StoredPhoto[] {
    const dir = path.join(this.root, String(orderId));
    let names: string[];
    try {
      names = fs.readdirSync(dir);
    } catch {
      return [];
    }
    return names
      .filter((name) => /^\d+\.jpg$/.test(name))
      .map((name) => {
        const file = path.join(dir, name);
        const bytes = fs.readFileSync(file);
        return {
          photoId: Number(name.slice(0, -4)),
          path: file,
          sha256: createHash('sha256').update(bytes).digest('hex'),
          size: bytes.length,
        };
      })
      .sort((x, y) => x.photoId - y.photoId);
  }

  /** Removes an order's photo files (its rows go with the order). */
  removeFiles(orderId: number): void {
    fs.rmSync(path.join(this.root, String(orderId)), { recursive: true, force: true });
  }
}
