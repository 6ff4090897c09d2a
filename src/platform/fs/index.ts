import type { FileSystemModule } from './types';

export type { DisplayUri, FileEncoding, FileInfo, FileSystemModule } from './types';

const UNAVAILABLE = 'The file system is not available on this platform yet';

function unavailable(): Promise<never> {
  return Promise.reject(new Error(UNAVAILABLE));
}

/** Phones get their binding when a phone build is taken up; until then every call fails. */
export const FileSystem: FileSystemModule = {
  get documentDirectory(): string {
    throw new Error(UNAVAILABLE);
  },
  exists: unavailable,
  stat: unavailable,
  mkdir: unavailable,
  readDir: unavailable,
  move: unavailable,
  copy: unavailable,
  writeFile: unavailable,
  writeBlob: unavailable,
  readBlob: unavailable,
  readFile: unavailable,
  unlink: unavailable,
  toDisplayUri: unavailable,
};
