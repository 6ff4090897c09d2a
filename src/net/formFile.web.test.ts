/**
 * @jest-environment node
 */
// Node's FormData, Blob and structuredClone behave as a browser's; jsdom has neither.
import 'fake-indexeddb/auto';

import { FileSystem } from '@/platform/fs';

import { appendFormFile } from './formFile';

/**
 * Holds a byte above 0x7f, so a detour through text decoding would alter the content and fail the
 * byte comparisons below.
 */
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('appendFormFile', () => {
  test('a file:// address is read from the app files, with the given name and type', async () => {
    await FileSystem.mkdir('file:///documents/cart');
    await FileSystem.writeFile('/documents/cart/a1.png', png.toString('base64'), 'base64');
    const form = new FormData();

    await appendFormFile(form, 'myfile', {
      uri: 'file:///documents/cart/a1.png',
      type: 'image/png',
      name: 'a1.png',
    });

    const part = form.get('myfile') as File;
    expect(part.name).toBe('a1.png');
    expect(part.type).toBe('image/png');
    expect(Buffer.from(await part.arrayBuffer()).equals(png)).toBe(true);
  });

  // The read rejects before anything is appended, so the form stays without the field instead of
  // carrying an empty part.
  test('a file:// address of a missing file fails and adds nothing', async () => {
    const form = new FormData();
    const file = { uri: 'file:///documents/cart/gone.jpg', type: 'image/jpeg', name: 'gone.jpg' };
    await expect(appendFormFile(form, 'myfile', file)).rejects.toMatchObject({ code: 'ENOENT' });
    expect(form.has('myfile')).toBe(false);
  });

  // The address declares `application/octet-stream` while the descriptor says `image/png`, so the
  // type check proves that the descriptor wins and the byte check that relabelling keeps the
  // content.
  test('a data: address is still fetched', async () => {
    const form = new FormData();
    const uri = `data:application/octet-stream;base64,${png.toString('base64')}`;
    await appendFormFile(form, 'myfile', { uri, type: 'image/png', name: 'b.png' });
    const part = form.get('myfile') as File;
    expect(part.type).toBe('image/png');
    expect(Buffer.from(await part.arrayBuffer()).equals(png)).toBe(true);
  });
});
