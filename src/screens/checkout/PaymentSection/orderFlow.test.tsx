/*
 * Drives the checkout from a pressed payment method to its outcome, with the screen and the store
 * real and the network and platform replaced. Each test serves a set of replies, opens the
 * checkout, lets the opening requests settle and then presses a method. It then reads back the
 * requests sent, the alerts, the overlay, the cart and the navigation calls. Alerts are mocks that
 * show nothing, so a flow waiting on one stands still until the test presses its button. Handlers
 * spread after the standard ones replace the reply of a single endpoint.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { chargeGoPay } from '@/net/payments';
import { Alert } from '@/platform/alert';
import { OTHER_PHONE_MESSAGE } from '@/screens/account/singleDeviceCheck';
import { applySettings, resetSettings } from '@/services/settings';

import { uploadOrderPhotos } from '../orderUpload';
import { openingHandlers, serve, settle } from '../SummaryScreen/summaryTestSupport';
import { PHOTOS_LATER } from './orderFlow';
import {
  AMOUNT_DUE,
  DUITKU_PAGE,
  ORDER_ID,
  alertsShown,
  checkoutHandlers,
  customer,
  openCheckout,
  overlayShown,
  pressAlert,
  pressMethod,
} from './paymentTestSupport';

// Jest lifts these mock calls above the imports, so a factory cannot use imported names; it loads
// the shared mock module itself through requireActual.
jest.mock('@react-navigation/native', () =>
  jest.requireActual('../SummaryScreen/summaryMocks').navigationModule(),
);
jest.mock('@/net/request', () =>
  jest.requireActual('../SummaryScreen/summaryMocks').requestModule(),
);
jest.mock('@/services/workingFiles', () =>
  jest.requireActual('../SummaryScreen/summaryMocks').workingFilesModule(),
);
jest.mock('@/platform/permissions', () =>
  jest.requireActual('../SummaryScreen/summaryMocks').permissionsModule(),
);
jest.mock('@/services/analytics', () =>
  jest.requireActual('../SummaryScreen/summaryMocks').analyticsModule(),
);
// Nothing is displayed and no button is pressed by itself: the recorded calls are what alertsShown
// and pressAlert work from.
jest.mock('@/platform/alert', () => ({ Alert: { alert: jest.fn() } }));
jest.mock('@/platform/auth-session', () => ({ AuthSession: { signOut: jest.fn(async () => {}) } }));
// Fixes the platform to Android, which the order body reports as ORD_PHONE_OS and which keeps the
// iPhone photo upload out of these tests.
jest.mock('@/platform/os', () => ({
  Os: { os: () => 'android', isAndroid: () => true, isIOS: () => false, isWeb: () => false },
}));
// Resolves at once by default, so the flow goes straight on to payment; one test makes it fail to
// reach the other branch.
jest.mock('../orderUpload', () => ({ uploadOrderPhotos: jest.fn(async () => undefined) }));
// Only the GoPay charge is replaced. The rest of the module stays real, so Duitku calls still go
// through the mocked request layer and can be inspected.
jest.mock('@/net/payments', () => ({
  ...jest.requireActual('@/net/payments'),
  chargeGoPay: jest.fn(),
}));

const INPUT_FAILED = 'Terjadi kegagalan input data, mohon coba beberapa saat lagi.';
const CREATE = 'api/order/createV4.php';
const DUITKU = 'apipayment/duitku/apiOVO.php';

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the default photo upload above still
  // resolves in the next test.
  jest.clearAllMocks();
  // The manual BCA test builds its expected account number from this code, so it has to be known
  // here.
  applySettings({ BCA_COMPANY_CODE: '12345' });
});
// Settings are shared by the whole module, so they are put back to keep one test's values from
// reaching another.
afterEach(resetSettings);

describe('before anything is sent', () => {
  // Each row gives the way the checkout is opened and the result: either the login invitation or
  // the title and message of an alert. The second row lacks both address and courier, and so pins
  // the order of the two checks.
  test.each<[string, Parameters<typeof openCheckout>[0], string[] | 'invitation']>([
    ['a guest gets the login invitation', { loggedIn: false, params: {} }, 'invitation'],
    [
      'no destination comes first, even without a courier',
      { addresses: [], params: {} },
      ['Information', 'Isi alamat kamu terlebih dahulu.'],
    ],
    [
      'a destination but no courier',
      { params: {} },
      ['Information', 'Pilih kurir terlebih dahulu.'],
    ],
  ])('%s', async (_case, options, expected) => {
    const net = serve(checkoutHandlers());
    openCheckout(options);
    await settle();
    await pressMethod('M1');

    if (expected === 'invitation') {
      expect(screen.getByTestId('login-invitation')).toBeOnTheScreen();
      expect(Alert.alert).not.toHaveBeenCalled();
    } else {
      // The trailing empty list stands for the button labels: these alerts are shown without
      // buttons of their own.
      expect(alertsShown()).toEqual([[...expected, []]]);
    }
    // The local checks come before the login check, so a press that cannot succeed causes no
    // request at all here.
    expect(net.to('api/user/read_random_key.php')).toHaveLength(0);
    expect(net.to(CREATE)).toHaveLength(0);
    expect(overlayShown()).toBe(false);
  });

  // Opens without addresses, as in the row that is refused above; choosing pick-up and a store is
  // what lets the order through, with a null address and no courier cost.
  test('pick-up needs no destination', async () => {
    const net = serve(checkoutHandlers());
    openCheckout({ addresses: [], params: {} });
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('courier-P')));
    await act(async () => fireEvent.press(screen.getByTestId('store-choose-1')));
    await pressMethod('M1');

    expect(net.to(CREATE)[0].body).toMatchObject({
      USER_ADDRESS: null,
      ORD_COURIER_TYPE: 'pick_up_at_store',
      ORD_PAYMENT_COURIER: 0,
      ORD_CABANG: '2',
    });
  });

  test('a login taken over by another phone logs out and leads to the login screen', async () => {
    // The status is the text '0', not a number, so the check has to recognise a refusal in that
    // form too.
    const net = serve({
      ...checkoutHandlers(),
      'api/user/read_random_key.php': () => ({ status: '0' }),
    });
    const { navigation, store } = openCheckout();
    await settle();
    await pressMethod('M1');

    expect(net.to('api/user/read_random_key.php').map((d) => d.body)).toEqual([
      { user_id: '7', user_random_key: 'rk-7' },
    ]);
    expect(alertsShown()).toEqual([['Information', OTHER_PHONE_MESSAGE, ['Ok']]]);
    // Already logged out before Ok is pressed: the button only leads to the login screen, so
    // leaving the alert unanswered does not keep the session.
    expect(store.getState().userReducer.isLogin).toBe(false);
    await pressAlert('Information', 'Ok');
    expect(navigation.navigate).toHaveBeenLastCalledWith('LoginV2', undefined);
    expect(net.to(CREATE)).toHaveLength(0);
    expect(overlayShown()).toBe(false);
  });

  // Unlike a refused check, a failed request proves nothing about the login, so the customer stays
  // where they are without an alert.
  test('a login check that cannot be made creates nothing and says nothing', async () => {
    const net = serve({
      ...checkoutHandlers(),
      'api/user/read_random_key.php': () => {
        throw new TypeError('Network request failed');
      },
    });
    openCheckout();
    await settle();
    await pressMethod('M1');

    expect(net.to(CREATE)).toHaveLength(0);
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(overlayShown()).toBe(false);
  });
});

describe('the order', () => {
  test('is created with the token, the cart and the amounts, then Duitku is asked', async () => {
    const net = serve(checkoutHandlers());
    const { navigation, store } = openCheckout();
    await settle();
    await pressMethod('M1');

    // Taking the first request is enough here; the test with a second press covers that only one
    // is sent.
    const [create] = net.to(CREATE);
    expect(create.isWithAuth).toBe(true);
    // A partial match: it fixes the listed fields and lets others be added to the body. The cart
    // is compared with the store, so the order must carry it unchanged.
    expect(create.body).toMatchObject({
      token: 'tok-7',
      USER_INFO: customer,
      ORD_PAYLOAD: store.getState().cartReducer.cartData,
      ORD_COURIER_TYPE: 'REG',
      ORD_PHONE_OS: 'android',
      ORD_PAYMENT_COURIER: 9000,
      ORD_PAYMENT_AMOUNT: 150000,
      ORD_PAYMENT_TOTAL: AMOUNT_DUE,
      ORD_BANK_PAYMENT: 'M1',
    });
    // Needs its own check, because the partial match above would pass even if a virtual-account
    // number were present.
    expect(create.body).not.toHaveProperty('ORD_VA_NUMBER');
    expect(uploadOrderPhotos).toHaveBeenCalledWith(ORDER_ID, customer);
    // A full comparison of the list, so a second Duitku request or an extra field in the body
    // fails the test.
    expect(net.to(DUITKU)).toEqual([
      {
        link: DUITKU,
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/json',
          Connection: 'keep-alive',
        },
        body: {
          amount: AMOUNT_DUE,
          orderID: ORDER_ID,
          orderDetails: 'ToVI',
          email: 'sari@example.test',
          phoneNumber: '081234567890',
          paymentMethod: 'M1',
        },
      },
    ]);
    // The page receives Duitku's reply together with the order id, which that reply does not
    // contain.
    expect(navigation.navigate).toHaveBeenLastCalledWith('WebviewDuitkuScreen', {
      response: { statusCode: '00', paymentUrl: DUITKU_PAGE, ORDER_ID },
    });
    expect(overlayShown()).toBe(false);
    // the cart stays until the payment page reports the end
    expect(store.getState().cartReducer.cartData).toHaveLength(2);
  });

  // The discount and the reported code come from different places: the price keeps the applied
  // voucher, 150000 - 5000 = 145000, while the usage report takes the text in the field at the
  // time of the press.
  test('a voucher in use is reported with the code now in the field', async () => {
    const net = serve({
      ...checkoutHandlers(),
      'api/voucher/read.php': () => ({
        status: 1,
        records: [{ VCR_VALUE: '5000', VCR_PROSEN: '0' }],
      }),
    });
    openCheckout();
    await settle();
    fireEvent.changeText(screen.getByTestId('promo-input'), 'HEMAT5');
    await act(async () => fireEvent.press(screen.getByText('Apply Promo')));
    // Changed without pressing Apply again, so the field and the applied voucher now differ.
    fireEvent.changeText(screen.getByTestId('promo-input'), 'LAINNYA');
    await pressMethod('M1');

    expect(net.to(CREATE)[0].body).toMatchObject({
      ORD_PAYMENT_AMOUNT: 145000,
      ORD_PAYMENT_TOTAL: AMOUNT_DUE - 5000,
    });
    expect(net.to('api/voucher/voucher_usage.php').map((d) => d.body)).toEqual([
      { vcr_code: 'LAINNYA', ord_id: ORDER_ID },
    ]);
  });

  test('no voucher, no report', async () => {
    const net = serve(checkoutHandlers());
    openCheckout();
    await settle();
    await pressMethod('M1');
    expect(net.to('api/voucher/voucher_usage.php')).toHaveLength(0);
  });

  test('a second press while the order is being made creates nothing more', async () => {
    // The promise executor runs at once, so release is assigned before it is used; the exclamation
    // mark tells TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const net = serve({
      ...checkoutHandlers(),
      'api/user/read_random_key.php': async () => {
        // Holds the login check open, which keeps the first press unfinished while the second one
        // is made.
        await held;
        return { status: 1 };
      },
    });
    openCheckout();
    await settle();
    await pressMethod('M1');
    // Uses another method on purpose: if the second press slipped through, its code would show up
    // in the Duitku request.
    await pressMethod('BT');
    await act(async () => release());

    expect(net.to(CREATE)).toHaveLength(1);
    expect(net.to(DUITKU).map((d) => d.body?.paymentMethod)).toEqual(['M1']);
  });

  test('the photo list cannot be fetched: the customer hears the photos follow, then pays', async () => {
    // Fails once only, so later tests get the default upload again.
    jest.mocked(uploadOrderPhotos).mockRejectedValueOnce(new TypeError('Network request failed'));
    const net = serve(checkoutHandlers());
    const { navigation } = openCheckout();
    await settle();
    await pressMethod('M1');

    expect(alertsShown()).toEqual([['Information', PHOTOS_LATER, ['Ok']]]);
    // The payment waits for this alert's button, so the alert must not be dismissible in another
    // way.
    expect(jest.mocked(Alert.alert).mock.calls[0][3]).toEqual({ cancelable: false });
    expect(net.to(DUITKU)).toHaveLength(0);
    // The overlay stays up behind the alert, since the flow is paused and not finished.
    expect(screen.getByTestId('summary-loading')).toHaveProp(
      'aria-label',
      'Sedang membuat order, mohon di tunggu',
    );

    // Only this press sends the Duitku request; until then the order exists but no payment has
    // been started.
    await pressAlert('Information', 'Ok');
    expect(net.to(DUITKU)).toHaveLength(1);
    expect(navigation.navigate).toHaveBeenLastCalledWith('WebviewDuitkuScreen', expect.anything());
    expect(overlayShown()).toBe(false);
  });
});

describe('every outcome hides the overlay and keeps the cart', () => {
  // Stands in for a request that never gets a reply; the error is thrown inside the handler when
  // the request is made.
  const fail = () => {
    throw new TypeError('Network request failed');
  };
  // Columns: name, method pressed, handlers that replace the standard ones, the expected alert or
  // null for none, and the expected page or null. A failed Duitku request shows no alert, while a
  // failed order request does.
  test.each<[string, string, Record<string, () => unknown>, unknown[] | null, string | null]>([
    [
      'a refused order',
      'M1',
      { [CREATE]: () => ({ status: 0, message: 'Stok habis' }) },
      ['Information', 'Stok habis', []],
      null,
    ],
    ['a failed order request', 'M1', { [CREATE]: fail }, [INPUT_FAILED, undefined, []], null],
    [
      'Duitku "17"',
      'M1',
      { [DUITKU]: () => ({ statusCode: '17' }) },
      ['Payment rejected by OVO users', undefined, []],
      null,
    ],
    [
      'Duitku time-out',
      'M1',
      { [DUITKU]: () => ({ statusCode: '404' }) },
      ['Information', 'Time out payment.', []],
      null,
    ],
    ['a failed Duitku request', 'M1', { [DUITKU]: fail }, null, null],
    ['Duitku "00"', 'M1', {}, null, 'WebviewDuitkuScreen'],
  ])('%s', async (_case, method, handlers, alert, page) => {
    // The row's handlers come last, so they win over the standard reply for the same endpoint.
    serve({ ...checkoutHandlers(), ...handlers });
    const { navigation, store } = openCheckout();
    await settle();
    await pressMethod(method);

    // Comparing the whole list also proves that no second alert follows the expected one.
    expect(alertsShown()).toEqual(alert ? [alert] : []);
    expect(overlayShown()).toBe(false);
    expect(store.getState().cartReducer.cartData).toHaveLength(2);
    // Other navigation may happen, so only payment pages are kept by their common prefix; an empty
    // list means none was opened.
    const pages = navigation.navigate.mock.calls.filter(([name]) =>
      String(name).startsWith('Webview'),
    );
    expect(pages.map(([name]) => name)).toEqual(page ? [page] : []);
  });

  // GoPay is charged through the mocked function and not the request layer, so its rows supply the
  // charge itself instead of handlers.
  test.each<[string, () => Promise<unknown>, unknown[] | null, boolean]>([
    [
      'a refused charge',
      async () => ({ error_messages: ['Merchant is not active'] }),
      ['Merchant is not active', undefined, []],
      false,
    ],
    [
      'a failed charge',
      async () => {
        throw new TypeError('Network request failed');
      },
      null,
      false,
    ],
    [
      'a charge with its page',
      async () => ({ redirect_url: 'http://localhost:8080/sandbox/gopay/501' }),
      null,
      true,
    ],
  ])('GoPay: %s', async (_case, charge, alert, page) => {
    // The rows return different shapes, none of them the full reply type, hence the cast.
    jest.mocked(chargeGoPay).mockImplementation(charge as never);
    serve(checkoutHandlers());
    const { navigation, store } = openCheckout();
    await settle();
    await pressMethod('GOPAY');
    // The order is not made until the notice is accepted, so the charge can only be checked after
    // this press.
    await pressAlert('Pembayaran go-pay', 'Lanjutkan');

    expect(chargeGoPay).toHaveBeenCalledWith({
      payment_type: 'gopay',
      transaction_details: { order_id: ORDER_ID, gross_amount: AMOUNT_DUE },
      customer_details: { first_name: 'Sari', email: 'sari@example.test', phone: '081234567890' },
      enabled_payments: ['gopay'],
      gopay: { enable_callback: false, callback_url: 'toviapp://' },
    });
    // The first alert is the e-wallet notice from the press itself; dropping it leaves those that
    // the charge caused.
    expect(alertsShown().slice(1)).toEqual(alert ? [alert] : []);
    expect(overlayShown()).toBe(false);
    expect(store.getState().cartReducer.cartData).toHaveLength(2);
    if (page)
      expect(navigation.navigate).toHaveBeenLastCalledWith('WebviewMidtrans', {
        responseJson: {
          redirect_url: 'http://localhost:8080/sandbox/gopay/501',
          order_id_tovi: ORDER_ID,
        },
      });
    else expect(navigation.navigate).not.toHaveBeenCalledWith('WebviewMidtrans', expect.anything());
  });
});

// Storing the number must not delay the customer: the update is held open, and the page is
// expected to be open already.
test('a bank method: the virtual-account number is stored while the page already opens', async () => {
  let storeNumber!: () => void;
  const stored = new Promise<void>((resolve) => (storeNumber = resolve));
  const net = serve({
    ...checkoutHandlers(),
    // The standard reply with a vaNumber added, which is what leads to the update request.
    [DUITKU]: () => ({ statusCode: '00', paymentUrl: DUITKU_PAGE, vaNumber: '8808501' }),
    'api/order/update_va_number.php': async () => {
      // Pends until storeNumber is called, so the assertions in between run while the update is
      // unfinished.
      await stored;
      return { status: 1 };
    },
  });
  const { navigation } = openCheckout();
  await settle();
  await pressMethod('I1');

  expect(net.to('api/order/update_va_number.php').map((d) => d.body)).toEqual([
    { ORD_VA_NUMBER: '8808501', ORD_ID: ORDER_ID, USER_FCM_TOKEN: 'fcm-7' },
  ]);
  // Placed before the update is released; after it, the test could no longer tell a waiting flow
  // from one that goes on.
  expect(navigation.navigate).toHaveBeenLastCalledWith('WebviewDuitkuScreen', expect.anything());
  await act(async () => storeNumber());
  expect(overlayShown()).toBe(false);
});

describe('e-wallet notices', () => {
  // Each row holds the method code, the notice's title and the app name inside its text; the two
  // wallets share the same wording otherwise.
  test.each([
    ['OV', 'Pembayaran OVO', 'ovo'],
    ['GOPAY', 'Pembayaran go-pay', 'go-pay'],
  ])('%s: "Cancel" creates nothing', async (method, title, app) => {
    const net = serve(checkoutHandlers());
    openCheckout();
    await settle();
    await pressMethod(method);

    expect(alertsShown()).toEqual([
      [
        title,
        `Mohon pastikan kamu menggunakan applikasi ${app} versi terakhir, untuk menghindari hambatan yang mungkin terjadi.`,
        ['Cancel', 'Lanjutkan'],
      ],
    ]);
    // Cancelling ends the attempt before anything is sent, and it must leave the checkout ready
    // for another method.
    await pressAlert(title, 'Cancel');
    expect(net.to(CREATE)).toHaveLength(0);
    // a later method carries its own code, not the cancelled one
    await pressMethod('M1');
    expect(net.to(CREATE).map((d) => d.body?.ORD_BANK_PAYMENT)).toEqual(['M1']);
  });

  // The accepting side of the notice: the same code must reach both the order and the payment
  // request.
  test('OVO "Lanjutkan" creates the order and asks Duitku with "OV"', async () => {
    const net = serve(checkoutHandlers());
    openCheckout();
    await settle();
    await pressMethod('OV');
    await pressAlert('Pembayaran OVO', 'Lanjutkan');

    expect(net.to(CREATE).map((d) => d.body?.ORD_BANK_PAYMENT)).toEqual(['OV']);
    expect(net.to(DUITKU).map((d) => d.body?.paymentMethod)).toEqual(['OV']);
  });
});

test('manual BCA: the company code and the phone number, then the order detail', async () => {
  const net = serve(checkoutHandlers());
  const { navigation, store } = openCheckout();
  await settle();
  await pressMethod('BCA');

  // The account number is the company code followed by the phone number: 12345 and 081234567890
  // give 12345081234567890. It is known before the order is made, so it travels in the create
  // request.
  expect(net.to(CREATE)[0].body).toMatchObject({
    ORD_BANK_PAYMENT: 'BCA',
    ORD_VA_NUMBER: '12345081234567890',
    ORD_PAYMENT_CHANNEL: '4',
  });
  // A manual transfer has no payment page, so Duitku is not asked.
  expect(net.to(DUITKU)).toHaveLength(0);
  expect(alertsShown()).toEqual([
    [
      'Information',
      'Cek halaman history kamu untuk mengikuti langkah intruksi pembayaran bank BCA',
      ['Ok'],
    ],
  ]);
  // The flow ends with the button and not with the alert, so the overlay still covers the summary
  // here.
  expect(overlayShown()).toBe(true);

  await pressAlert('Information', 'Ok');
  // Unlike the Duitku and GoPay flows, which keep the cart when their page opens, this one empties
  // it, because no payment page will report an end.
  expect(store.getState().cartReducer.cartData).toEqual([]);
  expect(overlayShown()).toBe(false);
  expect(navigation.navigate).toHaveBeenLastCalledWith('OrderDetail', {
    data: { ORD_ID: ORDER_ID },
  });
});

describe('an order that costs nothing', () => {
  // Opens the checkout and applies a voucher worth 500000 against goods of 150000, so nothing is
  // left to pay. Extra handlers go last and can replace a single reply.
  async function openFree(handlers = {}) {
    const net = serve({
      ...checkoutHandlers(),
      'api/voucher/read.php': () => ({
        status: 1,
        records: [{ VCR_VALUE: '500000', VCR_PROSEN: '0' }],
      }),
      ...handlers,
    });
    const opened = openCheckout();
    await settle();
    fireEvent.changeText(screen.getByTestId('promo-input'), 'GRATIS');
    await act(async () => fireEvent.press(screen.getByText('Apply Promo')));
    return { net, ...opened };
  }

  // With nothing due the methods disappear, and the order is already created when the confirmation
  // is shown; going back only leaves it unmarked.
  test('shows only "Check out"; "Kembali" keeps the cart and the order unpaid', async () => {
    const { net, store } = await openFree();
    expect(screen.queryByText('Lanjut pembayaran dengan :')).toBeNull();
    expect(screen.queryByTestId('payment-OV')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('payment-checkout')));
    // The voucher exceeds the price, yet the total sent is 0 and not a negative amount. FREE takes
    // the place of a method code.
    expect(net.to(CREATE)[0].body).toMatchObject({
      ORD_BANK_PAYMENT: 'FREE',
      ORD_PAYMENT_TOTAL: 0,
    });
    expect(uploadOrderPhotos).toHaveBeenCalledWith(ORDER_ID, customer);
    expect(alertsShown()).toEqual([
      ['Konfirmasi', 'Apakah order sudah benar ?', ['Kembali', 'Lanjut']],
    ]);
    // Both answers do something, so the question must not be closed without one.
    expect(jest.mocked(Alert.alert).mock.calls[0][3]).toEqual({ cancelable: false });

    await pressAlert('Konfirmasi', 'Kembali');
    expect(overlayShown()).toBe(false);
    expect(store.getState().cartReducer.cartData).toHaveLength(2);
    expect(net.to('api/order/update_paid_ovo.php')).toHaveLength(0);
  });

  test('"Lanjut" checks the login again, marks the order paid, clears the cart, goes home', async () => {
    const { net, store, navigation } = await openFree();
    await act(async () => fireEvent.press(screen.getByTestId('payment-checkout')));
    await pressAlert('Konfirmasi', 'Lanjut');

    // One check comes before the order is created and one after the confirmation, since the login
    // may be taken over while the question is open.
    expect(net.to('api/user/read_random_key.php')).toHaveLength(2);
    // This endpoint gets the order and the user in the headers; the body holds only the token.
    expect(net.to('api/order/update_paid_ovo.php')).toEqual([
      {
        link: 'api/order/update_paid_ovo.php',
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/json',
          order_id: ORDER_ID,
          user_id: '7',
        },
        body: { token: 'tok-7' },
        isWithAuth: true,
      },
    ]);
    expect(store.getState().cartReducer.cartData).toEqual([]);
    expect(overlayShown()).toBe(false);
    // The pop option returns to a Home screen already in the stack instead of adding another on
    // top.
    expect(navigation.navigate).toHaveBeenLastCalledWith('Home', undefined, { pop: true });
  });

  // The cart is cleared only after the server has marked the order paid, so a failure here leaves
  // it at two entries.
  test('a completion that fails says so and keeps the cart', async () => {
    const { store } = await openFree({
      'api/order/update_paid_ovo.php': () => {
        throw new TypeError('Network request failed');
      },
    });
    await act(async () => fireEvent.press(screen.getByTestId('payment-checkout')));
    await pressAlert('Konfirmasi', 'Lanjut');

    // The confirmation question is the first alert, so the failure is looked for at the end of the
    // list.
    expect(alertsShown().at(-1)).toEqual(['Information', INPUT_FAILED, []]);
    expect(overlayShown()).toBe(false);
    expect(store.getState().cartReducer.cartData).toHaveLength(2);
  });
});

// Being a guest does not hide the methods; the login is asked for only when one is pressed.
test('a guest sees the payment methods too', async () => {
  // Only the opening requests are served, since no method is pressed in this test.
  serve(openingHandlers());
  openCheckout({ loggedIn: false, params: {} });
  await settle();
  expect(screen.getByText('Lanjut pembayaran dengan :')).toBeOnTheScreen();
  for (const heading of ['Dompet Digital', 'Virtual Account', 'Credit Card'])
    expect(screen.getByRole('heading', { name: heading })).toBeOnTheScreen();
  // Collects the ids in the order they are drawn, so a moved, missing or extra method fails. The
  // surrounding payment-section view shares the prefix but has no button role, and so stays out.
  expect(
    screen
      .getAllByRole('button')
      .filter((b) => String(b.props.testID).startsWith('payment-'))
      .map((b) => b.props.testID),
  ).toEqual([
    'payment-OV',
    'payment-GOPAY',
    'payment-M1',
    'payment-BCA',
    'payment-I1',
    'payment-VA',
    'payment-B1',
    'payment-BT',
    'payment-VC',
  ]);
});
