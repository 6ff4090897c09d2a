/** Why a file operation failed, in the names phones' file systems use. */
export type FileErrorCode = 'ENOENT' | 'ENOTDIR' | 'EISDIR' | 'EEXIST' | 'EINVAL' | 'ENOSPC';

/** A failed file operation; `code` tells callers a missing file from a full storage. */
export class FileSystemError extends Error {
  readonly code: FileErrorCode;

  constructor(code: FileErrorCode, message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'FileSystemError';
    this.code = code;
  }
}

export const missing = (path: string) =>
  new FileSystemError('ENOENT', `No such file or folder: ${path}`);
export const notAFolder = (path: string) => new FileSystemError('ENOTDIR', `Not a folder: ${path}`);
export const aFolder = (path: string) => new FileSystemError('EISDIR', `Is a folder: ${path}`);
export const taken = (path: string) => new FileSystemError('EEXIST', `Already exists: ${path}`);

/** True for the browsers' ways of saying that storage is full. */
export function isQuotaError(failure: unknown): boolean {
  const { name, code } = (failure ?? {}) as { name?: unknown; code?: unknown };
  // 22 is the legacy DOMException code; Firefox once used its own name.
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 22;
}

/** A full storage as a clear failure for the caller, with the browser's own as its cause. */
export function storageFull(path: string, cause: unknown): FileSystemError {
  return new FileSystemError(
    'ENOSPC',
    `Storage is full: ${path} could not be written. Free some space and try again.`,
    { cause },
  );
}
