import type { FileSystemModule } from '@/platform/fs/types';
import type { UploadTransport } from '@/services/uploads/types';

import { isMissingFile, removeUploadedFile } from './removeFile';

const lastSegment = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** A library file the browser reads over the network (the sample library's photos and videos). */
const isWebAddress = (path: string) => /^https?:\/\//i.test(path);

/** The bytes to send; null when there is nothing to send at that place. */
async function readSource(files: FileSystemModule, image: string): Promise<Blob | null> {
  if (isWebAddress(image)) {
    const response = await fetch(image);
    if (response.status === 404 || response.status === 410) return null;
    if (!response.ok) throw new Error(`The file could not be read (HTTP ${response.status})`);
    return response.blob();
  }
  try {
    return await files.readBlob(image);
  } catch (failure) {
    if (isMissingFile(failure)) return null;
    throw failure;
  }
}

/**
 * Sends one queued file as the browser can: its bytes read from the app's file system (a library
 * file at a web address fetched from there), one multipart POST with the file in the part "image"
 * and the entry's own headers. The browser writes the multipart Content-Type with its boundary
 * itself, so a Content-Type in the map is left out.
 */
export function createWebTransport(
  files: FileSystemModule,
  timeoutMs: () => number,
): UploadTransport {
  return {
    async send(entry) {
      const headers = new Headers();
      try {
        for (const [name, value] of Object.entries(entry.headers)) {
          if (name.toLowerCase() !== 'content-type') headers.set(name, value);
        }
      } catch (failure) {
        return { unsendable: `header not accepted: ${(failure as Error).name}` };
      }
      let blob = await readSource(files, entry.image);
      if (!blob) return { missing: true };
      if (blob.type !== entry.type) blob = new Blob([blob], { type: entry.type });
      const form = new FormData();
      form.append('image', blob, entry.headers.filename || lastSegment(entry.image));
      const response = await fetch(entry.url, {
        method: 'POST',
        headers,
        body: form,
        signal: AbortSignal.timeout(timeoutMs()),
      });
      // Read to the end so the connection is free for the next file.
      await response.arrayBuffer().catch(() => undefined);
      return { status: response.status };
    },
    remove: (image) => removeUploadedFile(files, image),
  };
}
