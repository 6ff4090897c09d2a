import * as ExpoFileSystem from 'expo-file-system';

import { base64ToBytes } from './base64';
import { aFolder, FileSystemError, missing, notAFolder, storageFull, taken } from './errors';
import { FILE_SCHEME, isBelow, parentOf, toPath } from './paths';
import type { DisplayUri, FileEncoding, FileInfo, FileSystemModule } from './types';

/**
 * What this binding uses of the module's `File` and `Directory` (their native classes). Written
 * out here because the module's browser typings, which the web type check reads, leave them empty.
 */
interface Relocatable {
  readonly uri: string;
  readonly name: string;
  delete(): void;
  info(): { exists: boolean; size?: number; modificationTime?: number };
  copy(destination: File | Directory, options?: { overwrite?: boolean }): Promise<void>;
  move(destination: File | Directory, options?: { overwrite?: boolean }): Promise<void>;
}
interface File extends Relocatable, Blob {
  write(content: string | Uint8Array): void;
  base64(): Promise<string>;
}
interface Directory extends Relocatable {
  create(options?: { intermediates?: boolean; idempotent?: boolean }): void;
  list(): (File | Directory)[];
}
const File = ExpoFileSystem.File as unknown as new (uri: string) => File;
const Directory = ExpoFileSystem.Directory as unknown as new (uri: string) => Directory;
const Paths = ExpoFileSystem.Paths as unknown as {
  readonly document: { readonly uri: string };
  info(uri: string): { exists: boolean; isDirectory: boolean | null };
};

/** The "file://" address of an absolute path. */
const addressOf = (path: string) => `${FILE_SCHEME}${path}`;

/** "file:///.../Documents/" with its trailing "/", however the module spells it. */
function documentsAddress(): string {
  const uri = Paths.document.uri;
  return uri.endsWith('/') ? uri : `${uri}/`;
}

type Kind = 'file' | 'dir' | null;

function kindOf(path: string): Kind {
  const info = Paths.info(addressOf(path));
  if (!info.exists) return null;
  return info.isDirectory ? 'dir' : 'file';
}

function requireFolder(path: string): void {
  const kind = kindOf(path);
  if (!kind) throw missing(path);
  if (kind !== 'dir') throw notAFolder(path);
}

function requireFile(path: string): File {
  const kind = kindOf(path);
  if (!kind) throw missing(path);
  if (kind !== 'file') throw aFolder(path);
  return new File(addressOf(path));
}

/** The phones' words for a full disk (Android's ENOSPC, iOS's NSFileWriteOutOfSpaceError). */
const FULL = /ENOSPC|no space left|out of space|not enough space|disk full|storage full/i;

/** A module failure as the contract's: a full disk as ENOSPC, everything else as it came. */
async function guarded<T>(path: string, work: () => T | Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (failure) {
    if (failure instanceof FileSystemError) throw failure;
    if (FULL.test(String((failure as Error)?.message ?? failure))) throw storageFull(path, failure);
    throw failure;
  }
}

/**
 * Checks that `source` may go to `target` and gives what it is: the same rules as the browser's
 * files, so that callers see one behaviour. A file at `target` is replaced; a folder never is.
 */
function checkTransfer(source: string, target: string, documents: string): 'file' | 'dir' {
  const kind = kindOf(source);
  if (!kind) throw missing(source);
  if (target === source || isBelow(target, source)) {
    throw new FileSystemError('EINVAL', `Cannot put ${source} into ${target}`);
  }
  if (target === documents) throw taken(target);
  requireFolder(parentOf(target) ?? '/');
  const existing = kindOf(target);
  if (existing && (existing === 'dir' || kind === 'dir')) throw taken(target);
  return kind;
}

async function bytesOf(blob: Blob): Promise<Uint8Array> {
  if (blob instanceof File) return blob.bytes();
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * The app's files on a phone, through expo-file-system's `File`, `Directory` and `Paths`. Paths are
 * checked before each call so that a missing file, a folder in the way or a copy into itself fail
 * with the same codes as in the browser; a full disk is told apart from the module's message.
 */
export function createPhoneFileSystem(): FileSystemModule {
  // Read at first use: the native module is there by then, not always at import.
  let known: string | undefined;
  const documentDirectory = () => (known ??= documentsAddress());
  const documentsPath = () => toPath(documentDirectory());

  const fileSystem: FileSystemModule = {
    get documentDirectory() {
      return documentDirectory();
    },

    async exists(path) {
      return kindOf(toPath(path)) !== null;
    },

    async stat(path): Promise<FileInfo> {
      const at = toPath(path);
      const kind = kindOf(at);
      if (!kind) throw missing(at);
      const info =
        kind === 'dir' ? new Directory(addressOf(at)).info() : new File(addressOf(at)).info();
      return {
        size: kind === 'file' ? (info.size ?? 0) : 0,
        isDirectory: kind === 'dir',
        // The module tells milliseconds.
        modificationTime: (info.modificationTime ?? 0) / 1000,
      };
    },

    async mkdir(path) {
      const at = toPath(path);
      for (let folder: string | null = at; folder !== null; folder = parentOf(folder)) {
        const kind = kindOf(folder);
        if (kind === 'file') throw notAFolder(folder);
        if (kind === 'dir') break;
      }
      await guarded(at, () =>
        new Directory(addressOf(at)).create({ intermediates: true, idempotent: true }),
      );
    },

    async readDir(path) {
      const at = toPath(path);
      requireFolder(at);
      return new Directory(addressOf(at))
        .list()
        .map((entry) => entry.name)
        .sort();
    },

    async move(from, to) {
      const source = toPath(from);
      const target = toPath(to);
      if (source === target) {
        if (!kindOf(source)) throw missing(source);
        return;
      }
      const documents = documentsPath();
      if (source === documents) {
        throw new FileSystemError('EINVAL', `The folder ${source} cannot be moved`);
      }
      const kind = checkTransfer(source, target, documents);
      await guarded(target, () =>
        kind === 'dir'
          ? // A folder given a folder address that does not exist yet is renamed to it.
            new Directory(addressOf(source)).move(new Directory(addressOf(target)))
          : new File(addressOf(source)).move(new File(addressOf(target)), { overwrite: true }),
      );
    },

    async copy(from, to) {
      const source = toPath(from);
      const target = toPath(to);
      const kind = checkTransfer(source, target, documentsPath());
      await guarded(target, () =>
        kind === 'dir'
          ? new Directory(addressOf(source)).copy(new Directory(addressOf(target)))
          : new File(addressOf(source)).copy(new File(addressOf(target)), { overwrite: true }),
      );
    },

    async writeFile(path, contents, encoding: FileEncoding = 'utf8') {
      const bytes = encoding === 'base64' ? base64ToBytes(contents) : null;
      const file = writable(toPath(path));
      await guarded(toPath(path), () => file.write(bytes ?? contents));
    },

    async writeBlob(path, blob) {
      const at = toPath(path);
      const file = writable(at);
      const bytes = await bytesOf(blob);
      await guarded(at, () => file.write(bytes));
    },

    async writeBlobs(files) {
      const targets = files.map(({ path, blob }) => {
        const at = toPath(path);
        return { at, blob, file: writable(at), isNew: kindOf(at) === null };
      });
      const written: typeof targets = [];
      try {
        for (const target of targets) {
          const bytes = await bytesOf(target.blob);
          await guarded(target.at, () => target.file.write(bytes));
          written.push(target);
        }
      } catch (failure) {
        // No storage transaction here: the new files written before the failure go again.
        for (const target of written) {
          if (!target.isNew) continue;
          try {
            target.file.delete();
          } catch {
            // already gone
          }
        }
        throw failure;
      }
    },

    async readBlob(path) {
      // The module's File is a Blob of the stored bytes.
      return requireFile(toPath(path));
    },

    async readFile(path, encoding: FileEncoding = 'utf8') {
      const file = requireFile(toPath(path));
      return encoding === 'base64' ? file.base64() : file.text();
    },

    async unlink(path) {
      const at = toPath(path);
      const documents = documentsPath();
      if (at === documents || isBelow(documents, at)) {
        throw new FileSystemError('EINVAL', `The folder ${at} cannot be deleted`);
      }
      const kind = kindOf(at);
      if (!kind) throw missing(at);
      if (kind === 'dir') new Directory(addressOf(at)).delete();
      else new File(addressOf(at)).delete();
    },

    async toDisplayUri(path): Promise<DisplayUri> {
      // Phones' images read the file itself: there is nothing to free afterwards.
      const file = requireFile(toPath(path));
      return { uri: file.uri, release() {} };
    },
  };

  /** The file a write goes to, once its folder is known to be there. */
  function writable(at: string): File {
    if (at === documentsPath()) throw aFolder(at);
    requireFolder(parentOf(at) ?? '/');
    if (kindOf(at) === 'dir') throw aFolder(at);
    return new File(addressOf(at));
  }

  return fileSystem;
}
