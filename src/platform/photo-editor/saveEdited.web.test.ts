/**
 * @jest-environment node
 */
// Node's Blob reads its bytes back as a browser's does; jsdom's cannot.
import 'fake-indexeddb/auto';

import { FileSystem } from '@/platform/fs';
import { PhotoLibrary } from '@/platform/photo-library';

import { INITIAL_EDIT } from './editState';
import type { OpenedPicture } from './pictureSource';
import { renderJpeg } from './renderJpeg';
import { saveEdited } from './saveEdited';

// The factory builds the real IndexedDB file system over the in-memory database, so writes, reads
// and unlinks in these tests take effect. It loads the module through requireActual because Jest
// hoists this call above the imports.
jest.mock('@/platform/fs', () => {
  const { createWebFileSystem } = jest.requireActual('@/platform/fs/idbFileSystem');
  return {
    FileSystem: createWebFileSystem({
      databaseName: 'editor-files',
      documentDirectory: 'file:///documents/',
    }),
  };
});
jest.mock('@/platform/photo-library', () => ({ PhotoLibrary: { save: jest.fn() } }));
// Canvases are the browser's; here the encoder hands back a small JPEG as a browser writes it.
jest.mock('./renderJpeg', () => ({ renderJpeg: jest.fn() }));

const save = PhotoLibrary.save as jest.MockedFunction<typeof PhotoLibrary.save>;
const render = renderJpeg as jest.MockedFunction<typeof renderJpeg>;

const SOI = [0xff, 0xd8];
const JFIF = [0xff, 0xe0, 0x00, 0x07, 0x4a, 0x46, 0x49, 0x46, 0x00];
const PICTURE_DATA = [0xff, 0xda, 0x00, 0x04, 0x01, 0x02, 0x33, 0x44, 0xff, 0xd9];

/** A camera's Exif: orientation 6 ("turn right to view"), Intel byte order, no other tags. */
function cameraExif(): number[] {
  // The TIFF block is an 8-byte header, a 2-byte tag count, one 12-byte tag from offset 10 and a
  // 4-byte end mark. The orientation is a 16-bit value, so it sits in the first two of the tag's
  // four value bytes, at offset 18.
  const tiff = new DataView(new ArrayBuffer(26));
  tiff.setUint16(0, 0x4949);
  tiff.setUint16(2, 42, true);
  tiff.setUint32(4, 8, true);
  tiff.setUint16(8, 1, true);
  tiff.setUint16(10, 0x0112, true);
  tiff.setUint16(12, 3, true);
  tiff.setUint32(14, 1, true);
  tiff.setUint16(18, 6, true);
  tiff.setUint32(22, 0, true);
  const body = [0x45, 0x78, 0x69, 0x66, 0, 0, ...new Uint8Array(tiff.buffer)];
  // The segment's length counts its own two bytes: 6 + 26 + 2 = 34. The high byte is fixed at 0,
  // so a body over 253 bytes would no longer fit.
  return [0xff, 0xe1, 0, body.length + 2, ...body];
}

const jpegBlob = (...parts: number[][]) =>
  new Blob([new Uint8Array(parts.flat())], { type: 'image/jpeg' });

function picture(source: Blob): OpenedPicture {
  // Node has no ImageBitmap. A plain object will do, since the renderer is mocked and the save
  // reads just the sides from it.
  const bitmap = { width: 40, height: 30, close: jest.fn() } as unknown as ImageBitmap;
  return { source, bitmap, previewUri: 'blob:preview', width: 40, height: 30 };
}

/** What the library was handed, read while the working file still exists. */
function libraryReceives(answer: () => Promise<string>) {
  // Returned empty and filled in when the save runs, so read it after saveEdited has settled.
  const received: { path?: string; bytes?: number[] } = {};
  save.mockImplementation(async (path) => {
    received.path = path;
    received.bytes = [...new Uint8Array(await (await FileSystem.readBlob(path)).arrayBuffer())];
    // Answering comes last, so a rejecting library still leaves the path and bytes recorded for
    // the test to check.
    return answer();
  });
  return received;
}

/**
 * saveEdited starts the unlink without awaiting it, so a test lets one timer turn pass before it
 * looks for the working file.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  save.mockReset();
  render.mockReset();
  // mockReset also drops the implementation, so the encoder's answer is set again before each
  // test.
  render.mockResolvedValue(jpegBlob(SOI, JFIF, PICTURE_DATA));
});

test('the rendered JPEG goes into the library; the library copy is the answer; the working file goes', async () => {
  const received = libraryReceives(async () => 'file:///documents/library/IMG_0001.jpg');
  const edit = { ...INITIAL_EDIT, quarterTurns: 1 as const, light: 20 };
  const opened = picture(jpegBlob(SOI, JFIF, PICTURE_DATA));

  await expect(saveEdited(opened, edit)).resolves.toBe('file:///documents/library/IMG_0001.jpg');

  expect(render).toHaveBeenCalledWith(opened.bitmap, edit);
  expect(received.path).toMatch(/^file:\/\/\/documents\/photo-editor\/edited_[0-9a-f]{32}\.jpg$/);
  expect(received.bytes).toEqual([...SOI, ...JFIF, ...PICTURE_DATA]);
  await settle();
  await expect(FileSystem.exists(received.path!)).resolves.toBe(false);
});

test("the camera's Exif comes along behind the JFIF segment, upright", async () => {
  const received = libraryReceives(async () => 'file:///documents/library/IMG_0002.jpg');
  await saveEdited(picture(jpegBlob(SOI, cameraExif(), PICTURE_DATA)), INITIAL_EDIT);

  const upright = cameraExif();
  // Four bytes of marker and length plus six of Exif header put the TIFF block at 10, so the
  // orientation's low byte is at 28. It becomes 1 because the rendered pixels are already turned;
  // a 6 left there would have viewers turn them again.
  upright[10 + 18] = 1;
  expect(received.bytes).toEqual([...SOI, ...JFIF, ...upright, ...PICTURE_DATA]);
});

test('a library that cannot save fails the save, and the working file still goes', async () => {
  const received = libraryReceives(() => Promise.reject(new Error('library full')));
  await expect(saveEdited(picture(jpegBlob(SOI, PICTURE_DATA)), INITIAL_EDIT)).rejects.toThrow(
    'library full',
  );
  await settle();
  await expect(FileSystem.exists(received.path!)).resolves.toBe(false);
});

test('a picture the browser cannot encode is not written at all', async () => {
  // Rendering is the first step awaited, so its failure ends the save before a folder or file is
  // made.
  render.mockRejectedValue(new Error('The browser could not encode a JPEG'));
  await expect(saveEdited(picture(jpegBlob(SOI, PICTURE_DATA)), INITIAL_EDIT)).rejects.toThrow(
    'could not encode',
  );
  expect(save).not.toHaveBeenCalled();
});
