/*
 * Drives the preview screen through its buttons, from counting prints to the answer given after
 * the checkout. The real root reducer runs underneath, so cart and removal counter are checked as
 * actual store state, while navigation, alerts, analytics and file work are replaced by mocks.
 * Tests build on two helpers: one renders the screen on a fresh store, the other goes on until the
 * offer dialog is up.
 */
import { configureStore } from '@reduxjs/toolkit';
import { useNavigation, useRoute } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Alert } from '@/platform/alert';
import { Analytics } from '@/services/analytics';
import { WorkingFiles } from '@/services/workingFiles';
import { INCREASE_COUNT } from '@/store/actionTypes';
import { rootReducer } from '@/store/rootReducer';

import PreviewPassPhotoScreen from './PreviewPassPhotoScreen';

// Jest hoists these mocks above the imports, so the screen already loads with them. The rest of
// the navigation library stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: jest.fn(),
  useRoute: jest.fn(),
}));
jest.mock('@/platform/alert', () => ({ Alert: { alert: jest.fn() } }));
// Resolves like a sent event, because callers may chain `then` on the result.
jest.mock('@/services/analytics', () => ({
  Analytics: { logEvent: jest.fn(() => Promise.resolve({ message: 'sent' })) },
}));
jest.mock('@/services/workingFiles', () => {
  const tmpPath = '/docs/tmp/';
  const cartPath = '/docs/cart/';
  return {
    WorkingFiles: {
      tmpPath,
      cartPath,
      getTmpFilePath: (name: string) => `file://${tmpPath}${name.slice(name.lastIndexOf('/') + 1)}`,
      resolveFolder: jest.fn(async () => undefined),
      moveToCartFolder: jest.fn(async (uri: string) => uri.replace(tmpPath, cartPath)),
      copyToCartFolder: jest.fn(),
      copyToTmpFolder: jest.fn(async () => true),
    },
  };
});

/**
 * Quantities and prices are text, as the screen receives them: the count starts at 8 and the
 * add-cost of "2500" is shown as "2.500".
 */
const product = {
  PRD_SKU: 'PAS23',
  PRD_NAME: 'Pas foto 2x3',
  PRD_SIZE: '2 x 3',
  PRD_PRICE: '25000',
  PRD_QTY: '8',
  PRD_MIN_QTY: '8',
  PRD_ADDCOST: '2500',
};
/**
 * The photo and the picture without background share this address, which makes the checkout print
 * the cut-out and makes "Ya" fall back to the cropped picture as the next source.
 */
const CUT_OUT = 'file:///docs/tmp/cut.png';
const shown = { uri: CUT_OUT, width: 300, height: 450, mime: 'image/jpeg' };
const passPhoto = {
  arrPath: [{ uri: CUT_OUT, filename: 'me.jpg', type: 'image/jpeg' }],
  cropImage: { cropImage: shown },
  product: [product],
  backgroundColor: 'Merah',
  facePercentage: '70',
  imagePath: shown,
  localImg: shown,
  originalImage: { uri: 'file:///docs/picked/crop.jpg' },
  removedBgImage: shown,
  isRemovedBg: true,
  passPhotoOriginal: 'origin.jpg',
};

/**
 * The removal counter starts at 4, so a reset (0) can be told apart from a counter left alone (4).
 */
function open(data: Record<string, unknown> = passPhoto) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };
  jest.mocked(useNavigation).mockReturnValue(navigation);
  jest.mocked(useRoute).mockReturnValue({
    key: 'k',
    name: 'PreviewPassPhoto',
    params: { from: 'ChoicePassPhoto', previousScreenData: data },
  } as never);
  const store = configureStore({ reducer: rootReducer });
  store.dispatch({ type: INCREASE_COUNT, payload: { count: 4 } });
  render(
    <Provider store={store}>
      <PreviewPassPhotoScreen />
    </Provider>,
  );
  return { navigation, store };
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * A function, not a stored element, so each check queries the current tree.
 */
const count = () => screen.getByTestId('preview-count');
const alerts = () => jest.mocked(Alert.alert).mock.calls;

/**
 * The order matters: "Checkout" is rendered after the header's "Next" has committed the count. The
 * dialog has to be awaited because the checkout moves files first.
 */
async function checkedOut() {
  const opened = open();
  press('header-next');
  press('preview-checkout');
  await screen.findByTestId('offer-dialog');
  return opened;
}

// Clears recorded calls but keeps the implementations given in the mock factories, which later
// tests still need.
beforeEach(() => jest.clearAllMocks());

test('opens on the minimum with the rows of the data and records the visit', () => {
  open();
  expect(count()).toHaveTextContent('8');
  expect(screen.getByTestId('preview-row-Background')).toHaveTextContent('BackgroundMerah');
  expect(screen.getByTestId('preview-row-Face')).toHaveTextContent('Face70 %');
  expect(screen.queryByTestId('preview-row-Quantity')).toBeNull();
  expect(Analytics.logEvent).toHaveBeenCalledWith('pass_photo_preview_page', {
    user: 'anonymous',
  });
});

test('"-" at the minimum is refused; only the first "+" of the visit shows the add-cost notice', () => {
  open();
  press('preview-minus');
  expect(alerts()).toEqual([
    ['Gagal', 'Jumlah foto minimum untuk dicetak sebanyak 8 lembar', [{ text: 'Ok' }]],
  ]);
  expect(count()).toHaveTextContent('8');

  // The count runs 8, 9, 10, 9; two increases yield a single notice.
  press('preview-plus');
  press('preview-plus');
  press('preview-minus');
  expect(count()).toHaveTextContent('9');
  const notices = alerts().filter(([title]) => title === 'Information');
  expect(notices).toEqual([
    [
      'Information',
      'Untuk setiap penambahan foto dikenakan biaya 2.500- diluar biaya paket',
      [{ text: 'Ok' }],
    ],
  ]);
});

// The same back button has two meanings: the first press returns to the counter, and the second,
// with nothing left to undo, leaves the screen.
test('the commit shows the quantity and "Checkout"; back undoes it instead of leaving', () => {
  const { navigation } = open();
  press('preview-plus');
  press('header-next');
  expect(screen.getByTestId('preview-row-Quantity')).toHaveTextContent('Quantity9');
  expect(screen.queryByTestId('header-next')).toBeNull();
  expect(screen.queryByTestId('preview-plus')).toBeNull();

  press('header-back');
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(screen.getByTestId('preview-plus')).toBeTruthy();
  press('header-back');
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('"Checkout" is disabled while it runs and adds one group of type "4" with the count', async () => {
  // Holds the checkout at its first file step until the test calls `release`, so the busy state
  // can be observed and a second press falls into the running checkout.
  let release!: () => void;
  jest
    .mocked(WorkingFiles.resolveFolder)
    .mockImplementationOnce(() => new Promise<void>((resolve) => (release = resolve)));
  const { store } = open();
  press('preview-plus');
  press('preview-plus');
  press('header-next');
  press('preview-checkout');
  press('preview-checkout');
  expect(screen.getByTestId('preview-checkout-busy')).toBeTruthy();
  expect(screen.getByTestId('preview-checkout')).toBeDisabled();
  // Inside `act`, so the state updates that follow the release are applied before the next check.
  await act(async () => release());

  expect(await screen.findByTestId('offer-dialog')).toBeTruthy();
  const cart = store.getState().cartReducer.cartData;
  expect(cart).toHaveLength(1);
  expect(cart[0].bodyOrderDetail[0]).toMatchObject({
    ORD_DTL_TYPE: '4',
    ORD_DTL_PRD_QTY: 10,
    ORD_DTL_BGCOLOR: 'Merah',
    ORD_DTL_WAJAH: '70',
  });
  expect(cart[0].arrPhotosDetail[0]).toMatchObject({
    ORD_DTL_PATH: 'file:///docs/cart/cut.png',
    ORD_DTL_QTY: 10,
  });
  expect(WorkingFiles.moveToCartFolder).toHaveBeenCalledTimes(1);
});

test('a failed move shows the failure, adds nothing and leaves "Checkout" to try again', async () => {
  // Rejects a single move; the second checkout below gets the normal mock again and succeeds.
  jest.mocked(WorkingFiles.moveToCartFolder).mockRejectedValueOnce(new Error('disk full'));
  const { store } = open();
  press('header-next');
  press('preview-checkout');
  await waitFor(() =>
    expect(alerts()).toContainEqual([
      'Gagal',
      'Silahkan cek koneksi internet anda atau coba lagi nanti.',
      [{ text: 'Ok' }],
    ]),
  );
  expect(store.getState().cartReducer.cartData).toHaveLength(0);
  expect(screen.queryByTestId('offer-dialog')).toBeNull();
  // Waits, since the button may be released a little after the alert is raised.
  await waitFor(() => expect(screen.getByTestId('preview-checkout')).not.toBeDisabled());

  press('preview-checkout');
  expect(await screen.findByTestId('offer-dialog')).toBeTruthy();
  expect(store.getState().cartReducer.cartData).toHaveLength(1);
});

test('"Tidak" goes to the summary and resets the removal counter', async () => {
  const { navigation, store } = await checkedOut();
  press('offer-no');
  expect(navigation.navigate).toHaveBeenCalledWith('Summary', {
    analyticTitle: 'pass_photo_summary_page',
    analyticLogin: 'pass_photo_summary_to_login',
    analyticRegister: 'pass_photo_login_to_register',
    analyticContinueShopping: 'pass_photo_continue_shopping',
    analyticContinuePayment: 'pass_photo_continue_payment',
    from: 'PassFoto',
  });
  expect(store.getState().removeBgLimit.count).toBe(0);
  expect(screen.queryByTestId('offer-dialog')).toBeNull();
});

test('"Ya" opens the package list with the pass photo and keeps the removal counter', async () => {
  const { navigation, store } = await checkedOut();
  press('offer-yes');
  // Accepting is asynchronous: the cut-out is copied to a new working file before navigation.
  await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
  const [route, params, options] = navigation.navigate.mock.calls[0];
  expect(route).toBe('PassFoto');
  // the package list already in the stack, not a second one pushed over the preview
  expect(options).toEqual({ pop: true });
  // A partial match on objects, but `arrPath` must hold exactly one photo. Its address is the
  // cropped picture, since the original photo's entry named the cut-out.
  expect(params).toMatchObject({
    from: 'PassFoto',
    previousScreenData: {
      arrPath: [{ uri: 'file:///docs/picked/crop.jpg' }],
      backgroundColor: 'Merah',
      isRemovedBg: true,
      product: [product],
    },
  });
  expect(params.previousScreenData).not.toHaveProperty('localImg');
  // The first cut-out now belongs to the cart group, so the next pass photo must carry a copy
  // under another name.
  expect(params.previousScreenData.removedBgImage.uri).not.toBe(CUT_OUT);
  expect(store.getState().removeBgLimit.count).toBe(4);
});
