/*
 * Runs one function inside the page that reads every entry of the app's IndexedDB store, keeps the
 * files under a path prefix and decodes the images to measure them. Only plain data returns to the
 * test, since blobs and bitmaps stay in the browser.
 */
import type { Page } from '@playwright/test';

export interface StoredFile {
  path: string;
  size: number;
  type: string;
  width: number;
  height: number;
}

/** The app's files under a folder of its file system (IndexedDB "tovi-files"), with picture sizes. */
export function storedFiles(page: Page, folder: string): Promise<StoredFile[]> {
  return page.evaluate(async (prefix) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Without a version or upgrade handler this relies on the "entries" store already existing.
      const open = indexedDB.open('tovi-files');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const entries = await new Promise<{ key: string; value: { kind: string; blob?: Blob; size: number } }[]>(
      (resolve, reject) => {
        const found: { key: string; value: { kind: string; blob?: Blob; size: number } }[] = [];
        const cursor = db.transaction('entries').objectStore('entries').openCursor();
        cursor.onsuccess = () => {
          const at = cursor.result;
          // A null cursor marks the end, so an empty store gives an empty list.
          if (!at) return resolve(found);
          found.push({ key: String(at.key), value: at.value });
          at.continue();
        };
        cursor.onerror = () => reject(cursor.error);
      },
    );
    db.close();
    // Plain prefix match: "/documents/cart" would also take "/documents/cart2/a.jpg",
    // "/documents/cart/" would not.
    const files = entries.filter((entry) => entry.key.startsWith(prefix) && entry.value.kind === 'file');
    return Promise.all(
      files.map(async ({ key, value }) => {
        let width = 0;
        let height = 0;
        // Anything but an image keeps 0 x 0; an undecodable image rejects the whole call.
        if (value.blob && value.blob.type.startsWith('image/')) {
          const bitmap = await createImageBitmap(value.blob);
          width = bitmap.width;
          height = bitmap.height;
          bitmap.close();
        }
        return { path: key, size: value.size, type: value.blob?.type ?? '', width, height };
      }),
    );
  }, folder);
}
