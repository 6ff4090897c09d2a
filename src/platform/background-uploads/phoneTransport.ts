import { createUploadTask, FileSystemUploadType } from 'expo-file-system/legacy';

import { FILE_SCHEME, toPath } from '@/platform/fs/paths';
import type { FileSystemModule } from '@/platform/fs/types';
import type { UploadTransport } from '@/services/uploads/types';

import { isMissingFile, removeUploadedFile } from './removeFile';

/**
 * The header names and values the module's HTTP clients take (OkHttp's rule): a name of visible
 * ASCII, a value of visible ASCII, spaces and tabs. The module turns any other into a rejected
 * upload that looks like a network failure, which no retry would mend.
 */
const HEADER_NAME = /^[\x21-\x7e]+$/;
const HEADER_VALUE = /^[\t\x20-\x7e]*$/;

/** The phone's address of a file the job names by its path ("data/user/0/...", no "file:///"). */
export const fileAddressOf = (image: string) => `${FILE_SCHEME}${toPath(image)}`;

/** True when there is a file (not a folder) to send at the address. */
async function isFileAt(files: FileSystemModule, address: string): Promise<boolean> {
  try {
    return !(await files.stat(address)).isDirectory;
  } catch (failure) {
    if (isMissingFile(failure)) return false;
    throw failure;
  }
}

function timedOut(ms: number): Error {
  const failure = new Error(`no reply within ${ms} ms`);
  failure.name = 'TimeoutError';
  return failure;
}

/**
 * Sends one queued file through expo-file-system's upload: one multipart POST with the file in the
 * part "image" (as the entry's type) and the entry's own headers; the module writes the multipart
 * Content-Type with its boundary itself, so a Content-Type in the map is left out. The module has
 * no time limit of its own for a whole upload, so one that outlasts `timeoutMs` is cancelled and
 * counts as no reply.
 */
export function createPhoneTransport(
  files: FileSystemModule,
  timeoutMs: () => number,
): UploadTransport {
  return {
    async send(entry) {
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(entry.headers)) {
        if (name.toLowerCase() === 'content-type') continue;
        if (!HEADER_NAME.test(name) || !HEADER_VALUE.test(value)) {
          return { unsendable: `header not accepted: ${JSON.stringify(name)}` };
        }
        headers[name] = value;
      }
      const address = fileAddressOf(entry.image);
      if (!(await isFileAt(files, address))) return { missing: true };

      const task = createUploadTask(entry.url, address, {
        httpMethod: 'POST',
        uploadType: FileSystemUploadType.MULTIPART,
        fieldName: 'image',
        mimeType: entry.type,
        headers,
      });
      const limit = timeoutMs();
      let expired = false;
      const timer = setTimeout(() => {
        expired = true;
        task.cancelAsync().catch(() => undefined);
      }, limit);
      let result: Awaited<ReturnType<typeof task.uploadAsync>>;
      try {
        result = await task.uploadAsync();
      } catch (failure) {
        // The module refuses a file that went away meanwhile with an error of its own words.
        if (!(await isFileAt(files, address))) return { missing: true };
        throw failure;
      } finally {
        clearTimeout(timer);
      }
      // A cancelled upload resolves without a result.
      if (!result) throw expired ? timedOut(limit) : new Error('upload cancelled');
      return { status: result.status };
    },
    remove: (image) => removeUploadedFile(files, image),
  };
}
