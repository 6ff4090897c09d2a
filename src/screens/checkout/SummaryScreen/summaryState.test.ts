/*
 * Exercises the summary's state transitions as plain functions, with no rendering, store or
 * requests. Each test builds a state from the initial values plus a few overrides, passes it
 * through a transition and checks the returned state, together with any alert or follow-up GoSend
 * check that comes back beside it. Some results are fed on into `summarySections`, because which
 * sections show depends on the exact `courier` and `courier_type` a transition leaves behind.
 */
import {
  applyGoSendOutcome,
  applyReturnedDelivery,
  applyVoucherReply,
  chooseStore,
  clearJneCourier,
  initialSummaryState,
  summarySections,
  type SummaryState,
} from './summaryState';

const state = (fields: Partial<SummaryState> = {}): SummaryState => ({
  ...initialSummaryState,
  ...fields,
});

const mainAddress = {
  USER_ADDRESS_ID: '31',
  USER_ADDRESS_MAIN: '1',
  USER_ADDRESS_LAT_LONG: '-6.9147,107.6098',
  USER_ADDRESS_DETAIL: 'Jl. Braga 10',
  USER_ADDRESS_NOTE: 'pagar hijau',
  USER_RECEIVER_NAME: 'Sari',
};

describe('the returned delivery choice', () => {
  // The price arrives as text and is stored as a number, '18000' becoming 18000, while the package
  // text goes whole into `courier_type`.
  test('the JNE form sets the package and price and turns the destination into a JNE one', () => {
    const { state: next, goSendCheck } = applyReturnedDelivery(
      state({ main_address: mainAddress }),
      {
        courier: 'JNE',
        city: 'Kota Bandung',
        kodepos: '40111',
        isThirdPartyShip: true,
        addressDetail: 'Rumah sudut, pagar hijau',
        package: 'REG - 18.000 - estimasi 1-2 hari',
        price: '18000',
      },
    );
    // The JNE choice brings its own price, so no GoSend check is asked for.
    expect(goSendCheck).toBeUndefined();
    expect(next).toMatchObject({
      courier: 'JNE',
      ongkir: 18000,
      courier_type: 'REG - 18.000 - estimasi 1-2 hari',
    });
    // `toEqual` covers the whole address: id and receiver survive from the old destination, while
    // coordinates, main flag and note are reset so that they no longer describe the previous
    // place.
    expect(next.main_address).toEqual({
      ...mainAddress,
      USER_ADDRESS_DETAIL: 'Rumah sudut, pagar hijau',
      ORD_KODEPOS: '40111',
      ORD_CITY_DESTINATION: 'Kota Bandung',
      USER_ADDRESS_LAT_LONG: '',
      USER_ADDRESS_MAIN: '0',
      USER_ADDRESS_NOTE: '',
    });
  });

  // Without `isThirdPartyShip` the choice takes the second branch, which writes only the courier.
  // The cost therefore stays at its initial 0 until the code in `goSendCheck` has been priced.
  test.each(['E-1', 'E-2', 'P'])(
    'the address book hands back %s, ticked at once and priced later',
    (code) => {
      const { state: next, goSendCheck } = applyReturnedDelivery(state(), {
        courier: code,
        isShoulUpateCourierCost: true,
      });
      expect(next.courier).toBe(code);
      expect(next.ongkir).toBe(0);
      expect(goSendCheck).toBe(code);
    },
  );

  test('nothing handed back changes nothing', () => {
    const before = state({ courier: 'E-1' });
    expect(applyReturnedDelivery(before, undefined)).toEqual({ state: before });
  });
});

describe('couriers', () => {
  test('a change of the sets clears a JNE courier and keeps a GoSend one', () => {
    // The courier is cleared to '' and not to null. `summarySections` treats only null as "not
    // chosen yet", so the destination section stays visible after the clearing.
    expect(
      clearJneCourier(state({ courier: 'JNE', courier_type: 'REG', ongkir: 18000 })),
    ).toMatchObject({ courier: '', courier_type: '', ongkir: 0 });
    const gosend = state({ courier: 'E-1', courier_type: 'Instant', ongkir: 15000 });
    // `toBe` asks for the very same object: for a courier other than JNE the state is handed back
    // without a copy.
    expect(clearJneCourier(gosend)).toBe(gosend);
  });

  test('"PILIH" chooses pick-up at that store', () => {
    const store = {
      CABANG_ID: '2',
      CABANG_ADDRESS: 'Jl. Buah Batu 152',
      CABANG_REGION: 'Buah Batu',
    };
    // The old cost of 15000 drops to 0 because `chooseStore` passes its result through
    // `selectPickUp`, which also sets the courier and its type.
    expect(chooseStore(state({ modalVisible: true, ongkir: 15000 }), store)).toMatchObject({
      storeAdrress: store,
      courier_additional_information: 'Jl. Buah Batu 152',
      modalVisible: false,
      courier: 'P',
      courier_type: 'pick_up_at_store',
      ongkir: 0,
    });
  });

  test('the GoSend fallback ticks pick-up but keeps the destination section', () => {
    const next = applyGoSendOutcome(state({ courier: 'E-1', loading: true }), {
      kind: 'fallback',
      alert: 'Layanan Gojek-Instant belum tersedia di kota kamu.',
    });
    expect(next).toMatchObject({
      courier: 'P',
      courier_type: 'internal_courier',
      ongkir: 0,
      loading: false,
    });
    // Both kinds of pick-up use courier 'P'; the sections are told apart by `courier_type`. Here
    // it is 'internal_courier', not 'pick_up_at_store', so the destination still shows and the
    // pick-up part does not.
    expect(summarySections(next, true, 1)).toMatchObject({ destination: true, pickUp: false });
  });
});

describe('voucher replies', () => {
  // On goods of 80000, 10 % would be 8000, so the cap of 5000 decides the discount.
  const capped = { records: [{ VCR_VALUE: '10', VCR_PROSEN: '10', VCR_MAX_PAYMENT: '5000' }] };

  test('a percentage voucher sets the discount and hides the overlay', () => {
    const { state: next, alert } = applyVoucherReply(
      state({ loading: true, text: 'TOVI10' }),
      { status: 1, ...capped },
      80000,
    );
    // `promo_code` is copied from the typed `text` in the same step as the discount, so the two
    // stay a pair.
    expect(next).toMatchObject({
      promo_price: 5000,
      promo_code: 'TOVI10',
      usingPromo: true,
      loading: false,
    });
    expect(alert).toBeUndefined();
  });

  // Missing records and an empty list are both caught before any discount is worked out. The alert
  // is the fixed text, not the reply's own `message`.
  test.each([
    ['no records', { status: 0, message: 'not found' }],
    ['an empty list', { status: 1, records: [] }],
  ])('an unknown code after a valid one (%s) keeps the first discount', (_case, reply) => {
    // `text` already holds the new, unknown code while `promo_code` holds the accepted one; the
    // two must not be mixed up when the lookup fails.
    const applied = state({
      promo_price: 5000,
      promo_code: 'TOVI10',
      text: 'NGAWUR',
      usingPromo: true,
      loading: true,
    });
    const { state: next, alert } = applyVoucherReply(applied, reply, 80000);
    expect(alert).toBe('Promo code not found.');
    // the order still names the code that gave the discount
    expect(next).toMatchObject({
      promo_price: 5000,
      promo_code: 'TOVI10',
      usingPromo: true,
      loading: false,
    });
  });

  test('a message text as the record is shown and the discount stays', () => {
    // A text gives no discount, so it becomes the alert itself. `usingPromo` turns true here
    // although it started false, and `promo_price` is left alone.
    const { state: next, alert } = applyVoucherReply(
      state({ promo_price: 3000, loading: true }),
      { status: 1, records: ['Kuota voucher sudah habis'] },
      80000,
    );
    expect(alert).toBe('Kuota voucher sudah habis');
    expect(next).toMatchObject({ promo_price: 3000, usingPromo: true, loading: false });
  });
});

describe('sections', () => {
  // Columns: case name, state overrides, logged in, cart size, expected flags. `toMatchObject`
  // compares only the flags a row lists, so a flag left out is not checked; the guest row, for
  // one, says nothing about `pickUp`, which does not depend on the login. The second and third
  // rows differ only in null against '' as the courier, and that alone switches the destination
  // section on.
  test.each<[string, Partial<SummaryState>, boolean, number, object]>([
    [
      'a guest',
      { courier: 'P', courier_type: 'pick_up_at_store' },
      false,
      1,
      { courier: false, destination: false, promoAndBilling: false },
    ],
    [
      'no courier yet',
      {},
      true,
      1,
      { courier: true, destination: false, pickUp: false, promoAndBilling: true },
    ],
    [
      'a courier cleared by the sets',
      { courier: '' },
      true,
      1,
      { destination: true, pickUp: false },
    ],
    [
      'pick-up',
      { courier: 'P', courier_type: 'pick_up_at_store' },
      true,
      1,
      { destination: false, pickUp: true },
    ],
    [
      'an empty cart',
      { courier: 'E-1' },
      true,
      0,
      { empty: true, courier: false, destination: false, promoAndBilling: false },
    ],
  ])('%s', (_case, fields, isLogin, cartSize, shown) => {
    expect(summarySections(state(fields), isLogin, cartSize)).toMatchObject(shown);
  });
});
