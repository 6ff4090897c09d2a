/*
 * Renders the package list against a real root reducer with a prepared catalogue and user, while
 * navigation and analytics are mocked. The tests follow the screen from the filtered cards,
 * through the help panel, to the data a pressed card hands to the workspace. The open helper sets
 * the route parameters and the login state before rendering.
 */
import { configureStore } from '@reduxjs/toolkit';
import { useNavigation, useRoute } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { Analytics } from '@/services/analytics';
import { pasfoto } from '@/services/tutorial';
import { rootReducer } from '@/store/rootReducer';
import { initialState as userInitial } from '@/store/userReducer';
import type { ProductRecord } from '@/store/types';
import PackagePassPhoto from './PackagePassPhotoScreen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: jest.fn(),
  useRoute: jest.fn(),
}));
// logEvent must return a promise, as the real one does, so that code chaining on it keeps working.
jest.mock('@/services/analytics', () => ({
  Analytics: { logEvent: jest.fn(async () => ({ message: 'sent' })) },
}));

const navigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };
/**
 * PRD_STYLE is null by default, which makes a card fall back to the sheet count; `extra` comes
 * last and overrides any field.
 */
const product = (id: string, type: string, extra: ProductRecord = {}): ProductRecord => ({
  PRD_ID: id,
  PRD_NAME: `Produk ${id}`,
  PRD_TYPE: type,
  PRD_SIZE: '2 x 3',
  PRD_PRICE: '15000',
  PRD_MIN_QTY: '6',
  PRD_STYLE: null,
  PRD_IMAGE_PATH: `p${id}.png`,
  ...extra,
});
/**
 * Other product types are mixed in, and 14 stands before 13, so both the filter and the kept
 * catalogue order show in the result.
 */
const products = [
  product('1', 'PRINTPACKAGE'),
  product('14', 'pas foto', { PRD_NAME: 'Pas Foto 3 x 4', PRD_SIZE: '3 x 4', PRD_PRICE: '18000' }),
  product('20', 'BACKUP'),
  product('13', 'pas foto', { PRD_NAME: 'Pas Foto 2 x 3', PRD_STYLE: 'Isi 6 lembar' }),
];
const customer = { USER_ID: '7', USER_NAME: 'Sari Dewi' };

/**
 * The route mock has to be set before render, because the screen reads its parameters while
 * rendering.
 */
function open(params: Record<string, unknown> | undefined, isLogin = false) {
  jest.mocked(useRoute).mockReturnValue({ key: 'PassFoto-1', name: 'PassFoto', params });
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: {
      productReducer: { productList: products, loading: false, error: '' },
      userReducer: { ...userInitial, user: isLogin ? customer : null, isLogin },
    } as never,
  });
  return render(
    <Provider store={store}>
      <PackagePassPhoto />
    </Provider>,
  );
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the analytics mock still resolves in the
  // next test.
  jest.clearAllMocks();
  jest.mocked(useNavigation).mockReturnValue(navigation);
});

test('the pass-photo packages alone, in catalogue order, as cards with the style or the sheets and the price', () => {
  open({ pageTitle: 'Pas foto' }, true);
  expect(screen.getByText('Choice Package')).toBeOnTheScreen();
  expect(screen.getAllByTestId(/^passphoto-package-/).map((card) => card.props.testID)).toEqual([
    'passphoto-package-14',
    'passphoto-package-13',
  ]);
  // The texts of a card are joined without a separator: "Pas Foto 3 x 4" followed by "6 Lembar"
  // reads "3 x 46 Lembar". The 6 is PRD_MIN_QTY, and the price 18000 is shown as "Rp 18.000".
  expect(screen.getByTestId('passphoto-package-14')).toHaveTextContent(
    'Pas Foto 3 x 46 Lembar Rp 18.000',
  );
  // This product has a style, which takes the place of the sheet count.
  expect(screen.getByTestId('passphoto-package-13')).toHaveTextContent(
    'Pas Foto 2 x 3Isi 6 lembarRp 15.000',
  );
  expect(screen.queryByTestId('header-next')).toBeNull();
  // A logged-in user's record is sent as the event data; the next test covers the anonymous form.
  expect(Analytics.logEvent).toHaveBeenCalledWith('pass_photo_list_package_page', customer);
});

test('the help button opens and closes the pass-photo guide', async () => {
  // Without route parameters the screen must still render.
  open(undefined);
  expect(Analytics.logEvent).toHaveBeenCalledWith('pass_photo_list_package_page', {
    user: 'anonymous',
  });
  expect(screen.queryByTestId('tutorial-panel')).toBeNull();
  await act(async () => fireEvent.press(screen.getByTestId('header-help')));
  expect(screen.getByTestId('tutorial-panel')).toContainElement(screen.getByText(pasfoto));
  fireEvent.press(screen.getByText('(x) Close'));
  expect(screen.queryByTestId('tutorial-panel')).toBeNull();
  // Two presses in a row: the first opens the panel again, the second closes it, so the button is
  // a toggle.
  await act(async () => fireEvent.press(screen.getByTestId('header-help')));
  await act(async () => fireEvent.press(screen.getByTestId('header-help')));
  expect(screen.queryByTestId('tutorial-panel')).toBeNull();
});

// The earlier PRD_MIN_QTY of '8' must replace the product's '6', while fields the earlier data
// lacks, such as PRD_SIZE, still come from the product.
test.each([
  ['a first visit hands on the product alone', undefined, products[3]],
  [
    'a return through "Ya" overlays the product with the earlier pass photo, which wins on a shared field',
    {
      arrPath: [{ uri: 'file:///docs/cart/a.png', qty: 8 }],
      backgroundColor: 'Merah',
      isRemovedBg: true,
      PRD_MIN_QTY: '8',
    },
    {
      ...products[3],
      arrPath: [{ uri: 'file:///docs/cart/a.png', qty: 8 }],
      backgroundColor: 'Merah',
      isRemovedBg: true,
      PRD_MIN_QTY: '8',
    },
  ],
])('a card: %s', (_case, earlier, expected) => {
  open(earlier ? { from: 'PassFoto', previousScreenData: earlier } : { pageTitle: 'Pas foto' });
  fireEvent.press(screen.getByTestId('passphoto-package-13'));
  // Analytics receives the bare catalogue product in both cases; the merged data goes to the
  // navigation alone.
  expect(Analytics.logEvent).toHaveBeenCalledWith('pass_photo_choosed_product', products[3]);
  expect(navigation.navigate).toHaveBeenCalledWith('ChoicePassPhoto', {
    from: 'PassFoto',
    previousScreenData: expected,
  });
});
