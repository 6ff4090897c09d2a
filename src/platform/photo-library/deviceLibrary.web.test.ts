/**
 * @jest-environment node
 */
// Node's Blob and structuredClone behave as a browser's; jsdom lacks some of them.
import 'fake-indexeddb/auto';
import { openDB } from 'idb';

import { createWebFileSystem } from '@/platform/fs/idbFileSystem';
import type { FileSystemModule } from '@/platform/fs/types';

import { createDeviceLibrary, type DeviceRecord, type NewDeviceItem } from './deviceLibrary';

let databases = 0;

/**
 * The fake IndexedDB is shared by all tests here, so a new database name each time keeps one
 * test's files out of another's.
 */
function freshFiles(): FileSystemModule {
  databases += 1;
  return createWebFileSystem({
    databaseName: `device-files-${databases}`,
    documentDirectory: 'file:///documents/',
  });
}

/**
 * Without a thumbnail the item has no `thumbnail` key at all, the case in which the library writes
 * two files for it instead of three.
 */
const photo = (filename: string, album = 'Galeri HP', thumbnail = true): NewDeviceItem => ({
  album,
  filename,
  mime: 'image/jpeg',
  type: 'image',
  width: 4000,
  height: 3000,
  blob: new Blob([`photo ${filename}`]),
  ...(thumbnail ? { thumbnail: new Blob(['thumb']) } : {}),
});

/** The items in turn, as `addAll` asks for them. */
const itemsOf = (items: NewDeviceItem[]) => async () => items.shift();

test('each photo, its thumbnail and its index entry are written as one; folders are made once a run', async () => {
  const fs = freshFiles();
  const device = createDeviceLibrary({ fs, root: 'file:///library/' });
  const writes = jest.spyOn(fs, 'writeBlobs');
  const mkdir = jest.spyOn(fs, 'mkdir');
  const added: DeviceRecord[] = [];
  const count = await device.addAll(
    itemsOf([photo('a.jpg'), photo('b.jpg'), photo('c.jpg', 'TOVI', false), photo('d.jpg')]),
    (record) => added.push(record),
  );

  expect(count).toBe(4);
  expect(added.map((record) => record.uri)).toEqual([
    'file:///library/galeri-hp/a.jpg',
    'file:///library/galeri-hp/b.jpg',
    'file:///library/tovi/c.jpg',
    'file:///library/galeri-hp/d.jpg',
  ]);
  // The first use also runs the move of a former index; with no former database it calls
  // `writeBlobs` with an empty list, which is dropped here.
  const photoWrites = writes.mock.calls.filter(([files]) => files.length > 0);
  expect(photoWrites.map(([files]) => files.map((file) => file.path))).toEqual([
    [
      'file:///library/galeri-hp/a.jpg',
      'file:///library/.thumbnails/galeri-hp/a.jpg.jpg',
      'file:///library/.index/0000000001.json',
    ],
    [
      'file:///library/galeri-hp/b.jpg',
      'file:///library/.thumbnails/galeri-hp/b.jpg.jpg',
      'file:///library/.index/0000000002.json',
    ],
    ['file:///library/tovi/c.jpg', 'file:///library/.index/0000000003.json'],
    [
      'file:///library/galeri-hp/d.jpg',
      'file:///library/.thumbnails/galeri-hp/d.jpg.jpg',
      'file:///library/.index/0000000004.json',
    ],
  ]);
  // a.jpg, b.jpg and d.jpg share an album folder and a thumbnail folder, so a folder named twice
  // here would mean that `addAll` had not remembered making it.
  const folders = mkdir.mock.calls.map(([folder]) => folder);
  expect(folders).toEqual([...new Set(folders)]);
  expect(await (await fs.readBlob('file:///library/.thumbnails/galeri-hp/b.jpg.jpg')).text()).toBe(
    'thumb',
  );
});

test('a library opened again over the same files, as after a reload, reads the index and takes free names', async () => {
  const fs = freshFiles();
  const before = createDeviceLibrary({ fs, root: 'file:///library/' });
  await before.add(photo('IMG_1.jpg'));
  await before.add(photo('IMG_2.jpg', 'TOVI'));

  const after = createDeviceLibrary({ fs, root: 'file:///library/' });
  expect((await after.list({ type: 'all' })).map((record) => record.filename)).toEqual([
    'IMG_2.jpg',
    'IMG_1.jpg',
  ]);
  // IMG_2.jpg arrived last, so its album leads.
  expect(await after.albums()).toEqual(['TOVI', 'Galeri HP']);
  // IMG_1.jpg is taken in the galeri-hp folder, so the second attempt gives IMG_1-2.jpg; the index
  // read back ends at 2, so the new number is 3.
  const again = await after.add(photo('IMG_1.jpg'));
  expect([again.uri, again.seq]).toEqual(['file:///library/galeri-hp/IMG_1-2.jpg', 3]);
  // the first library sees what the second added before its next run
  expect((await before.find(again.uri))?.filename).toBe('IMG_1.jpg');
  // Both earlier names are now known to this library, the second through the shared index, so the
  // third attempt is the first free one.
  expect((await before.add(photo('IMG_1.jpg'))).uri).toBe('file:///library/galeri-hp/IMG_1-3.jpg');
});

test('the index of the former database moves into the library folder and the database goes', async () => {
  const fs = freshFiles();
  const formerName = `former-index-${databases}`;
  // Version 1 is also what the library opens, so its upgrade step does not run on this database
  // and the records stay as stored here.
  const former = await openDB(formerName, 1, {
    upgrade(db) {
      const store = db.createObjectStore('assets', { keyPath: 'seq', autoIncrement: true });
      store.createIndex('uri', 'uri', { unique: true });
    },
  });
  await fs.mkdir('file:///library/galeri-hp');
  for (const name of ['old-1.jpg', 'old-2.jpg']) {
    const uri = `file:///library/galeri-hp/${name}`;
    await fs.writeFile(uri, name);
    // No `seq` is given: the store numbers the records 1 and 2 itself, and those numbers become
    // the index file names.
    await former.add('assets', {
      uri,
      album: 'Galeri HP',
      filename: name,
      width: 10,
      height: 10,
      mime: 'image/jpeg',
      type: 'image',
      size: name.length,
      createdAt: 1,
    } as DeviceRecord);
  }
  // An open connection would hold up the deletion that the library does at the end of the move.
  former.close();

  const device = createDeviceLibrary({
    fs,
    root: 'file:///library/',
    formerDatabaseName: formerName,
  });
  expect(
    (await device.list({ type: 'all' })).map((record) => [record.seq, record.filename]),
  ).toEqual([
    [2, 'old-2.jpg'],
    [1, 'old-1.jpg'],
  ]);
  // Moved records count as taken names and their numbering goes on: the new item is old-1-2.jpg
  // with number 3.
  expect((await device.add(photo('old-1.jpg'))).uri).toBe('file:///library/galeri-hp/old-1-2.jpg');
  await expect(fs.readDir('file:///library/.index')).resolves.toEqual([
    '0000000001.json',
    '0000000002.json',
    '0000000003.json',
  ]);
  expect((await indexedDB.databases()).map((db) => db.name)).not.toContain(formerName);
});
