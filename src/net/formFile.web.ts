import type { FormFile } from './formTypes';

const FETCHABLE = /^(blob:|data:|https?:)/i;

/**
 * Adds the file part. A browser form takes bytes, not addresses, so the file is read into a Blob
 * first; `type` from the descriptor wins over what the address reports.
 */
export async function appendFormFile(form: FormData, field: string, file: FormFile): Promise<void> {
  if (/^file:/i.test(file.uri)) {
    throw new Error('file:// addresses are not available before the working-file store');
  }
  if (!FETCHABLE.test(file.uri)) throw new Error('unsupported file address scheme');
  const response = await fetch(file.uri);
  if (!response.ok) throw new Error(`file could not be read (${response.status})`);
  let blob = await response.blob();
  if (file.type && blob.type !== file.type) blob = new Blob([blob], { type: file.type });
  form.append(field, blob, file.name);
}
