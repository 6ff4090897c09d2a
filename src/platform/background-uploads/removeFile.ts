import type { FileSystemModule } from '@/platform/fs/types';

/** The app file system's "nothing to send here": no such file, or a folder. */
export function isMissingFile(failure: unknown): boolean {
  const code = (failure as { code?: unknown } | null)?.code;
  return code === 'ENOENT' || code === 'EISDIR';
}

/** Deletes an uploaded file; one already gone is no failure, and a folder is never deleted. */
export async function removeUploadedFile(files: FileSystemModule, image: string): Promise<void> {
  try {
    // Only a file: deleting a folder would take everything in it.
    if ((await files.stat(image)).isDirectory) return;
    await files.unlink(image);
  } catch (failure) {
    if (!isMissingFile(failure)) throw failure;
  }
}
