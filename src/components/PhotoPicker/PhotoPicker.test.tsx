/*
 * Renders the picker over a mocked photo library, resizer, alert and platform check, then drives
 * it with taps, long presses and calls to the list's own end-reached handler. The library mock
 * answers the total query and the page queries, and the picker's state is read back from the
 * rendered rows, the list's props and the arguments given to `next`. Answers arrive as promises,
 * so a test has to settle after rendering before it looks at cells that come from the library.
 * Mock implementations outlive a test, which is why each one sets up the library answers it
 * depends on.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList, Image } from 'react-native';
import { Alert } from '@/platform/alert';
import { ImageTools } from '@/platform/image-tools';
import { Os } from '@/platform/os';
import { PhotoLibrary } from '@/platform/photo-library';
import type { AssetPage, AssetQuery } from '@/platform/photo-library/types';
import { PhotoPicker, type PhotoPickerProps } from './PhotoPicker';
import { asset, range } from './testAssets';
import type { PhotoItem } from './types';

jest.mock('@/platform/photo-library', () => ({
  PhotoLibrary: { getAssets: jest.fn(), stat: jest.fn(), getAlbums: jest.fn() },
}));
jest.mock('@/platform/image-tools', () => ({ ImageTools: { resize: jest.fn() } }));
jest.mock('@/platform/alert', () => ({ Alert: { alert: jest.fn() } }));
// Only `isIOS` is replaced during the tests; `isAndroid` keeps answering true even in the iOS
// test.
jest.mock('@/platform/os', () => ({
  Os: { isIOS: jest.fn(() => false), isAndroid: jest.fn(() => true), isWeb: () => false },
}));

const library = jest.mocked(PhotoLibrary);
const resize = jest.mocked(ImageTools.resize);

/** A library of `total` photos read in pages; `sizes` gives some files their byte count. */
function serve(total: number, sizes: Record<string, number> = {}) {
  // A limit of 1 marks the total query, where only `totalAssets` is used. Pages are cut at the end
  // of the library: with 61 photos, a start of 60 gives min(60, 1) = 1 item, and a start past the
  // end gives 0 rather than a negative count.
  library.getAssets.mockImplementation(async ({ startFrom, limit }: AssetQuery) => ({
    assets: limit === 1 ? [] : range(startFrom, Math.max(0, Math.min(limit, total - startFrom))),
    totalAssets: total,
  }));
  // Files without a listed size report 2000 bytes, small enough to be drawn from their own address
  // without a thumbnail.
  library.stat.mockImplementation(async (uri: string) => ({ size: sizes[uri] ?? 2000 }));
}

/** Lets the library's answers and the list's timed row batches land inside act. */
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 60)));
const grid = () => screen.UNSAFE_getByType(FlatList<PhotoItem>);
/**
 * Counts the items handed to the list, not the mounted cells, since the list mounts only some of
 * its rows.
 */
const shownCount = () => (grid().props.data as PhotoItem[]).length;
/**
 * Calls the handler directly because the test renderer does no layout, so no real scroll position
 * would trigger it.
 */
const scrollToEnd = async () => {
  act(() => grid().props.onEndReached?.({ distanceFromEnd: 0 }));
  await settle();
};

/**
 * One photo is already counted and the package holds two, so the second newly marked photo is the
 * first to raise the notice. `num` is text here, so the comparison has to convert it.
 */
const album: PhotoPickerProps = {
  isGroupAlbum: true,
  group_name: 'Liburan',
  isPrintOnly: true,
  checkPackageValidity: true,
  infoSelected: true,
  infoTotalAssetsSelected: 1,
  data: { num: '2', product: { PRD_NAME: '4R Doff', PRD_ADDCOST: '2000' } },
};

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the iOS answer set by one test must be put
  // back by hand on the next line.
  jest.clearAllMocks();
  jest.mocked(Os.isIOS).mockReturnValue(false);
});

describe('album on Android', () => {
  test('reads the album, restores earlier choices, counts taps, shows 50 more per scroll step', async () => {
    serve(61);
    const next = jest.fn();
    const alreadySelected = [{ ...asset(3), choosen: true, group_name: 'Liburan', qty: 1 }];
    render(<PhotoPicker {...album} alreadySelected={alreadySelected} next={next} />);

    await settle();
    expect(screen.getByTestId('picker-choose-all')).toBeTruthy();
    // The total query comes first, then the pages. The page at 60 brings one item, fewer than 60,
    // and that short page ends the reading.
    expect(library.getAssets.mock.calls.map(([query]) => query)).toEqual([
      { type: 'image', albumName: 'Liburan', startFrom: 0, limit: 1 },
      { type: 'image', albumName: 'Liburan', startFrom: 0, limit: 60 },
      { type: 'image', albumName: 'Liburan', startFrom: 60, limit: 60 },
    ]);
    expect(shownCount()).toBe(50);
    expect(screen.getByTestId('picker-chosen-3')).toBeTruthy();
    expect(screen.queryByTestId('picker-chosen-2')).toBeNull();
    // The restored photo is in `alreadySelected`, so marking it does not add to the starting count
    // of 1.
    expect(within(screen.getByTestId('picker-info')).getByText('Photos : 1/2')).toBeTruthy();
    expect(screen.getByText('Album Liburan')).toBeTruthy();

    // The count is 1 when this tap arrives, which differs from 2, so there is no notice and the
    // count becomes 2.
    fireEvent.press(screen.getByTestId('picker-cell-0'));
    expect(Alert.alert).not.toHaveBeenCalled();
    // Now the count equals the package's 2, so the notice is due; the photo is marked all the
    // same, giving 3.
    fireEvent.press(screen.getByTestId('picker-cell-1'));
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    expect(Alert.alert).toHaveBeenCalledWith(
      'Information',
      'Order anda sudah mecukupi minimum paket, pemilihan foto selanjutnya akan di kenakan biaya sebesar \nRp 2.000/Lembar.',
      undefined,
      { cancelable: false },
    );
    expect(screen.getByText('Photos : 3/2')).toBeTruthy();

    await scrollToEnd();
    // Another step of 50 would reach 100, so the grid stops at the 61 items there are.
    expect(shownCount()).toBe(61);
    fireEvent.press(screen.getByTestId('header-next'));
    const [items, groupName, edited, count, single] = next.mock.calls[0];
    expect(items).toHaveLength(61);
    // Chosen items come back in library order, with the restored photo in its own place among
    // them.
    expect(
      items.filter((item: PhotoItem) => item.choosen).map((item: PhotoItem) => item.uri),
    ).toEqual([asset(0).uri, asset(1).uri, asset(3).uri]);
    expect([groupName, edited, count, single]).toEqual(['Liburan', false, 3, false]);
  });

  test('"Choose all" waits for the whole album, then reports each toggle', async () => {
    let finish!: (page: AssetPage) => void;
    serve(61);
    library.getAssets.mockImplementationOnce(async () => ({ assets: [], totalAssets: 61 }));
    library.getAssets.mockImplementationOnce(async () => ({
      assets: range(0, 60),
      totalAssets: 61,
    }));
    // The last page stays pending until the test calls `finish`, which holds the picker in its
    // reading state.
    library.getAssets.mockImplementationOnce(() => new Promise((done) => (finish = done)));
    const setImageSelected = jest.fn();
    render(<PhotoPicker {...album} setImageSelected={setImageSelected} />);

    await settle();
    expect(screen.getByTestId('picker-pulling')).toBeTruthy();
    expect(screen.queryByTestId('picker-choose-all')).toBeNull();
    finish({ assets: [asset(60)], totalAssets: 61 });
    await settle();

    fireEvent.press(screen.getByTestId('picker-choose-all'));
    expect(setImageSelected).toHaveBeenLastCalledWith(true, 'Liburan');
    // All 61 pulled photos were unmarked, so 61 is added to the starting 1. Turning it off
    // subtracts the same 61.
    expect(screen.getByText('Photos : 62/2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('picker-choose-all'));
    expect(setImageSelected).toHaveBeenLastCalledWith(false, 'Liburan');
    expect(screen.getByText('Photos : 1/2')).toBeTruthy();
    await settle();
  });

  test('large files get 500 × 500 thumbnails one at a time; a failure skips only that file', async () => {
    const big = [asset(0).uri, asset(2).uri];
    serve(3, { [big[0]]: 10_000_000, [big[1]]: 25_000_000 });
    // The queued answers are used in call order, so the failure falls on the first large file and
    // the thumbnail on the second.
    resize.mockRejectedValueOnce(new Error('decode'));
    resize.mockResolvedValueOnce({ uri: 'file:///tmp/thumb2.jpg' } as never);
    render(<PhotoPicker {...album} />);

    await settle();
    expect(screen.getByTestId('picker-choose-all')).toBeTruthy();
    await act(async () => {});
    expect(resize.mock.calls).toEqual([
      [big[0], 500, 500, { quality: 100 }],
      [big[1], 500, 500, { quality: 100 }],
    ]);
    const pictureOf = (index: number) =>
      within(screen.getByTestId(`picker-cell-${index}`)).UNSAFE_queryByType(Image)?.props.source;
    // A large file has no preview address of its own, so without a thumbnail the cell draws no
    // picture.
    expect(pictureOf(0)).toBeUndefined();
    expect(pictureOf(1)).toEqual({ uri: asset(1).uri });
    expect(pictureOf(2)).toEqual({ uri: 'file:///tmp/thumb2.jpg' });
  });

  test('a video shows the library still of it with its length, and only photos are resized', async () => {
    const clip = asset(0, {
      uri: 'file:///lib/0.mp4',
      type: 'video',
      lowQualityUri: 'file:///thumbs/0.jpg',
      duration: 7,
    });
    // This answer ignores the query's type and start; three items make a short page, so it is
    // asked for only once.
    library.getAssets.mockImplementation(async ({ limit }: AssetQuery) => ({
      assets: limit === 1 ? [] : [clip, asset(1), asset(2)],
      totalAssets: 3,
    }));
    // The video is larger than the photo that does get resized, so only its type keeps it away
    // from the resizer.
    const sizes: Record<string, number> = { [clip.uri]: 12_000_000, [asset(2).uri]: 10_000_000 };
    library.stat.mockImplementation(async (uri: string) => ({ size: sizes[uri] ?? 2000 }));
    resize.mockResolvedValue({ uri: 'file:///tmp/thumb2.jpg' } as never);
    render(<PhotoPicker {...album} isPrintOnly={false} />);
    await settle();
    await act(async () => {});
    expect(resize.mock.calls.map(([uri]) => uri)).toEqual([asset(2).uri]);
    const cell = (index: number) => within(screen.getByTestId(`picker-cell-${index}`));
    expect(cell(0).UNSAFE_getByType(Image).props.source).toEqual({ uri: clip.lowQualityUri });
    expect(cell(0).getByText('▶ 0:07')).toBeTruthy();
    expect(cell(1).UNSAFE_getByType(Image).props.source).toEqual({ uri: asset(1).uri });
    expect(screen.queryByTestId('picker-video-1')).toBeNull();
  });

  test('an album opened fully selected counts every photo it marks', async () => {
    serve(20);
    const next = jest.fn();
    render(<PhotoPicker {...album} infoTotalAssetsSelected={0} isAllImageSelected next={next} />);
    await settle();
    // Twenty photos fill seven rows of three, within the eight rows the list renders at first, so
    // the last cell is mounted.
    expect(screen.getByTestId('picker-chosen-19')).toBeTruthy();
    // The count starts at 0 and no photo is in `alreadySelected`, so each of the 20 marks is
    // counted.
    expect(screen.getByText('Photos : 20/2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('picker-cell-0'));
    expect(screen.getByText('Photos : 19/2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-next'));
    expect(next.mock.calls[0][3]).toBe(19);
  });

  test('closing the picker stops reading pages', async () => {
    let answer!: (page: AssetPage) => void;
    serve(600);
    library.getAssets.mockImplementationOnce(async () => ({ assets: [], totalAssets: 600 }));
    library.getAssets.mockImplementationOnce(() => new Promise((done) => (answer = done)));
    const view = render(<PhotoPicker {...album} />);
    await act(async () => {});
    view.unmount();
    // A full page would normally lead to sizes being read and another page being asked for.
    // Because the picker has closed, both are skipped, leaving just the total query and this page.
    await act(async () => answer({ assets: range(0, 60), totalAssets: 600 }));
    expect(library.getAssets).toHaveBeenCalledTimes(2);
    expect(library.stat).not.toHaveBeenCalled();
  });
});

test('single-photo mode returns at once with the tapped photo chosen and no package notice', async () => {
  serve(5);
  const next = jest.fn();
  render(
    <PhotoPicker
      isPrintOnly
      isSinglePhoto
      checkPackageValidity
      data={{ num: 1, product: {} }}
      infoTotalAssetsSelected={1}
      next={next}
    />,
  );
  await settle();
  fireEvent.press(screen.getByTestId('picker-cell-2'));
  expect(next).toHaveBeenCalledTimes(1);
  const [items, , , , single] = next.mock.calls[0];
  // All five items come back, not just the tapped one, so the caller has to pick out the chosen
  // item.
  expect(items.map((item: PhotoItem) => item.choosen === true)).toEqual([
    false,
    false,
    true,
    false,
    false,
  ]);
  expect(single).toBe(true);
  // The count of 1 already equals `num`, so the same tap outside single-photo mode would have
  // raised the notice.
  expect(Alert.alert).not.toHaveBeenCalled();
  // The whole-library query carries no album name; `toEqual` would reject a defined one.
  expect(library.getAssets.mock.calls[0][0]).toEqual({ type: 'image', startFrom: 0, limit: 1 });
});

test('items handed in are all shown at once and scrolling reads nothing', async () => {
  const arrPath = range(0, 120).map((item, index) => ({ ...item, choosen: index === 5 }));
  render(
    <PhotoPicker
      isGroupAlbum
      group_name="Backup"
      sorucesFromProps
      sources={{ arrPath }}
      next={jest.fn()}
    />,
  );
  // Checked without settling, because these items need no library answer. The 120 also exceed the
  // step of 50 used for pulled photos.
  expect(shownCount()).toBe(120);
  expect(screen.getByTestId('picker-choose-all')).toBeTruthy();
  await scrollToEnd();
  expect(shownCount()).toBe(120);
  expect(library.getAssets).not.toHaveBeenCalled();
});

test('a long press opens the full-screen preview and "X" closes it', async () => {
  serve(2);
  render(<PhotoPicker isPrintOnly />);
  await settle();
  fireEvent(screen.getByTestId('picker-cell-1'), 'longPress');
  const preview = screen.getByTestId('picker-preview');
  expect(within(preview).UNSAFE_getByType(Image).props.source).toEqual({ uri: asset(1).uri });
  fireEvent.press(screen.getByTestId('picker-preview-close'));
  expect(screen.queryByTestId('picker-preview')).toBeNull();
});

test('iOS grids show the item itself, not a thumbnail address', async () => {
  jest.mocked(Os.isIOS).mockReturnValue(true);
  serve(1);
  render(<PhotoPicker isGroupAlbum group_name="Camera Roll" isPrintOnly />);
  await settle();
  const cell = screen.getByTestId('picker-cell-0');
  expect(within(cell).UNSAFE_getByType(Image).props.source).toEqual({ uri: asset(0).uri });
  // On iOS "Camera Roll" stands for the whole library, so its name is left out of the query.
  expect(library.getAssets.mock.calls[0][0]).toEqual({ type: 'image', startFrom: 0, limit: 1 });
  // Sizes are read only in the one-after-the-other Android pull; the parallel iOS chains pass
  // items on without them.
  expect(library.stat).not.toHaveBeenCalled();
});
