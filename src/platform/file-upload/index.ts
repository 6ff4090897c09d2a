import { createUploadTask, FileSystemUploadType } from 'expo-file-system/legacy';

import { FILE_SCHEME, toPath } from '@/platform/fs/paths';

import type { FileUploadModule, FileUploadOptions } from './types';
import { createFileUpload } from './uploadHub';

export type * from './types';

const DEFAULT_TYPE = 'image/jpeg';

/** The headers the module is handed: null values and the multipart Content-Type left out. */
export function moduleHeaders(headers: FileUploadOptions['headers']): Record<string, string> {
  const sent: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    // the module writes the multipart Content-Type with its boundary itself
    if (value === null || name.toLowerCase() === 'content-type') continue;
    sent[name] = value;
  }
  return sent;
}

/**
 * The file-upload service on phones: expo-file-system's upload task, which reads the file itself
 * and sends it as one multipart POST. A cancelled task resolves without a result.
 */
export const FileUpload: FileUploadModule = createFileUpload(async (options, signal) => {
  const task = createUploadTask(options.url, `${FILE_SCHEME}${toPath(options.path)}`, {
    httpMethod: options.method,
    uploadType: FileSystemUploadType.MULTIPART,
    fieldName: options.field,
    mimeType: options.parameters?.[options.field]?.type ?? DEFAULT_TYPE,
    headers: moduleHeaders(options.headers),
  });
  signal.onCancel(() => void task.cancelAsync().catch(() => undefined));
  if (signal.cancelled) return null;
  const result = await task.uploadAsync();
  return result ? { status: result.status, body: result.body } : null;
});
