/*
 * Runs the phone file system against a fake expo-file-system that works in a real temporary
 * directory. Each test starts with a new directory and a new instance, and shares both through
 * variables set before it. Because the files are real, the tests can check or change them with
 * node:fs, apart from the code under test. A flag on the fake's disk makes writes fail as on a
 * full one.
 */
import * as nodeFs from 'node:fs';
import * as os from 'node:os';
import * as nodePath from 'node:path';

import { fakeDisk as mockDisk } from './expoFileSystem.fake';
import { FileSystemError } from './errors';
import { createPhoneFileSystem } from './phoneFileSystem';
import type { FileSystemModule } from './types';

// Jest lifts this call above the imports, so the factory loads the fake itself. It is the same
// module that mockDisk comes from, which is why setting root and failWrites here reaches the fake.
jest.mock('expo-file-system', () =>
  jest
    .requireActual<typeof import('./expoFileSystem.fake')>('./expoFileSystem.fake')
    .createExpoFileSystemFake(),
);

let fs: FileSystemModule;
let docs: string;

beforeEach(() => {
  // The root and its Documents folder must be in place before the file system is created, as its
  // document address is derived from them.
  mockDisk.root = nodeFs.mkdtempSync(nodePath.join(os.tmpdir(), 'tovi-fs-'));
  mockDisk.failWrites = false;
  nodeFs.mkdirSync(nodePath.join(mockDisk.root, 'Documents'));
  fs = createPhoneFileSystem();
  docs = fs.documentDirectory.replace(/^file:\/\//, '').replace(/\/$/, '');
});
afterEach(() => nodeFs.rmSync(mockDisk.root, { recursive: true, force: true }));

const everyByte = () => new Uint8Array(256).map((_, i) => i);

async function failureOf(promise: Promise<unknown>): Promise<FileSystemError> {
  try {
    await promise;
  } catch (failure) {
    return failure as FileSystemError;
  }
  // Outside the try, so it reaches the test and is not returned as the expected failure.
  throw new Error('expected a failure');
}

test('the documents folder is the module\'s, as a "file://" address ending in "/"', async () => {
  expect(fs.documentDirectory).toBe(`file://${mockDisk.root}/Documents/`);
  await expect(fs.exists(fs.documentDirectory)).resolves.toBe(true);
  await expect(failureOf(fs.unlink(fs.documentDirectory))).resolves.toMatchObject({
    code: 'EINVAL',
  });
});

test('"file://" addresses and bare paths name the same file; stat tells size and seconds', async () => {
  await fs.writeFile(`file://${docs}/note.txt`, 'halo');
  await expect(fs.readFile(`${docs}//note.txt`)).resolves.toBe('halo');
  const info = await fs.stat(`file://${docs}/note.txt`);
  expect(info).toMatchObject({ size: 4, isDirectory: false });
  // A precision of -2 allows a difference below 50 seconds (100 / 2). That is loose enough for a
  // slow run, yet a time in milliseconds would be far off.
  expect(info.modificationTime).toBeCloseTo(Date.now() / 1000, -2);
  // A real directory has a size of its own on disk; the module has to report 0 for it.
  await expect(fs.stat(docs)).resolves.toMatchObject({ size: 0, isDirectory: true });
});

test('base64 is decoded on write and encoded on read; a Blob is read back as bytes', async () => {
  const base64 = Buffer.from(everyByte()).toString('base64');
  await fs.writeFile(`${docs}/all.bin`, base64, 'base64');
  // Read through node:fs, so this shows decoded bytes on the disk and not merely a round trip that
  // agrees with itself.
  expect([...nodeFs.readFileSync(`${docs}/all.bin`)]).toEqual([...everyByte()]);
  await expect(fs.readFile(`${docs}/all.bin`, 'base64')).resolves.toBe(base64);

  await fs.writeBlob(`${docs}/copy.bin`, await fs.readBlob(`${docs}/all.bin`));
  expect([...nodeFs.readFileSync(`${docs}/copy.bin`)]).toEqual([...everyByte()]);
  await expect(failureOf(fs.writeFile(`${docs}/x.jpg`, '%%%', 'base64'))).resolves.toMatchObject({
    code: 'EINVAL',
  });
  await expect(fs.exists(`${docs}/x.jpg`)).resolves.toBe(false);
});

test('a display address is the file itself', async () => {
  await fs.writeFile(`${docs}/a.jpg`, 'x');
  const shown = await fs.toDisplayUri(`${docs}/a.jpg`);
  expect(shown.uri).toBe(`file://${docs}/a.jpg`);
  // There is no object URL to revoke here; the call only has to go through without throwing.
  shown.release();
});

test('mkdir makes the folders above; readDir lists names in order; a file in the way fails', async () => {
  await fs.mkdir(`file://${docs}/a/b/c/`);
  await fs.mkdir(`${docs}/a/b`);
  // z.txt is written before m.txt, so the expected order cannot come from the order of creation.
  await fs.writeFile(`${docs}/a/z.txt`, '1');
  await fs.writeFile(`${docs}/a/m.txt`, '1');
  await expect(fs.readDir(`${docs}/a`)).resolves.toEqual(['b', 'm.txt', 'z.txt']);
  await expect(failureOf(fs.mkdir(`${docs}/a/m.txt/d`))).resolves.toMatchObject({
    code: 'ENOTDIR',
  });
  await expect(failureOf(fs.readDir(`${docs}/a/m.txt`))).resolves.toMatchObject({
    code: 'ENOTDIR',
  });
});

test('move renames a file over an existing one and keeps its time; folders move whole', async () => {
  await fs.mkdir(`${docs}/tmp/sub`);
  await fs.mkdir(`${docs}/cart`);
  await fs.writeFile(`${docs}/tmp/p.jpg`, 'new');
  await fs.writeFile(`${docs}/cart/p.jpg`, 'old');
  // Sets an old time, given in seconds, straight on the file. A move that wrote the contents anew
  // would show the present time instead.
  nodeFs.utimesSync(`${docs}/tmp/p.jpg`, 1_700_000_000, 1_700_000_000);
  await fs.move(`file://${docs}/tmp/p.jpg`, `file://${docs}/cart/p.jpg`);
  await expect(fs.readFile(`${docs}/cart/p.jpg`)).resolves.toBe('new');
  await expect(fs.stat(`${docs}/cart/p.jpg`)).resolves.toMatchObject({
    modificationTime: 1_700_000_000,
  });
  await expect(fs.exists(`${docs}/tmp/p.jpg`)).resolves.toBe(false);

  await fs.writeFile(`${docs}/tmp/sub/b.jpg`, '2');
  await fs.move(`${docs}/tmp`, `${docs}/moved`);
  // "cart" stays from the first half, and "tmp" must be gone under its old name.
  await expect(fs.readDir(docs)).resolves.toEqual(['cart', 'moved']);
  await expect(fs.readFile(`${docs}/moved/sub/b.jpg`)).resolves.toBe('2');
});

test('copy leaves the source; a folder is copied with everything in it', async () => {
  await fs.mkdir(`${docs}/a/sub`);
  await fs.writeFile(`${docs}/a/sub/one.txt`, 'one');
  await fs.copy(`${docs}/a`, `${docs}/b`);
  // Changes the copy at the deepest level, where a copy that shared its files with the source
  // would show.
  await fs.writeFile(`${docs}/b/sub/one.txt`, 'two');
  await expect(fs.readFile(`${docs}/a/sub/one.txt`)).resolves.toBe('one');
  await expect(fs.readFile(`${docs}/b/sub/one.txt`)).resolves.toBe('two');
});

test('unlink takes a folder with everything in it and leaves a look-alike sibling', async () => {
  await fs.mkdir(`${docs}/tmp/sub`);
  // Shares its first letters with "tmp", so matching by bare prefix would take it along.
  await fs.mkdir(`${docs}/tmp2`);
  await fs.writeFile(`${docs}/tmp/sub/b`, '2');
  await fs.writeFile(`${docs}/tmp2/c`, '3');
  await fs.unlink(`file://${docs}/tmp/`);
  await expect(fs.readDir(docs)).resolves.toEqual(['tmp2']);
});

test('writeBlobs writes every file; a failure takes back the new ones and keeps the old', async () => {
  await fs.mkdir(`${docs}/a`);
  await fs.writeFile(`${docs}/a/old.txt`, 'old');
  await fs.writeBlobs([
    { path: `file://${docs}/a/1.jpg`, blob: new Blob(['one']) },
    { path: `${docs}/a/old.txt`, blob: new Blob(['new']) },
  ]);
  expect(nodeFs.readFileSync(`${docs}/a/1.jpg`, 'utf8')).toBe('one');
  await expect(fs.readFile(`${docs}/a/old.txt`)).resolves.toBe('new');

  // a folder missing for one file: nothing is written
  await expect(
    failureOf(
      fs.writeBlobs([
        { path: `${docs}/a/2.jpg`, blob: new Blob(['2']) },
        { path: `${docs}/none/3.jpg`, blob: new Blob(['3']) },
      ]),
    ),
  ).resolves.toMatchObject({ code: 'ENOENT' });
  // The folder for 2.jpg exists, so its absence shows that the failure of 3.jpg held it back too.
  await expect(fs.readDir(`${docs}/a`)).resolves.toEqual(['1.jpg', 'old.txt']);

  // the disk fills up once the first file is written: that one goes again
  const fillsTheDisk = new Blob(['5']);
  // Replaces the method on this one Blob only. The disk becomes full when its bytes are asked for,
  // not before the batch starts, and one byte comes back to match the Blob's size.
  fillsTheDisk.arrayBuffer = async () => {
    mockDisk.failWrites = true;
    return new ArrayBuffer(1);
  };
  await expect(
    failureOf(
      fs.writeBlobs([
        { path: `${docs}/a/4.jpg`, blob: new Blob(['4']) },
        { path: `${docs}/a/5.jpg`, blob: fillsTheDisk },
      ]),
    ),
  ).resolves.toMatchObject({ code: 'ENOSPC' });
  mockDisk.failWrites = false;
  // Neither 4.jpg nor a partial 5.jpg may remain, and the files from the earlier steps are still
  // there.
  await expect(fs.readDir(`${docs}/a`)).resolves.toEqual(['1.jpg', 'old.txt']);
});

describe('failures', () => {
  // The cases are functions because docs is only set in beforeEach: a path built while the table
  // is read would contain "undefined". Their fs parameter hides the outer variable of that name.
  test.each<[string, string, (fs: FileSystemModule) => Promise<unknown>]>([
    ['ENOENT', 'stat of a missing file', (fs) => fs.stat(`${docs}/gone.jpg`)],
    ['ENOENT', 'readBlob of a missing file', (fs) => fs.readBlob(`${docs}/gone.jpg`)],
    ['ENOENT', 'readFile of a missing file', (fs) => fs.readFile(`${docs}/gone.jpg`, 'base64')],
    ['ENOENT', 'readDir of a missing folder', (fs) => fs.readDir(`${docs}/gone`)],
    ['ENOENT', 'move of a missing file', (fs) => fs.move(`${docs}/gone.jpg`, `${docs}/b.jpg`)],
    ['ENOENT', 'copy of a missing file', (fs) => fs.copy(`${docs}/gone.jpg`, `${docs}/b.jpg`)],
    ['ENOENT', 'unlink of a missing file', (fs) => fs.unlink(`${docs}/gone.jpg`)],
    ['ENOENT', 'a write into a missing folder', (fs) => fs.writeFile(`${docs}/no/a.txt`, 'x')],
    ['ENOENT', 'a move into a missing folder', (fs) => fs.move(`${docs}/here.txt`, `${docs}/no/a`)],
    ['EISDIR', 'a write over a folder', (fs) => fs.writeFile(`${docs}/dir`, 'x')],
    ['EISDIR', 'reading a folder as a file', (fs) => fs.readFile(`${docs}/dir`)],
    [
      'EEXIST',
      'a move of a file over a folder',
      (fs) => fs.move(`${docs}/here.txt`, `${docs}/dir`),
    ],
    ['EINVAL', 'a move of a folder into itself', (fs) => fs.move(`${docs}/dir`, `${docs}/dir/in`)],
    ['EINVAL', 'a copy of a folder into itself', (fs) => fs.copy(`${docs}/dir`, `${docs}/dir/in`)],
  ])('%s: %s', async (code, _name, act) => {
    // Both exist before each case, as the source or the obstacle some cases need, and both are
    // checked afterwards to show that a refusal changed nothing.
    await fs.writeFile(`${docs}/here.txt`, 'x');
    await fs.mkdir(`${docs}/dir`);
    await expect(failureOf(act(fs))).resolves.toMatchObject({ code });
    await expect(fs.readFile(`${docs}/here.txt`)).resolves.toBe('x');
    await expect(fs.readDir(`${docs}/dir`)).resolves.toEqual([]);
  });

  test("a full disk is ENOSPC with the module's error as cause; the old file stays", async () => {
    await fs.writeFile(`${docs}/photo.jpg`, 'old');
    // Switched on after the first write, so there is an old file to lose.
    mockDisk.failWrites = true;
    const failure = await failureOf(fs.writeFile(`${docs}/photo.jpg`, 'new'));
    expect(failure.code).toBe('ENOSPC');
    expect(failure.message).toMatch(/^Storage is full/);
    // The text comes from the fake's own error, which must be kept as the cause behind the clearer
    // message.
    expect((failure.cause as Error).message).toMatch(/No space left/);
    await expect(fs.readFile(`${docs}/photo.jpg`)).resolves.toBe('old');
  });
});
