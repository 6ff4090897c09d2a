/*
 * Checks the frame photo chooser from outside: which albums are offered, when the loading layer
 * goes, and what is handed back when a photo is chosen or the page is left. The photo library, the
 * image tools and the navigation hooks are replaced, while the album list and the picker run for
 * real. Each test sets how thumbnails are made before it calls open(), because loading begins as
 * soon as the screen is mounted. After a step that starts asynchronous work, settle() must run
 * before the screen is read.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ImageTools } from '@/platform/image-tools';
import type { AssetQuery } from '@/platform/photo-library/types';
import { asset, range } from '@/components/PhotoPicker/testAssets';
import FrameChooseFileScreen from './FrameChooseFileScreen';

// The rest of the navigation module stays real; only the two hooks are replaced, and open() gives
// them their values for each test.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: jest.fn(),
  useRoute: jest.fn(),
}));
jest.mock('@/platform/os', () => ({
  Os: { isIOS: () => false, isAndroid: () => true, isWeb: () => false, os: () => 'android' },
}));
jest.mock('@/platform/alert', () => ({ Alert: { alert: jest.fn() } }));
jest.mock('@/platform/image-tools', () => ({ ImageTools: { resize: jest.fn() } }));

/** "Kamera" holds small photos, "Besar" only files of 10,000,000 bytes or more, "Kosong" nothing. */
const mockAlbums: Record<string, { assets: ReturnType<typeof range> }> = {
  Kamera: { assets: range(0, 5) },
  Besar: { assets: [asset(100), asset(101)] },
  Kosong: { assets: [] },
};
// Jest lifts this call above the imports, so the factory may only name outer variables that begin
// with "mock". The albums are read inside the functions, which run after mockAlbums has been
// filled.
jest.mock('@/platform/photo-library', () => ({
  PhotoLibrary: {
    getAlbums: async () => ['Kamera', 'Besar', 'Kosong'].map((title) => ({ title })),
    getAssets: async ({ albumName, startFrom, limit }: AssetQuery) => {
      const all = mockAlbums[albumName ?? 'Kamera'].assets;
      // A page is cut out as the real library would do it: startFrom 0 and limit 3 on "Kamera"
      // give three assets while totalAssets stays 5.
      return { assets: all.slice(startFrom, startFrom + limit), totalAssets: all.length };
    },
    // Size is what makes a photo large: those of "Besar" report 12,000,000 bytes, every other one
    // 2000.
    stat: async (uri: string) => ({
      size: mockAlbums.Besar.assets.some((photo) => photo.uri === uri) ? 12_000_000 : 2000,
    }),
  },
}));

const print = { PRD_SKU: 'FRM-DOF-10X15', PRD_NAME: 'Cetak Doff 10x15', PRD_SIZE: '10x15' };
const frame = { PRD_SKU: 'FRAME-KAYU-JATI-10X15', PRD_NAME: 'Kayu Jati', PRD_TYPE: 'frame' };

/**
 * Returns the two handles the tests watch: navigation for leaving the screen and onGoBack for the
 * photo handed over.
 */
function open() {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };
  const onGoBack = jest.fn();
  jest.mocked(useNavigation).mockReturnValue(navigation);
  jest.mocked(useRoute).mockReturnValue({
    key: 'k',
    name: 'FrameModuleChooseFile',
    params: {
      pageTitle: 'Print with frame',
      product: [print, frame],
      qty: 1,
      isSinglePhoto: true,
      onGoBack,
    },
  });
  render(<FrameChooseFileScreen />);
  return { navigation, onGoBack };
}

/**
 * Waits 150 ms of real time inside act, so that promises and short timers finish and their state
 * changes are drawn before the next check.
 */
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 150)));

/** Thumbnails that are made only when the test lets them. */
function heldThumbnails() {
  // Holds one resolver for each resize that has been asked for and not yet answered.
  const waiting: (() => void)[] = [];
  jest.mocked(ImageTools.resize).mockImplementation(
    (uri) =>
      new Promise((resolve) => {
        waiting.push(() => resolve({ uri: `${uri}.small.jpg` } as never));
      }),
  );
  return async () => {
    // Answering one resize lets the next be asked for during settle(), which adds a new resolver.
    // The length is therefore read again on each round: photo 100 is answered, 101 then joins the
    // queue, and the loop ends after that.
    while (waiting.length > 0) {
      await act(async () => waiting.shift()?.());
      await settle();
    }
  };
}

beforeEach(() => jest.clearAllMocks());

test('albums with photos show, large photos get thumbnails one after another under the loading layer', async () => {
  const release = heldThumbnails();
  open();
  await settle();

  expect(screen.getByText('Pilih foto kamu untuk di cetak')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Kamera' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Besar' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Kosong' })).toBeNull();
  expect(screen.getByText('Sedang memuat gambar, mohon tunggu..')).toBeTruthy();
  // one at a time: the second waits for the first
  expect(ImageTools.resize).toHaveBeenCalledTimes(1);
  expect(ImageTools.resize).toHaveBeenLastCalledWith(asset(100).uri, 150, 150, { quality: 100 });

  await release();
  // The order of the calls counts too: the thumbnails are made in album order.
  expect(jest.mocked(ImageTools.resize).mock.calls.map(([uri]) => uri)).toEqual([
    asset(100).uri,
    asset(101).uri,
  ]);
  expect(screen.queryByTestId('frame-chooser-loading')).toBeNull();
});

test('one photo chosen in an album goes back to the setup with both products', async () => {
  jest.mocked(ImageTools.resize).mockImplementation(async (uri) => ({ uri: `${uri}.s` }) as never);
  const { navigation, onGoBack } = open();
  await settle();

  fireEvent.press(screen.getByRole('button', { name: 'Kamera' }));
  await settle();
  const picker = screen.getByTestId('photo-picker');
  // A framed print takes one photo, so the button that chooses a whole album must not be there.
  expect(within(picker).queryByTestId('picker-choose-all')).toBeNull();
  // "Pilih" with nothing chosen keeps the album open
  fireEvent.press(within(picker).getByText('Pilih'));
  expect(onGoBack).not.toHaveBeenCalled();

  fireEvent.press(within(picker).getByTestId('picker-cell-2'));
  // One tap on a cell is enough in single photo mode; "Pilih" is not pressed again.
  expect(onGoBack).toHaveBeenCalledTimes(1);
  const [{ photos, product }] = onGoBack.mock.calls[0];
  expect(photos).toEqual([expect.objectContaining({ uri: asset(2).uri, choosen: true })]);
  // The full pair comes back, print first and frame second, although the picker itself works with
  // the first product only.
  expect(product).toEqual([print, frame]);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('photo-picker')).toBeNull();
});

test("the album page's back leaves the chooser without a photo", async () => {
  jest.mocked(ImageTools.resize).mockImplementation(async (uri) => ({ uri: `${uri}.s` }) as never);
  const { navigation, onGoBack } = open();
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Besar' }));
  await settle();
  fireEvent.press(within(screen.getByTestId('photo-picker')).getByTestId('header-back'));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(onGoBack).not.toHaveBeenCalled();
});
