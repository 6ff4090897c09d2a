import { FileSystem } from '@/platform/fs';
import { isFileAddress } from '@/platform/fs/paths';

import type { FormFile } from './formTypes';

const FETCHABLE = /^(blob:|data:|https?:)/i;

/** The bytes at an address: the app's own files from its file system, the rest fetched. */
async function bytesAt(uri: string): Promise<Blob> {
  if (isFileAddress(uri)) return FileSystem.readBlob(uri);
  if (!FETCHABLE.test(uri)) throw new Error('unsupported file address scheme');
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`file could not be read (${response.status})`);
  return response.blob();
}

/**
 * Adds the file part. A browser form takes bytes, not addresses, so the file is read into a Blob
 * first; `type` from the descriptor wins over what the address reports.
 */
export async function appendFormFile(form: FormData, field: string, file: FormFile): Promise<void> {
  let blob = await bytesAt(file.uri);
  if (file.type && blob.type !== file.type) blob = new Blob([blob], { type: file.type });
  form.append(field, blob, file.name);
}
