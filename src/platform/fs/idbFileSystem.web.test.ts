/**
 * @jest-environment node
 */
// Node's Blob and structuredClone behave as a browser's; jsdom has neither.
import 'fake-indexeddb/auto';
import { resolveObjectURL } from 'node:buffer';

import { FileSystemError } from './errors';
import { createWebFileSystem } from './idbFileSystem';
import type { FileSystemModule } from './types';

/**
 * A call without a name counts up to files-1, files-2 and so on, because the default is worked out
 * anew at each call. fake-indexeddb keeps its databases for the whole run, so tests sharing a name
 * would see each other's entries. Passing a name opens that database again.
 */
let databases = 0;
const fresh = (databaseName = `files-${(databases += 1)}`) =>
  createWebFileSystem({ databaseName, documentDirectory: 'file:///documents/' });

const bytes = (...values: number[]) => new Uint8Array(values);
/**
 * Byte i has value i, from 0 to 255. Many of these bytes are not valid UTF-8, so contents that
 * passed through text on the way would come back changed.
 */
const everyByte = () => new Uint8Array(256).map((_, i) => i);

async function bytesOf(fs: FileSystemModule, path: string): Promise<number[]> {
  return [...new Uint8Array(await (await fs.readBlob(path)).arrayBuffer())];
}

/** The error a promise rejects with. */
async function failureOf(promise: Promise<unknown>): Promise<FileSystemError> {
  try {
    await promise;
  } catch (failure) {
    // The cast is not checked at run time: whatever was thrown comes back, so callers still have
    // to compare its code.
    return failure as FileSystemError;
  }
  // Stands after the try, not in it; otherwise the catch would hand this error back as if the
  // promise had failed.
  throw new Error('expected a failure');
}

/**
 * Makes puts fail inside their request, as a browser does when the disk is full: the request
 * errors and the transaction aborts. `after` puts go through first. Reaches into fake-indexeddb's
 * store record, which is what a real put writes to.
 */
function failPuts(after = 0) {
  // Counts puts from the moment failPuts is called, across stores and transactions. With `after`
  // at 2, puts 1 and 2 succeed and put 3 and later ones fail.
  let seen = 0;
  // Must be taken before the spy is installed, or the mock would call itself without end.
  const realPut = IDBObjectStore.prototype.put;
  return jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
    this: IDBObjectStore,
    ...args
  ) {
    seen += 1;
    if (seen > after) {
      const raw = (this as unknown as { _rawObjectStore: { storeRecord: () => unknown } })
        ._rawObjectStore;
      // Only arms the error. It is thrown later, when the queued request runs, and for that one
      // record, so each failing put arms its own.
      jest.spyOn(raw, 'storeRecord').mockImplementationOnce(() => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      });
    }
    // The real put is called even when it is going to fail, so the caller gets a genuine request
    // and the transaction aborts by its own rules.
    return realPut.apply(this, args);
  });
}

// The spies sit on shared prototypes and on Date, so one left in place would change the tests that
// follow.
afterEach(() => jest.restoreAllMocks());

describe('addresses', () => {
  test('"file:///x/y", "/x/y" and "x/y" name the same file', async () => {
    const fs = fresh();
    await fs.writeFile('file:///documents/note.txt', 'halo');
    await expect(fs.readFile('/documents/note.txt')).resolves.toBe('halo');
    // Neither the missing leading slash nor the doubled one matters: both normalise to the key
    // "/documents/note.txt".
    await expect(fs.readFile('documents//note.txt', 'utf8')).resolves.toBe('halo');
    await expect(fs.stat('file:///documents/note.txt')).resolves.toMatchObject({
      size: 4,
      isDirectory: false,
    });
  });

  test('the documents folder exists from the start and cannot be deleted', async () => {
    const fs = fresh();
    expect(fs.documentDirectory).toBe('file:///documents/');
    await expect(fs.exists(fs.documentDirectory)).resolves.toBe(true);
    // Nothing has been written yet, so this name cannot come from a stored entry; readDir adds the
    // fixed folders itself.
    await expect(fs.readDir('/')).resolves.toEqual(['documents']);
    await expect(failureOf(fs.unlink(fs.documentDirectory))).resolves.toMatchObject({
      code: 'EINVAL',
    });
  });
});

describe('contents', () => {
  test('base64 is decoded on write and encoded on read, every byte value intact', async () => {
    const fs = fresh();
    const all = everyByte();
    const base64 = Buffer.from(all).toString('base64');
    await fs.writeFile('/documents/all.bin', base64, 'base64');
    // Looks at the stored bytes before the round trip below. Keeping the base64 text as it is
    // would pass a round trip but fail here.
    expect(await bytesOf(fs, '/documents/all.bin')).toEqual([...all]);
    await expect(fs.readFile('/documents/all.bin', 'base64')).resolves.toBe(base64);
    await expect(fs.stat('/documents/all.bin')).resolves.toMatchObject({ size: 256 });
  });

  test('text that is not base64 is refused and nothing is written', async () => {
    const fs = fresh();
    await expect(
      failureOf(fs.writeFile('/documents/x.jpg', '%%%', 'base64')),
    ).resolves.toMatchObject({ code: 'EINVAL' });
    // Decoding comes before the transaction is opened, so a refused text leaves no empty file
    // behind.
    await expect(fs.exists('/documents/x.jpg')).resolves.toBe(false);
  });

  test('a display address shows the bytes until it is released', async () => {
    const fs = fresh();
    await fs.writeBlob('/documents/a.png', new Blob([bytes(137, 80, 78, 71)]));
    const shown = await fs.toDisplayUri('file:///documents/a.png');
    // Node keeps a registry of object URLs. The lookup gives the Blob while the URL is live and
    // undefined once it is revoked, which makes the release visible.
    const blob = resolveObjectURL(shown.uri);
    expect([...new Uint8Array((await blob?.arrayBuffer()) ?? new ArrayBuffer(0))]).toEqual([
      137, 80, 78, 71,
    ]);
    shown.release();
    expect(resolveObjectURL(shown.uri)).toBeUndefined();
  });
});

describe('folders', () => {
  test('mkdir makes the folders above; a file in the way fails', async () => {
    const fs = fresh();
    await fs.mkdir('file:///documents/a/b/c/');
    // Only direct children are listed: "c" has the key "/documents/a/b/c" and belongs to the
    // listing of "b".
    await expect(fs.readDir('/documents/a')).resolves.toEqual(['b']);
    await expect(fs.stat('/documents/a/b/c')).resolves.toMatchObject({ isDirectory: true });
    await fs.mkdir('/documents/a/b'); // already there: fine
    await fs.writeFile('/documents/a/file', 'x');
    // The walk goes from the top down and meets "file" before it would create "d", so the error is
    // about the step in the way.
    await expect(failureOf(fs.mkdir('/documents/a/file/d'))).resolves.toMatchObject({
      code: 'ENOTDIR',
    });
  });

  test('unlink takes a folder with everything in it and leaves a look-alike sibling', async () => {
    const fs = fresh();
    await fs.mkdir('/documents/tmp/sub');
    // "tmp2" begins with "tmp", so a key range built without the closing slash would delete it
    // too.
    await fs.mkdir('/documents/tmp2');
    await fs.writeFile('/documents/tmp/a', '1');
    await fs.writeFile('/documents/tmp/sub/b', '2');
    await fs.writeFile('/documents/tmp2/c', '3');
    await fs.unlink('file:///documents/tmp/');
    await expect(fs.exists('/documents/tmp/sub/b')).resolves.toBe(false);
    await expect(fs.readDir('/documents')).resolves.toEqual(['tmp2']);
    await expect(fs.readFile('/documents/tmp2/c')).resolves.toBe('3');
  });
});

describe('move and copy', () => {
  test('move renames a file without reading its bytes and keeps its time', async () => {
    const fs = fresh();
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    await fs.mkdir('/documents/tmp');
    await fs.mkdir('/documents/cart');
    await fs.writeBlob('/documents/tmp/p.jpg', new Blob([everyByte()]));
    // The clock moves on between the write and the move. A move that stamped its entry anew would
    // show 1_800_000_000 in the stat below.
    jest.spyOn(Date, 'now').mockReturnValue(1_800_000_000_000);
    // Covers the ways to get at a Blob's bytes. The filter is needed because spyOn throws for a
    // method the running Node does not have, and the spies still call through.
    const reads = (['arrayBuffer', 'text', 'stream', 'slice', 'bytes'] as const)
      .filter((name) => name in Blob.prototype)
      .map((name) => jest.spyOn(Blob.prototype, name as 'text'));

    await fs.move('file:///documents/tmp/p.jpg', 'file:///documents/cart/p.jpg');

    // Has to come before bytesOf below, which calls arrayBuffer itself.
    for (const spy of reads) expect(spy).not.toHaveBeenCalled();
    jest.restoreAllMocks();
    await expect(fs.exists('/documents/tmp/p.jpg')).resolves.toBe(false);
    expect(await bytesOf(fs, '/documents/cart/p.jpg')).toEqual([...everyByte()]);
    // The mocked clock counts milliseconds and stat gives seconds: 1_700_000_000_000 / 1000 =
    // 1_700_000_000.
    await expect(fs.stat('/documents/cart/p.jpg')).resolves.toMatchObject({
      modificationTime: 1_700_000_000,
    });
  });

  test('move takes a folder with its children, leaving a look-alike sibling', async () => {
    const fs = fresh();
    await fs.mkdir('/documents/tmp/sub');
    await fs.mkdir('/documents/tmp2');
    await fs.writeBlob('/documents/tmp/a.jpg', new Blob([bytes(1)]));
    await fs.writeBlob('/documents/tmp/sub/b.jpg', new Blob([bytes(2)]));
    await fs.writeBlob('/documents/tmp2/c.jpg', new Blob([bytes(3)]));

    // The target does not exist yet, so the folder takes that name: "/documents/tmp/sub/b.jpg"
    // becomes "/documents/cart/sub/b.jpg". Had "cart" been there, the move would be refused.
    await fs.move('/documents/tmp', '/documents/cart');

    await expect(fs.readDir('/documents')).resolves.toEqual(['cart', 'tmp2']);
    await expect(fs.readDir('/documents/cart')).resolves.toEqual(['a.jpg', 'sub']);
    expect(await bytesOf(fs, '/documents/cart/sub/b.jpg')).toEqual([2]);
    expect(await bytesOf(fs, '/documents/tmp2/c.jpg')).toEqual([3]);
  });

  test('copy leaves the source, and the two files change apart', async () => {
    const fs = fresh();
    await fs.writeFile('/documents/a.txt', 'one');
    await fs.copy('/documents/a.txt', '/documents/b.txt');
    // Writing puts a new entry under the key of b.txt alone, so the source keeps its own entry.
    await fs.writeFile('/documents/b.txt', 'two');
    await expect(fs.readFile('/documents/a.txt')).resolves.toBe('one');
    await expect(fs.readFile('/documents/b.txt')).resolves.toBe('two');
  });

  test.each([
    [
      'move of a missing file',
      (fs: FileSystemModule) => fs.move('/documents/a', '/documents/a/inner'),
    ],
    [
      'copy of a missing file',
      (fs: FileSystemModule) => fs.copy('/documents/a', '/documents/a/inner'),
    ],
  ])('%s of a folder into itself is refused', async (_name, act) => {
    const fs = fresh();
    await fs.mkdir('/documents/a');
    // The folder does exist here, so the refusal comes from the target lying below its source and
    // not from a failed lookup.
    await expect(failureOf(act(fs))).resolves.toMatchObject({ code: 'EINVAL' });
    await expect(fs.readDir('/documents/a')).resolves.toEqual([]);
  });
});

describe('failures', () => {
  // The last two cases fail on the target's parent folder, the others on the path they read, move,
  // copy or delete.
  test.each<[string, (fs: FileSystemModule) => Promise<unknown>]>([
    ['stat of a missing file', (fs) => fs.stat('/documents/gone.jpg')],
    ['readBlob of a missing file', (fs) => fs.readBlob('/documents/gone.jpg')],
    ['readFile of a missing file', (fs) => fs.readFile('/documents/gone.jpg', 'base64')],
    ['readDir of a missing folder', (fs) => fs.readDir('/documents/gone')],
    ['move', (fs) => fs.move('/documents/gone.jpg', '/documents/b.jpg')],
    ['copy', (fs) => fs.copy('/documents/gone.jpg', '/documents/b.jpg')],
    ['unlink of a missing file', (fs) => fs.unlink('/documents/gone.jpg')],
    ['a write into a missing folder', (fs) => fs.writeFile('/documents/no/a.txt', 'x')],
    ['a move into a missing folder', (fs) => fs.move('/documents/here.txt', '/documents/no/a')],
  ])('%s fails', async (_name, act) => {
    const fs = fresh();
    await fs.writeFile('/documents/here.txt', 'x');
    await expect(failureOf(act(fs))).resolves.toMatchObject({ code: 'ENOENT' });
    // Matters most for the last case, where here.txt is the source: a refused move must not have
    // deleted it.
    await expect(fs.readFile('/documents/here.txt')).resolves.toBe('x');
  });

  test('a full storage is surfaced with the browser error as cause; the old file stays', async () => {
    const fs = fresh();
    await fs.writeFile('/documents/photo.jpg', 'old');
    // Armed only after the first write, so the old contents are stored normally.
    failPuts();
    const failure = await failureOf(fs.writeFile('/documents/photo.jpg', 'new'));
    jest.restoreAllMocks();

    expect(failure).toBeInstanceOf(Error);
    expect(failure.message).toMatch(/^Storage is full/);
    expect(failure.code).toBe('ENOSPC');
    // The clear message must not hide what happened: the browser's own error stays reachable
    // through cause.
    expect((failure.cause as DOMException).name).toBe('QuotaExceededError');
    await expect(fs.readFile('/documents/photo.jpg')).resolves.toBe('old');
  });

  test('a folder move that runs out of space half-way leaves everything where it was', async () => {
    const fs = fresh();
    await fs.mkdir('/documents/tmp');
    await fs.writeFile('/documents/tmp/a', '1');
    await fs.writeFile('/documents/tmp/b', '2');
    failPuts(2); // the folder and its first child get through
    // The move queues its deletes before its puts. The third put, for "b", fails, so the listing
    // below also shows that the abort brings the deleted keys back.
    const failure = await failureOf(fs.move('/documents/tmp', '/documents/cart'));
    jest.restoreAllMocks();

    expect(failure.code).toBe('ENOSPC');
    await expect(fs.exists('/documents/cart')).resolves.toBe(false);
    await expect(fs.readDir('/documents/tmp')).resolves.toEqual(['a', 'b']);
  });
});

describe('writing several files as one', () => {
  test('writes every file, replacing one that was there', async () => {
    const fs = fresh();
    await fs.mkdir('/documents/a');
    await fs.mkdir('/documents/b');
    await fs.writeFile('/documents/b/old.txt', 'old');
    await fs.writeBlobs([
      { path: 'file:///documents/a/photo.jpg', blob: new Blob([bytes(1, 2)]) },
      { path: '/documents/b/old.txt', blob: new Blob(['new']) },
    ]);
    expect(await bytesOf(fs, '/documents/a/photo.jpg')).toEqual([1, 2]);
    await expect(fs.readFile('/documents/b/old.txt')).resolves.toBe('new');
  });

  // The documents folder has no stored entry, so it is refused by a different check than the
  // ordinary folder above it.
  test.each<[string, string, string]>([
    ['a missing folder', '/documents/none/x.jpg', 'ENOENT'],
    ['a folder in the way', '/documents/a', 'EISDIR'],
    ['the documents folder', '/documents', 'EISDIR'],
  ])('one file into %s writes none of them', async (_what, path, code) => {
    const fs = fresh();
    await fs.mkdir('/documents/a');
    await fs.writeFile('/documents/kept.txt', 'old');
    // The bad path comes last, after a new file and a replacement that would both succeed alone,
    // so either would show if files were written one by one.
    const failure = await failureOf(
      fs.writeBlobs([
        { path: '/documents/a/first.jpg', blob: new Blob(['1']) },
        { path: '/documents/kept.txt', blob: new Blob(['new']) },
        { path, blob: new Blob(['3']) },
      ]),
    );
    expect(failure.code).toBe(code);
    await expect(fs.exists('/documents/a/first.jpg')).resolves.toBe(false);
    await expect(fs.readFile('/documents/kept.txt')).resolves.toBe('old');
  });

  test('a full storage on the last file leaves the first unwritten', async () => {
    const fs = fresh();
    await fs.mkdir('/documents/a');
    // The mkdir above is not counted. The put for 1.jpg goes through and the one for 2.jpg fails,
    // so the empty listing proves that a finished put is undone.
    failPuts(1);
    const failure = await failureOf(
      fs.writeBlobs([
        { path: '/documents/a/1.jpg', blob: new Blob(['1']) },
        { path: '/documents/a/2.jpg', blob: new Blob(['2']) },
      ]),
    );
    jest.restoreAllMocks();
    expect(failure.code).toBe('ENOSPC');
    await expect(fs.readDir('/documents/a')).resolves.toEqual([]);
  });
});

describe('persistence', () => {
  test('files are read back through a new connection, as after a reload', async () => {
    // A fixed name in place of a counted one, so that both instances open the same database.
    const name = 'files-reload';
    const before = fresh(name);
    await before.mkdir('/documents/cart');
    await before.writeFile(
      '/documents/cart/a.jpg',
      Buffer.from([9, 8, 7]).toString('base64'),
      'base64',
    );

    const after = fresh(name);
    await expect(after.readDir('/documents/cart')).resolves.toEqual(['a.jpg']);
    expect(await bytesOf(after, 'file:///documents/cart/a.jpg')).toEqual([9, 8, 7]);
  });

  test('the app instance keeps its files in IndexedDB, not in the page', async () => {
    const load = (): FileSystemModule => {
      let loaded: FileSystemModule | undefined;
      // Gives each load its own module registry, so index.web and what it imports run again as on
      // a page reload. The fake IndexedDB is a global set up outside it and survives.
      jest.isolateModules(() => {
        loaded = jest.requireActual<typeof import('./index.web')>('./index.web').FileSystem;
      });
      if (!loaded) throw new Error('not loaded');
      return loaded;
    };
    const page = load();
    await page.writeFile(`${page.documentDirectory}kept.txt`, 'still here');
    const reloaded = load();
    // Without this the read below would prove nothing, as the same instance could answer from
    // memory.
    expect(reloaded).not.toBe(page);
    await expect(reloaded.readFile('file:///documents/kept.txt')).resolves.toBe('still here');
  });
});
