import type { FileSystemModule } from '@/platform/fs/types';
import type { UploadTransport } from '@/services/uploads/types';

import { isMissingFile, removeUploadedFile } from './removeFile';

const lastSegment = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/**
 * Sends one queued file as the browser can: its bytes read from the app's file system, one
 * multipart POST with the file in the part "image" and the entry's own headers. The browser writes
 * the multipart Content-Type with its boundary itself, so a Content-Type in the map is left out.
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
      let blob: Blob;
      try {
        blob = await files.readBlob(entry.image);
      } catch (failure) {
        if (isMissingFile(failure)) return { missing: true };
        throw failure;
      }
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
