import { createPhoneFileSystem } from './phoneFileSystem';
import type { FileSystemModule } from './types';

export type { DisplayUri, FileEncoding, FileInfo, FileSystemModule, FileWrite } from './types';

/** The app's files in its private documents folder. */
export const FileSystem: FileSystemModule = createPhoneFileSystem();
