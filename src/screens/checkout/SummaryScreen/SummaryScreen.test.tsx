/*
 * Checks what the summary screen shows for an empty cart, a guest and a logged-in customer, and
 * how set counts, deletions and promo codes change the totals. Replies are installed with `serve`,
 * the screen is opened on a store with test data, and `settle` lets the opening requests finish
 * before anything is pressed. Checks then read both the rendered text and the store, since the
 * amounts on the screen have to follow the cart held there.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Alert } from '@/platform/alert';
import { Analytics } from '@/services/analytics';
import { WorkingFiles } from '@/services/workingFiles';

import { groupB, openSummary, openingHandlers, serve, settle, user } from './summaryTestSupport';

jest.mock('@react-navigation/native', () =>
  jest.requireActual('./summaryMocks').navigationModule(),
);
jest.mock('@/net/request', () => jest.requireActual('./summaryMocks').requestModule());
jest.mock('@/services/workingFiles', () =>
  jest.requireActual('./summaryMocks').workingFilesModule(),
);
jest.mock('@/platform/permissions', () => jest.requireActual('./summaryMocks').permissionsModule());
jest.mock('@/services/analytics', () => jest.requireActual('./summaryMocks').analyticsModule());
jest.mock('@/platform/alert', () => ({ Alert: { alert: jest.fn() } }));

/**
 * Reads the raw children, so spaces count: the order total is expected with its two leading
 * blanks. It suits elements whose content is a single string.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;
const valueOf = (row: string) => within(screen.getByTestId(row)).getByTestId(`${row}-value`);

beforeEach(() => {
  // Clears recorded calls but not implementations, so call counts start from zero in each test.
  jest.clearAllMocks();
});

describe('states', () => {
  // The second value holds the full argument list for `navigate`. From Summary the pop flag is a
  // navigation option, and from Cart it travels in the params with the nested screen name.
  test.each([
    ['Summary', ['Home', undefined, { pop: true }]],
    ['Cart', ['Home', { screen: 'Home', pop: true }]],
  ] as const)(
    'an empty cart on %s shows the empty state, which leads home',
    async (routeName, call) => {
      serve(openingHandlers());
      const { navigation } = openSummary({ cart: [], routeName });
      await settle();

      expect(screen.getByText('Yahhh.. keranjang belanja kamu masih kosong :(')).toBeOnTheScreen();
      expect(screen.queryByText('Review your order ')).toBeNull();
      expect(screen.queryByTestId('courier-section')).toBeNull();
      fireEvent.press(screen.getByText('Mulai Belanja Yuk .. !'));
      expect(navigation.navigate).toHaveBeenCalledWith(...call);
    },
  );

  test('a guest sees the order section only; the opening logs, loads the stores and empties tmp', async () => {
    const net = serve(openingHandlers());
    // The title in the params replaces the default event name, 'summary_page'.
    openSummary({ loggedIn: false, params: { analyticTitle: 'backup_summary_page' } });
    await settle();

    expect(screen.getByText('Keranjang Belanja')).toBeOnTheScreen();
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(screen.getByTestId('group-card-0')).toBeOnTheScreen();
    expect(screen.getByTestId('group-card-1')).toBeOnTheScreen();
    expect(text('order-total-value')).toBe('  Rp 150.000');
    for (const hidden of [
      'courier-section',
      'destination-section',
      'promo-section',
      'billing-block',
    ])
      expect(screen.queryByTestId(hidden)).toBeNull();

    expect(Analytics.logEvent).toHaveBeenCalledWith('backup_summary_page', { user: 'anonymous' });
    expect(net.to('api/cabang/read_all.php')).toHaveLength(1);
    expect(WorkingFiles.removeTmpFolder).toHaveBeenCalledTimes(1);
    // a guest has no destination to measure from
    expect(net.to('api/distance/calculate_distance.php')).toHaveLength(0);
  });

  test('logged in: courier, promo and billing follow; the main address finds its nearest store', async () => {
    const net = serve(openingHandlers());
    openSummary();
    await settle();

    expect(Analytics.logEvent).toHaveBeenCalledWith('summary_page', expect.objectContaining(user));
    expect(screen.getByTestId('courier-section')).toBeOnTheScreen();
    expect(screen.getByTestId('promo-section')).toBeOnTheScreen();
    // Being logged in is not enough for the destination section; no courier has been chosen yet.
    expect(screen.queryByTestId('destination-section')).toBeNull();
    expect(net.to('api/distance/calculate_distance.php').map((d) => d.body)).toEqual([
      { lat1: -6.9147, lon1: 107.6098 },
    ]);
    expect(valueOf('billing-goods')).toHaveTextContent('150.000');
    expect(valueOf('billing-promo')).toHaveTextContent('0');
    expect(valueOf('billing-shipping')).toHaveTextContent('0');
    expect(valueOf('billing-due')).toHaveTextContent('150.000');
  });
});

describe('cart groups', () => {
  test('product lines show their size, background, extra photos and prices', async () => {
    serve(openingHandlers());
    openSummary();
    await settle();

    expect(text('product-size-0-0')).toBe('12x  4x6');
    // a flash disk's capacity in bytes shows as a byte size
    expect(text('product-size-0-1')).toBe('1x  16.0 GB');
    const extra = within(screen.getByTestId('additional-items-0-0'));
    expect(extra.getByText('Additional Items')).toBeOnTheScreen();
    expect(extra.getByText('2 x 1.500')).toBeOnTheScreen();
    expect(extra.getByText('Rp 3.000')).toBeOnTheScreen();
    expect(screen.queryByTestId('additional-items-0-1')).toBeNull();
    expect(screen.getByText('BG Color: Merah')).toBeOnTheScreen();
    // Two sets of lines at 20000 and 30000 give 2 × 50000 = 100000.
    expect(text('group-subtotal-0')).toBe('Rp 100.000');
    expect(text('group-sets-0')).toBe('2');
  });

  test('"+" and "-" change every line of the group on the store; never below one set', async () => {
    serve(openingHandlers());
    const { store } = openSummary();
    await settle();
    // A function rather than a value, so each call reads the current state of the store.
    const lines = () =>
      store
        .getState()
        .cartReducer.cartData[0].bodyOrderDetail.map((l) => [
          l.ORD_DTL_MULTIPLE,
          l.ORD_DTL_GRAND_TOTAL_PRICE,
        ]);

    // From two sets to three, the lines become 3 × 20000 and 3 × 30000. The subtotal is then
    // 150000, and with 50000 for the other group the order comes to 200000.
    await act(async () => fireEvent.press(screen.getByTestId('group-plus-0')));
    expect(lines()).toEqual([
      [3, 60000],
      [3, 90000],
    ]);
    expect(text('group-subtotal-0')).toBe('Rp 150.000');
    expect(text('order-total-value')).toBe('  Rp 200.000');
    expect(valueOf('billing-due')).toHaveTextContent('200.000');

    // Three presses from three sets: the first two lead to 2 and 1, and the third must change
    // nothing. Separate `act` calls let the screen update between presses.
    await act(async () => fireEvent.press(screen.getByTestId('group-minus-0')));
    await act(async () => fireEvent.press(screen.getByTestId('group-minus-0')));
    await act(async () => fireEvent.press(screen.getByTestId('group-minus-0')));
    expect(lines()).toEqual([
      [1, 20000],
      [1, 30000],
    ]);
    expect(text('group-sets-0')).toBe('1');
    // `toBe` compares identity: the group that was not touched must remain the same object, not an
    // equal copy.
    expect(store.getState().cartReducer.cartData[1]).toBe(groupB);
  });

  test('a group leaves the cart only after its cart files are deleted; the last leaves the empty state', async () => {
    serve(openingHandlers());
    const { store } = openSummary();
    await settle();
    // Notes the cart size at the moment the files are deleted. The value 2 proves that the group
    // was still in the cart then.
    const cartWhenDeleting: number[] = [];
    jest.mocked(WorkingFiles.removeCartFiles).mockImplementation(async () => {
      cartWhenDeleting.push(store.getState().cartReducer.cartData.length);
    });

    await act(async () => fireEvent.press(screen.getByTestId('group-delete-0')));
    // the photo still in the phone's library is not touched
    expect(WorkingFiles.removeCartFiles).toHaveBeenCalledWith(['file:///docs/cart/a.jpg']);
    expect(cartWhenDeleting).toEqual([2]);
    expect(store.getState().cartReducer.cartData).toEqual([groupB]);

    // After the first deletion the remaining group moves up to index 0, so the same test id now
    // removes that one.
    await act(async () => fireEvent.press(screen.getByTestId('group-delete-0')));
    expect(WorkingFiles.removeCartFiles).toHaveBeenLastCalledWith(['file:///docs/cart/c.jpg']);
    expect(store.getState().cartReducer.cartData).toEqual([]);
    expect(screen.getByTestId('empty-cart')).toBeOnTheScreen();
  });

  test('a failed file deletion keeps the group', async () => {
    serve(openingHandlers());
    const { store } = openSummary();
    await settle();
    // Rejects a single deletion. The group must stay, or the cart would lose an entry whose files
    // are still on the phone.
    jest.mocked(WorkingFiles.removeCartFiles).mockRejectedValueOnce(new Error('storage busy'));

    await act(async () => fireEvent.press(screen.getByTestId('group-delete-0')));
    expect(store.getState().cartReducer.cartData).toHaveLength(2);
  });
});

describe('promo code', () => {
  // A cart worth 80000, where 10 % would be 8000. That is above the cap of 5000, so the cap
  // decides the discount.
  const eighty = {
    ...groupB,
    bodyOrderDetail: [
      {
        ...groupB.bodyOrderDetail[0],
        ORD_DTL_TOTAL_PRICE: 80000,
        ORD_DTL_GRAND_TOTAL_PRICE: 80000,
      },
    ],
  };
  const capped = {
    status: 1,
    records: [{ VCR_VALUE: '10', VCR_PROSEN: '10', VCR_MAX_PAYMENT: '5000' }],
  };

  // Applies a code on a screen that is already open and holds the voucher reply back until the
  // waiting overlay has been checked. Only then is the answer let through. Calling `serve` again
  // puts the voucher handler in place, and the returned object lists the requests.
  async function apply(code: string, answer: () => Promise<unknown>) {
    let release!: () => void;
    // The promise callback runs at once, so `release` is set before it is needed.
    const held = new Promise<void>((resolve) => (release = resolve));
    const net = serve({
      ...openingHandlers(),
      'api/voucher/read.php': async () => {
        await held;
        return answer();
      },
    });
    fireEvent.changeText(screen.getByTestId('promo-input'), code);
    fireEvent.press(screen.getByText('Apply Promo'));
    expect(screen.getByTestId('summary-loading')).toHaveProp(
      'aria-label',
      'Mohon tunggu, promo sedang kami cek..',
    );
    await act(async () => release());
    return net;
  }

  test('the request carries the bearer token and exactly the code and the goods total', async () => {
    serve(openingHandlers());
    openSummary({ cart: [eighty] });
    await settle();
    const net = await apply('HEMAT10', async () => capped);

    // The code and the goods total travel in the headers, the token in the body. Comparing the
    // whole record rules out extra fields.
    expect(net.to('api/voucher/read.php')).toEqual([
      {
        link: 'api/voucher/read.php',
        body: { token: 'tok-7' },
        headers: { vcr_code: 'HEMAT10', order_total_price: 80000 },
        isWithAuth: true,
      },
    ]);
  });

  // Each row gives the case name, the expected promo row, the alert text or null, and the reply.
  // The reply is a function so that the failing case throws only when the request is made. An
  // unknown code shows a fixed text instead of the server's 'x', and a plain string among the
  // records is shown as it is.
  test.each<[string, string, string | null, () => Promise<unknown>]>([
    ['a voucher of 10 % capped at 5000', '-5.000', null, async () => capped],
    ['an unknown code', '0', 'Promo code not found.', async () => ({ status: 0, message: 'x' })],
    [
      'a message text',
      '0',
      'Voucher sudah habis',
      async () => ({ status: 1, records: ['Voucher sudah habis'] }),
    ],
    [
      'a failed request',
      '0',
      null,
      async () => {
        throw new TypeError('Network request failed');
      },
    ],
  ])('%s: the overlay hides, the promo row shows %p', async (_case, promo, alert, answer) => {
    serve(openingHandlers());
    openSummary({ cart: [eighty] });
    await settle();
    await apply('HEMAT10', answer);

    expect(screen.queryByTestId('summary-loading')).toBeNull();
    expect(valueOf('billing-promo')).toHaveTextContent(promo);
    if (alert) expect(Alert.alert).toHaveBeenCalledWith('Information', alert);
    else expect(Alert.alert).not.toHaveBeenCalled();
  });

  // A failed second attempt must not wipe out the first: 80000 - 5000 leaves 75000 due.
  test('an unknown code after a valid one keeps the first discount', async () => {
    serve(openingHandlers());
    openSummary({ cart: [eighty] });
    await settle();
    await apply('HEMAT10', async () => capped);
    await apply('NOPE', async () => ({ status: 0 }));

    expect(Alert.alert).toHaveBeenCalledWith('Information', 'Promo code not found.');
    expect(valueOf('billing-promo')).toHaveTextContent('-5.000');
    expect(valueOf('billing-due')).toHaveTextContent('75.000');
  });

  // A percentage of '0' makes the value a fixed amount. The promo row shows all 500000, while
  // 80000 - 500000 would be negative and is held at 0.
  test('a fixed voucher larger than goods and shipping makes the amount due 0', async () => {
    serve(openingHandlers());
    openSummary({ cart: [eighty] });
    await settle();
    await apply('GRATIS', async () => ({
      status: 1,
      records: [{ VCR_VALUE: '500000', VCR_PROSEN: '0' }],
    }));

    expect(valueOf('billing-promo')).toHaveTextContent('-500.000');
    // The anchored pattern demands that the whole text is 0; an amount such as -420.000 would not
    // match.
    expect(valueOf('billing-due')).toHaveTextContent(/^0$/);
  });
});
