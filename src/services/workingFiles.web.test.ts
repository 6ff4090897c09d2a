/**
 * @jest-environment node
 */
// The browser's file system over fake-indexeddb; Node's Blob and structuredClone stand in for
// the browser's (jsdom has neither).
import 'fake-indexeddb/auto';

import { FileSystem } from '@/platform/fs';

import { Logger } from './logger';
import { WorkingFiles } from './workingFiles';

/**
 * Runs WorkingFiles against a working file system instead of mocks, so a test passes only if files
 * really moved, were copied or disappeared. The store is shared by the tests, so the setup before
 * each one clears the tmp, cart and picked folders and puts back a single known photo. Tests then
 * make tmp or cart themselves, through resolveFolder or a final true argument, and check the
 * outcome by reading bytes and existence back through FileSystem. Contents are compared as base64
 * text, which is why the sample is kept in that form.
 */
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46]).toString('base64');

async function bytesOf(path: string): Promise<string> {
  return FileSystem.readFile(path, 'base64');
}

beforeEach(async () => {
  // Files outlive a single test. Tmp and cart are removed but not made again, and the tests that
  // expect ENOENT or false for a missing tmp folder depend on that.
  for (const folder of [
    WorkingFiles.tmpPath,
    WorkingFiles.cartPath,
    `${WorkingFiles.dirPath}picked`,
  ]) {
    if (await FileSystem.exists(folder)) await FileSystem.unlink(folder);
  }
  await FileSystem.mkdir(`${WorkingFiles.dirPath}picked`);
  await FileSystem.writeFile(`${WorkingFiles.dirPath}picked/p.jpg`, jpeg, 'base64');
});

// Puts the real Logger.d back even when the test that replaced it fails halfway.
afterEach(() => jest.restoreAllMocks());

describe('folders', () => {
  test('the folders are bare paths under the documents folder', () => {
    expect(FileSystem.documentDirectory).toBe(`file://${WorkingFiles.dirPath}`);
    expect(WorkingFiles.dirPath).toBe('/documents/');
    expect(WorkingFiles.tmpPath).toBe('/documents/tmp/');
    expect(WorkingFiles.cartPath).toBe('/documents/cart/');
  });

  test('resolveFolder makes tmp and cart when missing and nothing for other names', async () => {
    await WorkingFiles.resolveFolder('tmp');
    // The repeated call checks that a folder already there is no error.
    await WorkingFiles.resolveFolder('tmp');
    await WorkingFiles.resolveFolder('cart');
    await WorkingFiles.resolveFolder('photos');
    // The list is compared whole: picked comes from the setup, and the absence of photos shows
    // that the unknown name made nothing.
    await expect(FileSystem.readDir(WorkingFiles.dirPath)).resolves.toEqual([
      'cart',
      'picked',
      'tmp',
    ]);
  });
});

describe('getTmpFilePath', () => {
  // Only the text after the last slash is kept, so a gallery address ending in /123 gives a name
  // without extension, and a name without slashes is used whole.
  test.each([
    ['content://media/external/images/media/123', true, 'file:///documents/tmp/123'],
    ['content://media/external/images/media/123', false, '/documents/tmp/123'],
    ['file:///documents/picked/p.jpg', true, 'file:///documents/tmp/p.jpg'],
    ['0f3a9c.png', false, '/documents/tmp/0f3a9c.png'],
  ])('%s (prefix %s) gives %s', (address, withScheme, expected) => {
    expect(WorkingFiles.getTmpFilePath(address, withScheme)).toBe(expected);
  });

  test('asks for the prefix by default', () => {
    expect(WorkingFiles.getTmpFilePath('a/b/c.jpg')).toBe(`file://${WorkingFiles.tmpPath}c.jpg`);
  });
});

// The methods are passed as bare functions and called without WorkingFiles in front, so they must
// work without relying on `this`. After a successful transfer the source is gone for a move and
// still there for a copy.
describe.each([
  ['moveToTmpFolder', WorkingFiles.moveToTmpFolder, false],
  ['copyToTmpFolder', WorkingFiles.copyToTmpFolder, true],
])('%s', (name, transfer, keepsSource) => {
  const source = 'file:///documents/picked/p.jpg';

  test('a target in the tmp folder gets the file', async () => {
    const target = WorkingFiles.getTmpFilePath(source);
    // No tmp folder exists yet; the final true has it made.
    await expect(transfer(source, target, true)).resolves.toBe(true);
    await expect(bytesOf(target)).resolves.toBe(jpeg);
    await expect(FileSystem.exists(source)).resolves.toBe(keepsSource);
  });

  test('a target outside the tmp folder is refused, the source stays, a debug line says so', async () => {
    const debug = jest.spyOn(Logger, 'd').mockImplementation(() => undefined);
    const target = `file://${WorkingFiles.cartPath}p.jpg`;
    // With the cart folder present, the refusal cannot be mistaken for a missing folder.
    await WorkingFiles.resolveFolder('cart');
    await expect(transfer(source, target)).resolves.toBe(false);
    await expect(bytesOf(source)).resolves.toBe(jpeg);
    await expect(FileSystem.exists(target)).resolves.toBe(false);
    expect(debug).toHaveBeenCalledWith('WorkingFiles', expect.stringContaining('refused'), target);
  });

  test(`a missing source fails to the caller (${name})`, async () => {
    const target = WorkingFiles.getTmpFilePath('gone.jpg');
    // A refused target resolves false, but a missing source rejects, so callers have two outcomes
    // to handle. The flag makes the tmp folder, which leaves the source as the only thing missing.
    await expect(transfer('/documents/picked/gone.jpg', target, true)).rejects.toMatchObject({
      code: 'ENOENT',
    });
  });
});

describe('writeToTmpFolder', () => {
  test('writes the decoded contents, making the folder when asked', async () => {
    const target = WorkingFiles.getTmpFilePath('removed-bg.png');
    await WorkingFiles.writeToTmpFolder(target, jpeg, 'base64', true);
    await expect(bytesOf(target)).resolves.toBe(jpeg);
  });

  test('without the folder and without the flag the write fails', async () => {
    const target = WorkingFiles.getTmpFilePath('x.png');
    await expect(WorkingFiles.writeToTmpFolder(target, jpeg, 'base64')).rejects.toMatchObject({
      code: 'ENOENT',
    });
  });
});

describe('moveToCartFolder', () => {
  test.each([
    ['with the file:// prefix', true],
    ['as a bare path', false],
  ])('an address %s keeps its form and its bytes', async (_form, withScheme) => {
    const working = WorkingFiles.getTmpFilePath('photo-1.jpg', withScheme);
    await WorkingFiles.writeToTmpFolder(working, jpeg, 'base64', true);
    await WorkingFiles.resolveFolder('cart');

    const moved = await WorkingFiles.moveToCartFolder(working);

    // The folder changes while name and prefix stay: /documents/tmp/photo-1.jpg becomes
    // /documents/cart/photo-1.jpg.
    expect(moved).toBe(`${withScheme ? 'file://' : ''}/documents/cart/photo-1.jpg`);
    await expect(bytesOf(moved)).resolves.toBe(jpeg);
    await expect(FileSystem.exists(working)).resolves.toBe(false);
  });

  test.each([
    ['a picked photo', 'file:///documents/picked/p.jpg'],
    ['a gallery address that is no file path', 'content://media/external/images/media/123'],
  ])('%s outside the tmp folder stays where it is', async (_kind, address) => {
    // The same address comes back, so a caller can store the result whether or not anything moved.
    // No cart folder is needed for this case.
    await expect(WorkingFiles.moveToCartFolder(address)).resolves.toBe(address);
    await expect(FileSystem.exists('file:///documents/picked/p.jpg')).resolves.toBe(true);
  });

  test('a working file that is gone fails to the caller', async () => {
    await WorkingFiles.resolveFolder('tmp');
    await WorkingFiles.resolveFolder('cart');
    // Both folders exist, so ENOENT can only come from the file itself.
    await expect(
      WorkingFiles.moveToCartFolder(WorkingFiles.getTmpFilePath('gone.jpg')),
    ).rejects.toMatchObject({ code: 'ENOENT' });
  });
});

describe('copyToCartFolder', () => {
  test('each copy is a file of its own in the cart, the source left in place', async () => {
    const source = 'file:///documents/picked/p.jpg';
    // The cart folder does not exist here, so the copy has to make it.
    const first = await WorkingFiles.copyToCartFolder(source);
    // Copying a file already in the cart must still give a new name, or two cart entries would
    // share one file.
    const second = await WorkingFiles.copyToCartFolder(first);

    // The name is 32 hex digits plus the source's extension; nothing of the original name p
    // remains.
    expect(first).toMatch(/^file:\/\/\/documents\/cart\/[0-9a-f]{32}\.jpg$/);
    expect(second).not.toBe(first);
    await expect(bytesOf(second)).resolves.toBe(jpeg);
    await WorkingFiles.removeCartFiles([first]);
    await expect(FileSystem.exists(second)).resolves.toBe(true);
    await expect(FileSystem.exists(source)).resolves.toBe(true);
  });
});

describe('removal', () => {
  test('removeTmpFolder answers false when there is no tmp folder', async () => {
    await expect(WorkingFiles.removeTmpFolder()).resolves.toBe(false);
  });

  test('removeTmpFolder takes the folder and its files, and leaves the cart', async () => {
    await WorkingFiles.writeToTmpFolder(WorkingFiles.getTmpFilePath('a.jpg'), jpeg, 'base64', true);
    await WorkingFiles.resolveFolder('cart');
    await expect(WorkingFiles.removeTmpFolder()).resolves.toBe(true);
    await expect(FileSystem.exists(WorkingFiles.tmpPath)).resolves.toBe(false);
    await expect(FileSystem.exists(WorkingFiles.cartPath)).resolves.toBe(true);
  });

  test('removeCartFiles deletes cart files only, skipping tmp paths and files already gone', async () => {
    await WorkingFiles.resolveFolder('cart');
    const tmpFile = WorkingFiles.getTmpFilePath('keep.jpg');
    await WorkingFiles.writeToTmpFolder(tmpFile, jpeg, 'base64', true);
    const [deleted, kept] = ['deleted.jpg', 'other-group.jpg'].map(
      (name) => `file://${WorkingFiles.cartPath}${name}`,
    );
    await FileSystem.writeFile(deleted, jpeg, 'base64');
    await FileSystem.writeFile(kept, jpeg, 'base64');

    // Only the first address may be deleted. The cart folder's own address is included because
    // removing it would take the kept file along, which the check on that file would reveal.
    await WorkingFiles.removeCartFiles([
      deleted,
      tmpFile,
      `file://${WorkingFiles.cartPath}already-gone.jpg`,
      `file://${WorkingFiles.cartPath}`,
      'file:///documents/picked/p.jpg',
    ]);

    await expect(FileSystem.exists(deleted)).resolves.toBe(false);
    await expect(FileSystem.exists(kept)).resolves.toBe(true);
    await expect(FileSystem.exists(tmpFile)).resolves.toBe(true);
    await expect(FileSystem.exists('file:///documents/picked/p.jpg')).resolves.toBe(true);
  });
});
