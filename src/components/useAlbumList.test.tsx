/*
 * Runs the hook against an in-memory library whose photo count the tests raise before calling the
 * subscribed listeners by hand. The first test follows the counts through successive changes and
 * checks that unmounting unsubscribes. The second sends several changes at once and counts the
 * builds. Both wait for the first load to end before changing anything.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useAlbumList } from './useAlbumList';

/** A library whose one album grows as the test adds photos; it tells its listeners when asked. */
const mockLibrary = {
  count: 0,
  listeners: new Set<() => void>(),
  getAlbums: async () => [{ title: 'Galeri HP' }],
  getAssets: async ({ startFrom, limit }: { startFrom: number; limit: number }) => {
    // Holds the page between 0 and `limit`: with 2 photos, a start at 40 gives 0 rather than a
    // negative length.
    const shown = Math.max(0, Math.min(limit, mockLibrary.count - startFrom));
    return {
      assets: Array.from({ length: shown }, (_, n) => ({
        uri: `file:///library/galeri-hp/${startFrom + n}.jpg`,
        width: 40,
        height: 30,
        type: 'image',
        filename: `${startFrom + n}.jpg`,
      })),
      totalAssets: mockLibrary.count,
    };
  },
  stat: async () => ({ size: 1000 }),
  subscribe: (listener: () => void) => {
    mockLibrary.listeners.add(listener);
    return () => mockLibrary.listeners.delete(listener);
  },
};
jest.mock('@/platform/photo-library', () => ({
  // Jest lifts this mock above the imports, so the factory can run before `mockLibrary` is set;
  // the getter puts off reading it until the hook needs it.
  get PhotoLibrary() {
    return mockLibrary;
  },
}));
jest.mock('@/platform/image-tools', () => ({ ImageTools: { resize: jest.fn() } }));

/**
 * Gives undefined for an empty list, so `waitFor` tries again on a plain mismatch.
 */
const total = (albums: { total_assets?: number }[]) => albums[0]?.total_assets;

test('the counts grow as the library says it changed, without the loading overlay', async () => {
  mockLibrary.count = 2;
  const { result, unmount } = renderHook(() => useAlbumList(true));
  await waitFor(() => expect(result.current.loading).toBe(false));
  expect(total(result.current.albums)).toBe(2);

  for (const count of [40, 900]) {
    mockLibrary.count = count;
    act(() => mockLibrary.listeners.forEach((listener) => listener()));
    // Checked before the refresh finishes: a refresh, unlike `reload`, never sets `loading` to
    // true.
    expect(result.current.loading).toBe(false);
    await waitFor(() => expect(total(result.current.albums)).toBe(count));
  }
  unmount();
  expect(mockLibrary.listeners.size).toBe(0);
});

test('a change while the list is being built builds it once more after, with the newest count', async () => {
  mockLibrary.count = 1;
  const { result } = renderHook(() => useAlbumList(true));
  await waitFor(() => expect(result.current.loading).toBe(false));
  // Spied on only after the first load, so that build is not counted.
  const built = jest.spyOn(mockLibrary, 'getAlbums');
  act(() => {
    for (const count of [5, 6, 7]) {
      mockLibrary.count = count;
      // The first call starts a build; the next two find it running and only set the `again` flag,
      // so they share one further build.
      mockLibrary.listeners.forEach((listener) => listener());
    }
  });
  await waitFor(() => expect(total(result.current.albums)).toBe(7));
  // the first build and one more for the changes that came during it
  expect(built).toHaveBeenCalledTimes(2);
});
