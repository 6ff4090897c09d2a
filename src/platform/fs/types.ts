/** How text contents are written and read: base64 for picture bytes, utf8 for plain text. */
export type FileEncoding = 'base64' | 'utf8';

/** What "stat" tells about a file or folder. */
export interface FileInfo {
  /** Bytes of a file; 0 for a folder. */
  size: number;
  isDirectory: boolean;
  /** Seconds since 1970, as phones' file systems report it. */
  modificationTime: number;
}

/** An address an `<Image>` can show; `release` frees it once the picture is gone. */
export interface DisplayUri {
  uri: string;
  release(): void;
}

/** One file of a `writeBlobs` call. */
export interface FileWrite {
  path: string;
  blob: Blob;
}

/**
 * The app's own files. Every path may be given as a "file:///a/b" address or as a bare "/a/b"
 * path; both name the same file. Every operation fails (rejects) on a missing source, a folder
 * where a file is expected or the other way round, and on full storage; nothing is swallowed.
 */
export interface FileSystemModule {
  /** The app's private documents folder: a "file:///..." address ending in "/". */
  readonly documentDirectory: string;
  exists(path: string): Promise<boolean>;
  stat(path: string): Promise<FileInfo>;
  /** Makes the folder and any missing folders above it; a folder already there is fine. */
  mkdir(path: string): Promise<void>;
  /** Names of the files and folders directly inside a folder, in name order. */
  readDir(path: string): Promise<string[]>;
  /** Renames a file or a folder with everything in it; an existing file at `to` is replaced. */
  move(from: string, to: string): Promise<void>;
  /** Copies a file or a folder with everything in it; an existing file at `to` is replaced. */
  copy(from: string, to: string): Promise<void>;
  /** Writes text contents, decoded from base64 when asked; the folder must exist. */
  writeFile(path: string, contents: string, encoding?: FileEncoding): Promise<void>;
  writeBlob(path: string, blob: Blob): Promise<void>;
  /**
   * Writes several files as one: all of them, or on a failure none (in the browser one storage
   * transaction; a phone removes again the ones it wrote). Each folder must exist; an existing
   * file is replaced.
   */
  writeBlobs(files: ReadonlyArray<FileWrite>): Promise<void>;
  readBlob(path: string): Promise<Blob>;
  readFile(path: string, encoding?: FileEncoding): Promise<string>;
  /** Deletes a file, or a folder with everything in it. */
  unlink(path: string): Promise<void>;
  /** Something an `<Image>` can show for a picture file; release it when done. */
  toDisplayUri(path: string): Promise<DisplayUri>;
}
