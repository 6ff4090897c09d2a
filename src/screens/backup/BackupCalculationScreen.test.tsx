/*
 * Renders the backup calculation screen against a real Redux store and checks what it does with
 * the summed size of the handed-over files. Navigation, alerts and file sizes are faked, so a test
 * sets the sizes through `open`, presses a button and then reads the cart, the navigation calls or
 * the latest alert. The cases cover a total that fits a flash disk, a total of zero and a total
 * too large for the disks on offer.
 */
import { configureStore } from '@reduxjs/toolkit';
import { useNavigation, useRoute } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { PhotoItem } from '@/components/PhotoPicker/types';
import { Alert, type AlertButton } from '@/platform/alert';
import { PhotoLibrary } from '@/platform/photo-library';
import { rootReducer } from '@/store/rootReducer';

import BackupCalculationScreen from './BackupCalculationScreen';

// Only the two hooks are replaced; the rest of the library stays real for the modules that import
// it.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: jest.fn(),
  useRoute: jest.fn(),
}));
jest.mock('@/platform/alert', () => ({ Alert: { alert: jest.fn() } }));
jest.mock('@/platform/photo-library', () => ({ PhotoLibrary: { stat: jest.fn() } }));
jest.mock('@/services/analyticsIdentity', () => ({ useScreenEvent: jest.fn() }));

const GIB = 1024 ** 3;
/**
 * Sizes are bytes written as text, so the 8 GB disk holds "8589934592".
 */
const disks = [
  {
    PRD_SKU: 'FD-8',
    PRD_NAME: 'Flashdisk 8 GB',
    PRD_TYPE: 'BACKUP',
    PRD_SIZE: String(8 * GIB),
    PRD_PRICE: '85000',
    PRD_QTY: '1',
  },
  {
    PRD_SKU: 'FD-16',
    PRD_NAME: 'Flashdisk 16 GB',
    PRD_TYPE: 'BACKUP',
    PRD_SIZE: String(16 * GIB),
    PRD_PRICE: '120000',
    PRD_QTY: '1',
  },
];

/**
 * The type ignores upper and lower case, so "GX_3.MP4" is a video here. `choosen` starts false,
 * which lets a test see the screen change it.
 */
const file = (filename: string): PhotoItem => ({
  uri: `file:///library/${filename}`,
  filename,
  width: 10,
  height: 10,
  type: filename.toLowerCase().endsWith('.mp4') ? 'video' : 'image',
  qty: 1,
  backup_choosen: true,
  choosen: false,
  group_name: 'Camera',
});

function open(files: PhotoItem[], sizes: Record<string, number>) {
  jest
    .mocked(PhotoLibrary.stat)
    .mockImplementation(async (uri) => ({ size: sizes[uri.slice(uri.lastIndexOf('/') + 1)] }));
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };
  jest.mocked(useNavigation).mockReturnValue(navigation);
  jest.mocked(useRoute).mockReturnValue({
    key: 'k',
    name: 'BackupCalculation',
    params: { json: { picky_photos: files } },
  } as never);
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: { productReducer: { productList: disks, loading: false, error: '' } } as never,
  });
  const view = render(
    <Provider store={store}>
      <BackupCalculationScreen />
    </Provider>,
  );
  // A function, so that each call reads the cart as it is then, not as it was at rendering.
  const cart = () => store.getState().cartReducer.cartData as unknown[];
  return { navigation, view, cart };
}

const lastAlert = () => jest.mocked(Alert.alert).mock.calls.at(-1)!;

// Clears recorded calls but keeps implementations, so `lastAlert` can't pick up an alert from an
// earlier test.
beforeEach(() => jest.clearAllMocks());

test('with print: the backup group goes into the cart and only names without "mp4" go on to print', async () => {
  const files = [file('IMG_1.jpg'), file('VID_2.mp4'), file('GX_3.MP4')];
  const { navigation, view, cart } = open(files, {
    'IMG_1.jpg': 3 * 1024 ** 2,
    'VID_2.mp4': 2 * GIB,
    'GX_3.MP4': 6 * GIB,
  });
  // 3 MB + 2 GB + 6 GB is just over 8 GB: it rounds to "8.0 GB" but no longer fits the 8 GB disk,
  // hence the 16 GB one.
  expect(await screen.findByText('8.0 GB')).toBeOnTheScreen();
  expect(screen.getByTestId('backup-capacity')).toHaveTextContent(
    'Flashdisk yang digunakan untuk backup adalah sebesar 16.0 GB',
  );
  await act(async () => fireEvent.press(screen.getByTestId('backup-with-print')));

  expect(cart()).toHaveLength(1);
  const [group] = cart() as {
    bodyOrderDetail: Record<string, unknown>[];
    arrPhotosDetail: unknown[];
  }[];
  expect(group.bodyOrderDetail[0]).toMatchObject({ ORD_DTL_PRD_SKU: 'FD-16', ORD_DTL_TYPE: '2' });
  expect(group.arrPhotosDetail).toHaveLength(3);
  // The name test is case-sensitive: "VID_2.mp4" is dropped, while "GX_3.MP4" goes on among the
  // photos despite its video type.
  expect(navigation.navigate).toHaveBeenCalledWith('OfferingPrintStepOne', {
    json: { photos: [files[0], files[2]], videos: [], backupSize: '8.0 GB' },
  });

  // leaving puts the marks back for the choose screen
  view.unmount();
  // Reads the same objects that were passed in as route parameters, so the marks must be set on
  // them and not on copies.
  expect(files.map((f) => f.choosen)).toEqual([true, true, true]);
});

test('a total of 0 bytes is an invalid file: nothing goes into the cart and "Pilih File Lain" returns', async () => {
  const { navigation, cart } = open([file('empty.jpg')], { 'empty.jpg': 0 });
  expect(await screen.findByText('0 B')).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByText('Continue to payment')));
  const [title, message, buttons] = lastAlert();
  expect([title, message]).toEqual([
    'Invalid File',
    'File yang anda pilih tidak valid / tidak ditemukan.',
  ]);
  expect(cart()).toEqual([]);
  const [only] = buttons as AlertButton[];
  expect(only.text).toBe('Pilih File Lain');
  // The faked alert draws no dialog, so the button's handler is called by hand.
  only.onPress?.();
  expect(navigation.goBack).toHaveBeenCalled();
  expect(navigation.navigate).not.toHaveBeenCalled();
});

test('larger than every flash disk: the capacity line says so and "Continue" stays without a group', async () => {
  // 10 GB + 6 GB equals the largest disk exactly, and that already counts as too large: a disk
  // must be bigger than the total.
  const { navigation, cart } = open([file('a.mp4'), file('b.mp4')], {
    'a.mp4': 10 * GIB,
    'b.mp4': 6 * GIB,
  });
  expect(await screen.findByText('16.0 GB')).toBeOnTheScreen();
  expect(screen.getByTestId('backup-capacity')).toHaveTextContent(
    'Belum ada flashdisk yang cukup besar untuk semua file yang kamu pilih.',
  );
  for (const control of ['backup-to-payment', 'backup-with-print']) {
    await act(async () => fireEvent.press(screen.getByTestId(control)));
    const [title, message] = lastAlert();
    expect(title).toBe('Information');
    expect(message).toContain('lebih besar dari flashdisk terbesar kami (16.0 GB)');
  }
  expect(cart()).toEqual([]);
  expect(navigation.navigate).not.toHaveBeenCalled();
});
