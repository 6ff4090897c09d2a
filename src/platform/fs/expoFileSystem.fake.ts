/**
 * A stand-in for expo-file-system's `File`, `Directory` and `Paths` over a real folder of the test
 * machine, failing where the Android module fails: a missing parent or source, a move over an
 * existing file without `overwrite`, a full disk (`failWrites`). For tests only.
 */
import * as nodeFs from 'node:fs';
import * as nodePath from 'node:path';

const pathOf = (uri: string) => decodeURI(uri.replace(/^file:\/\//, '')).replace(/\/+$/, '') || '/';

const join = (parts: (string | { uri: string })[]) =>
  parts
    .map((part) => (typeof part === 'string' ? part : part.uri))
    .reduce((all, part) => (all ? `${all.replace(/\/+$/, '')}/${part.replace(/^\/+/, '')}` : part));

export interface FakeDisk {
  root: string;
  /** When set, every write fails the way Android reports a full disk. */
  failWrites: boolean;
}

/** The disk of the fake that a `jest.mock` factory builds; tests point it at their own folder. */
export const fakeDisk: FakeDisk = { root: '', failWrites: false };

/**
 * The classes read the disk object at each call, so a test can change root or failWrites after the
 * fake is built.
 */
export function createExpoFileSystemFake(disk: FakeDisk = fakeDisk) {
  const stat = (path: string) => {
    try {
      return nodeFs.statSync(path);
    } catch {
      return null;
    }
  };
  // Called after the path checks and before the disk is touched, so a missing parent is reported
  // ahead of a full disk and a failed write changes nothing. A move does not call it.
  const writing = () => {
    if (disk.failWrites) throw new Error('Unable to write file: ENOSPC (No space left on device)');
  };

  // Only the address is stored; existence and info are looked up afresh each time. After a move
  // the entry still has its old address, so exists turns false.
  class Entry {
    readonly uri: string;
    constructor(...uris: (string | { uri: string })[]) {
      this.uri = join(uris);
    }
    get path() {
      return pathOf(this.uri);
    }
    get name() {
      return nodePath.basename(this.path);
    }
    get exists() {
      return stat(this.path) !== null;
    }
    info() {
      const found = stat(this.path);
      return found
        ? { exists: true, uri: this.uri, size: found.size, modificationTime: found.mtimeMs }
        : { exists: false };
    }
    delete() {
      if (!this.exists) throw new Error(`Unable to delete '${this.uri}': it does not exist`);
      nodeFs.rmSync(this.path, { recursive: true });
    }
    /** Where a move or copy lands, by the Android module's rules. */
    protected landing(destination: Entry, overwrite: boolean): string {
      const target = destination.path;
      if (destination instanceof Directory) {
        // An existing folder receives the entry under its own name: moving /r/a.jpg to /r/b lands
        // at /r/b/a.jpg. If /r/b is absent but /r exists, the entry becomes /r/b itself.
        if (stat(target)) return nodePath.join(target, this.name);
        if (!stat(nodePath.dirname(target))) throw new Error('Destination does not exist');
        return target;
      }
      if (this instanceof Directory) throw new Error('Unable to move a directory to a file');
      if (!stat(nodePath.dirname(target))) throw new Error('Destination does not exist');
      if (stat(target) && !overwrite) throw new Error(`Destination '${target}' already exists`);
      return target;
    }
    async move(destination: Entry, options: { overwrite?: boolean } = {}) {
      if (!this.exists) throw new Error(`Unable to move '${this.uri}': it does not exist`);
      const target = this.landing(destination, !!options.overwrite);
      // A rename would silently replace an existing file, so landing must refuse that first unless
      // overwrite is set.
      nodeFs.renameSync(this.path, target);
    }
    async copy(destination: Entry, options: { overwrite?: boolean } = {}) {
      if (!this.exists) throw new Error(`Unable to copy '${this.uri}': it does not exist`);
      const target = this.landing(destination, !!options.overwrite);
      writing();
      nodeFs.cpSync(this.path, target, { recursive: true });
    }
  }

  class File extends Entry {
    get size() {
      return stat(this.path)?.size ?? 0;
    }
    write(content: string | Uint8Array) {
      if (!stat(nodePath.dirname(this.path))) {
        throw new Error(`Unable to create file '${this.uri}': the parent does not exist`);
      }
      writing();
      nodeFs.writeFileSync(this.path, content);
    }
    async text() {
      return nodeFs.readFileSync(this.path, 'utf8');
    }
    async base64() {
      return nodeFs.readFileSync(this.path).toString('base64');
    }
    async bytes() {
      return new Uint8Array(nodeFs.readFileSync(this.path));
    }
    async arrayBuffer() {
      // bytes() copies into an array of its own, so this buffer holds just the file's bytes and
      // not a pool Node may share between reads.
      return (await this.bytes()).buffer;
    }
  }

  class Directory extends Entry {
    create(options: { intermediates?: boolean; idempotent?: boolean } = {}) {
      // An existing folder is refused before the full-disk check unless the caller passes
      // idempotent.
      if (this.exists && !options.idempotent)
        throw new Error('Unable to create: it already exists');
      writing();
      nodeFs.mkdirSync(this.path, { recursive: !!options.intermediates });
    }
    list() {
      return nodeFs
        .readdirSync(this.path, { withFileTypes: true })
        .map((entry) =>
          entry.isDirectory()
            ? new Directory(this.uri, entry.name)
            : new File(this.uri, entry.name),
        );
    }
  }

  const Paths = {
    // A getter, so the address follows the root a test sets later.
    get document() {
      return new Directory(`file://${disk.root}/Documents/`);
    },
    info(...uris: string[]) {
      const found = stat(pathOf(join(uris)));
      // isDirectory is null when nothing is there, which keeps a missing path distinct from a
      // file's false.
      return { exists: !!found, isDirectory: found ? found.isDirectory() : null };
    },
  };

  return { File, Directory, Paths };
}
