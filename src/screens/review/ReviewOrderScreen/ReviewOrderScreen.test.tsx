/*
 * Runs the whole review screen, from the request it is opened with to the cart group it leaves in
 * the store. The reducers are real, while navigation, alerts, picture tools and working files are
 * mocks, so a test can hold back or fail a single crop or file move and watch what the screen
 * does. The usual path is to open a request, wait for the copies to appear, press next for the
 * final preview and press it again to cart. Alerts are not drawn: the tests read the recorded call
 * and run a button's handler themselves.
 */
import { configureStore } from '@reduxjs/toolkit';
import { useNavigation, useRoute } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { AlertButton } from '@/platform/alert';
import { Alert } from '@/platform/alert';
import { ImageTools } from '@/platform/image-tools';
import type { EditedImage } from '@/platform/image-tools/types';
import { logScreenEvent } from '@/services/analyticsIdentity';
import { WorkingFiles } from '@/services/workingFiles';
import { rootReducer } from '@/store/rootReducer';

import ReviewOrderScreen from './ReviewOrderScreen';

// Only the two hooks are replaced, so the screen renders without a navigator around it.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: jest.fn(),
  useRoute: jest.fn(),
}));
jest.mock('@/platform/alert', () => ({ Alert: { alert: jest.fn() } }));
/**
 * The name must begin with "mock", or jest refuses its use inside a hoisted factory. The factory's
 * functions read it at call time, so a test can switch the platform before it opens the screen.
 */
let mockFlavour: 'android' | 'ios' = 'android';
jest.mock('@/platform/os', () => ({
  Os: {
    os: () => mockFlavour,
    isIOS: () => mockFlavour === 'ios',
    isAndroid: () => true,
    isWeb: () => false,
  },
}));
// readSize and cropRect give undefined until a test or beforeEach sets them.
jest.mock('@/platform/image-tools', () => ({
  ImageTools: { readSize: jest.fn(), cropRect: jest.fn(), clean: jest.fn(async () => undefined) },
}));
jest.mock('@/services/analyticsIdentity', () => ({ logScreenEvent: jest.fn() }));
jest.mock('@/services/analytics', () => ({
  Analytics: { logEvent: jest.fn(() => Promise.resolve({})) },
}));
// Loaded with requireActual inside the factory, because a hoisted factory may not refer to the
// file's imports.
jest.mock('@/services/workingFiles', () =>
  jest.requireActual('./workingFilesMock').workingFilesMock(),
);

/**
 * The default of 3000 x 4000 is large enough for the 4x6 product, so such a photo carries no
 * warning.
 */
const photo = (name: string, width = 3000, height = 4000) => ({
  uri: `file:///library/${name}`,
  filename: name,
  type: 'image',
  width,
  height,
  qty: 1,
  choosen: true,
});

/**
 * The minimum is 10, so confirming one or two photos brings up the below-minimum question unless a
 * test overrides it.
 */
const product = {
  PRD_SKU: 'P4',
  PRD_SIZE: '4x6',
  PRD_MIN_QTY: '10',
  PRD_QTY: '10',
  PRD_PRICE: '50000',
  PRD_ADDCOST: '3000',
};

/**
 * Numbers the crops in the order they are made, so a cart path such as c2.jpg can be traced to the
 * second crop.
 */
let crops = 0;
const cropped = (): EditedImage => {
  crops++;
  return {
    uri: `file:///cache/c${crops}.jpg`,
    name: `c${crops}.jpg`,
    mime: 'image/jpeg',
    width: 1,
    height: 1,
    size: 1,
  };
};

/**
 * The hook mocks must have their values before render, since the screen reads them on its first
 * pass. Each call makes a new store, so no cart group carries over between tests.
 */
function open(json: Record<string, unknown>) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };
  const onGoBack = jest.fn();
  jest.mocked(useNavigation).mockReturnValue(navigation);
  jest.mocked(useRoute).mockReturnValue({
    key: 'k',
    name: 'ReviewOrder',
    params: { json, pageTitle: 'Preview Akhir', onGoBack },
  } as never);
  const store = configureStore({ reducer: rootReducer });
  const view = render(
    <Provider store={store}>
      <ReviewOrderScreen />
    </Provider>,
  );
  return { navigation, onGoBack, store, view };
}

const cartGroups = (store: ReturnType<typeof open>['store']) =>
  store.getState().cartReducer.cartData as unknown[];

/** Opens a review of two photos for a package of two (no below-minimum question) at its final preview. */
async function atFinalPreview() {
  const opened = open(
    request([photo('a.jpg'), photo('b.jpg')], { product: [{ ...product, PRD_MIN_QTY: '2' }] }),
  );
  // The second copy shows once cropping is done; only then is next pressed.
  await screen.findByTestId('copy-1');
  fireEvent.press(screen.getByTestId('header-next'));
  expect(screen.getByText('Final Preview')).toBeTruthy();
  return opened;
}

/**
 * The extra fields are spread last, so they can replace a default such as the product.
 */
const request = (arrPath: unknown[], extra: Record<string, unknown> = {}) => ({
  arrPath,
  product: [product],
  tag: 'print',
  analytic_title: 'print_module_review_page',
  analytic_title_for_summary_page: 'print_module_summary_page',
  isFromOfferPrint: true,
  ...extra,
});

/**
 * To be called only after an alert was raised: with no call recorded it yields undefined, despite
 * the assertion.
 */
const lastAlert = () => jest.mocked(Alert.alert).mock.calls.at(-1)!;

// clearAllMocks forgets calls but keeps implementations. The crop is therefore set again here, or
// the held version of one test would leak into the next.
beforeEach(() => {
  jest.clearAllMocks();
  mockFlavour = 'android';
  crops = 0;
  jest.mocked(ImageTools.cropRect).mockImplementation(async () => cropped());
});

test('opens after 300 ms, shows the crop progress, then the copies and their count', async () => {
  // The promise's executor runs at once, so release is assigned before its first use, which the
  // compiler cannot see.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  jest.mocked(ImageTools.cropRect).mockImplementation(async (uri) => {
    // Only the second photo waits, which freezes the progress at 1/2 long enough to be checked.
    if (uri.endsWith('b.jpg')) await held;
    return cropped();
  });
  open(request([photo('a.jpg'), photo('b.jpg', 4000, 3000)]));
  // Right after rendering the opening delay has not passed, so nothing is logged yet. The search
  // below polls for up to a second by default, which covers the 300 ms.
  expect(logScreenEvent).not.toHaveBeenCalled();

  expect(await screen.findByText('1/2')).toBeTruthy();
  expect(logScreenEvent).toHaveBeenCalledWith('print_module_review_page', expect.anything());
  expect(screen.getByText('Preview Akhir')).toBeTruthy();
  await act(async () => release());

  await waitFor(() => expect(screen.queryByTestId('review-progress')).toBeNull());
  expect(screen.getByTestId('review-total')).toHaveTextContent('2 lembar foto akan di print');
  expect(screen.getByTestId('copy-qty-0')).toHaveTextContent('1 Lembar');
  expect(screen.getByTestId('copy-1')).toBeTruthy();
});

test('a photo that cannot be cropped leaves the review and is named', async () => {
  // The photo itself comes with 0 x 0, and reading the file gives no better size, so there is
  // nothing to crop by.
  jest.mocked(ImageTools.readSize).mockResolvedValue({ width: 0, height: 0 });
  open(request([photo('a.jpg'), photo('b.jpg', 0, 0)]));

  await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
  expect(lastAlert().slice(0, 2)).toEqual([
    'Information',
    'Foto berikut tidak dapat diproses: b.jpg',
  ]);
  expect(screen.getByTestId('review-total')).toHaveTextContent('1 lembar foto akan di print');
  // The remaining copy takes position 0 and the total falls from 2 to 1.
  expect(screen.getByTestId('copy-0')).toBeTruthy();
  expect(screen.queryByTestId('copy-1')).toBeNull();
});

test('removing the last copy returns to the previous screen', async () => {
  const { navigation } = open(request([photo('a.jpg')]));
  fireEvent.press(await screen.findByTestId('copy-remove-0'));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('a low-resolution copy shows its warning', async () => {
  // One photo of 300 x 400 is too small and the other is large enough, so exactly one warning is
  // expected.
  open(request([photo('a.jpg', 300, 400), photo('b.jpg')]));
  await screen.findByTestId('copy-1');
  const warnings = screen.queryAllByTestId(/^copy-warning-/);
  expect(warnings).toHaveLength(1);
  fireEvent.press(warnings[0]);
  expect(lastAlert()[0]).toBe('Ukuran foto tidak memenuhi standard');
  // The message writes the 300 x 400 photo as 400x300; both sides are under the required 472 and
  // 708.
  expect(lastAlert()[1]).toContain('[400x300px] minimal ukuran [472x708px]');
});

test('next shows the final preview, then carts the copies from the cart folder', async () => {
  const { navigation, store } = open(request([photo('a.jpg'), photo('b.jpg')]));
  await screen.findByTestId('copy-1');

  fireEvent.press(screen.getByTestId('header-next'));
  expect(screen.getByText('Final Preview')).toBeTruthy();
  // The missing plus button shows that the controls are gone, while the count below stays.
  expect(screen.queryByTestId('copy-plus-0')).toBeNull();
  expect(screen.getByTestId('copy-qty-0')).toHaveTextContent('1 Lembar');

  fireEvent.press(screen.getByTestId('header-next'));
  await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
  const [title, message, buttons, options] = lastAlert();
  expect([title, message, options]).toEqual([
    'Information',
    'Foto yang kamu pilih masih kurang dari minimum paket, tetap lanjut proses?',
    { cancelable: false },
  ]);
  // The order of the buttons matters here: the test confirms by position, with Ok at 1.
  expect((buttons as AlertButton[]).map((b) => b.text)).toEqual(['Cancel', 'Ok']);
  // The question holds everything back: the screen does not navigate until it is answered.
  expect(navigation.navigate).not.toHaveBeenCalled();

  await act(async () => (buttons as AlertButton[])[1].onPress?.());
  await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
  // The request names only the summary page's title, so the other four names are the screen's
  // defaults.
  expect(navigation.navigate).toHaveBeenCalledWith('Summary', {
    analyticTitle: 'print_module_summary_page',
    analyticLogin: 'login_page',
    analyticRegister: 'register_page',
    analyticContinueShopping: 'summary_page_continue_shopping',
    analyticContinuePayment: 'summary_page_continue_payment',
  });
  const [group] = store.getState().cartReducer.cartData as {
    arrPhotosDetail: { ORD_DTL_PATH: string; ORD_DTL_TYPE: string }[];
  }[];
  // Sorted, so the check does not depend on the order of the lines. The crops were made under
  // cache, and the cart must point at the copies in docs/cart.
  expect(group.arrPhotosDetail.map((line) => line.ORD_DTL_PATH).sort()).toEqual([
    'file:///docs/cart/c1.jpg',
    'file:///docs/cart/c2.jpg',
  ]);
  expect(group.arrPhotosDetail[0].ORD_DTL_TYPE).toBe('1');
});

test('back leaves the final preview first, then hands back to the offering flow', async () => {
  const { navigation, onGoBack } = open(request([photo('a.jpg')]));
  await screen.findByTestId('copy-0');
  fireEvent.press(screen.getByTestId('header-next'));
  fireEvent.press(screen.getByTestId('header-back'));
  // The first back only swaps the title back; neither the callback nor the navigation has run.
  expect(screen.getByText('Preview Akhir')).toBeTruthy();
  expect(navigation.goBack).not.toHaveBeenCalled();

  fireEvent.press(screen.getByTestId('header-back'));
  // The second back does both: it tells the opener through its callback and leaves the screen.
  expect(onGoBack).toHaveBeenCalledTimes(1);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('iOS: next waits for the crops to be written, showing the saving progress', async () => {
  mockFlavour = 'ios';
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Both moves wait on the same promise, so the saving progress stands at 0/2 until release.
  jest.mocked(WorkingFiles.moveToTmpFolder).mockImplementation(async () => {
    await held;
    return true;
  });
  open(request([photo('a.jpg'), photo('b.jpg')]));
  await screen.findByTestId('copy-1');

  fireEvent.press(screen.getByTestId('header-next'));
  // Checked without waiting, so the progress must appear with the press itself.
  expect(screen.getByText('Menyimpan photo..')).toBeTruthy();
  expect(screen.getByText('0/2')).toBeTruthy();
  expect(screen.queryByText('Final Preview')).toBeNull();

  await act(async () => release());
  await waitFor(() => expect(screen.getByText('Final Preview')).toBeTruthy());
  expect(screen.queryByTestId('review-progress')).toBeNull();
  // One move per crop; opening the preview does not start a second round.
  expect(WorkingFiles.moveToTmpFolder).toHaveBeenCalledTimes(2);
});

describe('the confirmation builds one cart group', () => {
  test('presses while it is built, and after, add no second group', async () => {
    const { navigation, store } = await atFinalPreview();

    // Two presses in a row with no wait between them: the second arrives while the first is still
    // moving files.
    fireEvent.press(screen.getByTestId('header-next'));
    fireEvent.press(screen.getByTestId('header-next'));
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('Summary', expect.anything()),
    );
    expect(cartGroups(store)).toHaveLength(1);

    // the summary did not open (or the person came back): "Next" only goes there again
    fireEvent.press(screen.getByTestId('header-next'));
    // The third press navigates once more, bringing the count to 2, but adds no group. The move
    // count below stays at 2, one for each photo of the first confirmation.
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(2));
    expect(cartGroups(store)).toHaveLength(1);
    expect(WorkingFiles.moveToCartFolder).toHaveBeenCalledTimes(2);
  });

  test('a failed move into the cart folder is told and builds no group; a retry can', async () => {
    // Rejects one call only, so the first attempt fails on a single file and the retry meets a
    // working move.
    jest.mocked(WorkingFiles.moveToCartFolder).mockRejectedValueOnce(new Error('quota exceeded'));
    const { navigation, store } = await atFinalPreview();

    fireEvent.press(screen.getByTestId('header-next'));
    await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
    expect(lastAlert().slice(0, 2)).toEqual([
      'Information',
      'Foto gagal disimpan ke keranjang, silakan coba lagi.',
    ]);
    expect(cartGroups(store)).toHaveLength(0);
    expect(navigation.navigate).not.toHaveBeenCalled();

    // Pressed again from the same final preview: the failure must leave the screen usable and the
    // crops in place, so the retry can cart both.
    fireEvent.press(screen.getByTestId('header-next'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(1));
    const [group] = store.getState().cartReducer.cartData as {
      arrPhotosDetail: { ORD_DTL_PATH: string }[];
    }[];
    expect(group.arrPhotosDetail.map((line) => line.ORD_DTL_PATH).sort()).toEqual([
      'file:///docs/cart/c1.jpg',
      'file:///docs/cart/c2.jpg',
    ]);
  });

  test('the cart folder that cannot be made is told too', async () => {
    const { navigation, store } = await atFinalPreview();
    // Set after the final preview is open, because the next resolveFolder call uses up the
    // rejection and it has to be the one made for the cart.
    jest.mocked(WorkingFiles.resolveFolder).mockRejectedValueOnce(new Error('storage full'));
    fireEvent.press(screen.getByTestId('header-next'));
    await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
    expect(lastAlert()[1]).toBe('Foto gagal disimpan ke keranjang, silakan coba lagi.');
    expect(cartGroups(store)).toHaveLength(0);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

test("leaving the review removes the picture tools' work files", async () => {
  const { view } = open(request([photo('a.jpg')]));
  await screen.findByTestId('copy-0');
  // The work files must outlive the cropping, since the copies on screen still show them;
  // unmounting is what removes them.
  expect(ImageTools.clean).not.toHaveBeenCalled();
  view.unmount();
  expect(ImageTools.clean).toHaveBeenCalledTimes(1);
});
