import { FileSystem } from '@/platform/fs';

import type { FileUploadModule } from './types';
import { createFileUpload } from './uploadHub';

export type * from './types';

const DEFAULT_TYPE = 'image/jpeg';
const lastSegment = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/**
 * The file-upload service in the browser: the file's bytes from the app's file system, one
 * multipart POST by fetch. The browser writes the multipart Content-Type with its boundary, so
 * the one in the headers is left out; a cancel aborts the request.
 */
export const FileUpload: FileUploadModule = createFileUpload(async (options, signal) => {
  const headers = new Headers();
  for (const [name, value] of Object.entries(options.headers)) {
    if (value !== null && name.toLowerCase() !== 'content-type') headers.set(name, value);
  }
  const described = options.parameters?.[options.field];
  let blob = await FileSystem.readBlob(options.path);
  const type = described?.type ?? DEFAULT_TYPE;
  if (blob.type !== type) blob = new Blob([blob], { type });
  const form = new FormData();
  form.append(options.field, blob, described?.name || lastSegment(options.path));

  const abort = new AbortController();
  signal.onCancel(() => abort.abort());
  if (signal.cancelled) return null;
  const response = await fetch(options.url, {
    method: options.method,
    headers,
    body: form,
    signal: abort.signal,
  });
  return { status: response.status, body: await response.text() };
});
