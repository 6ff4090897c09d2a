/*
 * Checks how a review request becomes single-print copies: which items are taken, how quantities
 * are split, and when library addresses are turned into file paths. The photo library and
 * analytics are mocked, so address lookups and logged events can be counted. The flavour is passed
 * in as an argument, which lets both platforms be tested without mocking the OS.
 */
import type { PhotoItem } from '@/components/PhotoPicker/types';
import { PhotoLibrary } from '@/platform/photo-library';
import { Analytics } from '@/services/analytics';

import { loadCopies } from './copies';

jest.mock('@/platform/photo-library', () => ({ PhotoLibrary: { getRealPath: jest.fn() } }));
// Has to return a promise, because the code under test chains a catch onto it.
jest.mock('@/services/analytics', () => ({
  Analytics: { logEvent: jest.fn(() => Promise.resolve({})) },
}));

/**
 * The default address starts with "file", so an item needs no lookup unless a test passes another
 * uri.
 */
const item = (name: string, qty: number, choosen: boolean, uri = `file:///lib/${name}`) =>
  ({ uri, filename: name, type: 'image', width: 800, height: 600, qty, choosen }) as PhotoItem;

// Clears recorded calls but keeps implementations, so logEvent goes on returning its promise.
beforeEach(() => jest.clearAllMocks());

describe('loadCopies', () => {
  test('without isFromOfferPrint every item is split into single prints, chosen or not', async () => {
    const copies = await loadCopies(
      { arrPath: [item('a.jpg', 3, true), item('b.jpg', 0, false), item('c.jpg', 1, true)] },
      'android',
    );
    // The item with quantity 0 still gives one copy: 3 + 1 + 1 makes five.
    expect(copies.map((c) => [c.filename, c.qty])).toEqual([
      ['a.jpg', 1],
      ['a.jpg', 1],
      ['a.jpg', 1],
      ['b.jpg', 1],
      ['c.jpg', 1],
    ]);
    expect(new Set(copies.map((c) => c.copyKey)).size).toBe(5);
    expect(PhotoLibrary.getRealPath).not.toHaveBeenCalled();
  });

  test.each(['android', 'ios'] as const)(
    'with isFromOfferPrint only the chosen items are taken (%s)',
    async (flavour) => {
      const arrPath = [item('a.jpg', 2, true), item('b.jpg', 1, false), item('c.jpg', 1, true)];
      const copies = await loadCopies({ arrPath, isFromOfferPrint: true }, flavour);
      expect(copies.map((c) => c.filename)).toEqual(['a.jpg', 'a.jpg', 'c.jpg']);
    },
  );

  test('Android resolves library addresses to files before the crops', async () => {
    jest
      .mocked(PhotoLibrary.getRealPath)
      .mockImplementation(async (uri) =>
        uri.endsWith('/2') ? Promise.reject(new Error('gone')) : '/storage/DCIM/1.jpg',
      );
    const arrPath = [
      item('1.jpg', 1, true, 'content://media/1'),
      item('2.jpg', 1, true, 'content://media/2'),
      item('3.jpg', 1, true),
    ];

    const copies = await loadCopies({ arrPath, isFromOfferPrint: true }, 'android');

    expect(copies[0]).toMatchObject({
      uri: '/storage/DCIM/1.jpg',
      originalUri: '/storage/DCIM/1.jpg',
      autoCropUri: '/storage/DCIM/1.jpg',
      preview_url: '/storage/DCIM/1.jpg',
    });
    // The failed lookup keeps its library address, and the copy stays in the list.
    expect(copies[1].uri).toBe('content://media/2');
    expect(copies[2].uri).toBe('file:///lib/3.jpg');
    // Two lookups for three items, since the third is already a file.
    expect(PhotoLibrary.getRealPath).toHaveBeenCalledTimes(2);
    // Items are resolved one after another, so all three events of the first come before those of
    // the second. Success and failure differ only in the middle event.
    expect(jest.mocked(Analytics.logEvent).mock.calls.map(([name]) => name)).toEqual([
      'content-file-found',
      'content-file-converted-to',
      'content-file-finish-replace-data',
      'content-file-found',
      'content-file-converted-failed',
      'content-file-finish-replace-data',
    ]);
    expect(Analytics.logEvent).toHaveBeenCalledWith('content-file-converted-to', {
      path: '/storage/DCIM/1.jpg',
    });
  });

  test('iOS takes library addresses as they are', async () => {
    const arrPath = [item('1.jpg', 1, true, 'ph://asset/1')];
    const copies = await loadCopies({ arrPath, isFromOfferPrint: true }, 'ios');
    expect(copies[0].uri).toBe('ph://asset/1');
    expect(PhotoLibrary.getRealPath).not.toHaveBeenCalled();
  });
});
