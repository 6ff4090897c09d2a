import { createWebFileSystem } from './idbFileSystem';
import type { FileSystemModule } from './types';

export type { DisplayUri, FileEncoding, FileInfo, FileSystemModule, FileWrite } from './types';

/** The app's files in the browser, kept in IndexedDB so that they survive reloads. */
export const FileSystem: FileSystemModule = createWebFileSystem({
  databaseName: 'tovi-files',
  documentDirectory: 'file:///documents/',
});
