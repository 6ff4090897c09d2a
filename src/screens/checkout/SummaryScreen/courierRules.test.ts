/*
 * Checks the courier rules without a screen, a network or a faked clock, since the time, the
 * points and the replies are all passed in. The hour and distance limits are tested in pairs, one
 * value on each side of the switch. The GoSend table crosses replies with courier codes because
 * the outcome depends on both. Alert texts are compared in full, so a change of wording breaks
 * these tests.
 */
import {
  COURIER_ROWS,
  asksBeforeChoosing,
  goSendOutcome,
  greatCircleMetres,
  informationText,
  isBeyondLimit,
  mainAddressOf,
  parseLatLong,
  storePoint,
  type GoSendOutcome,
  type GoSendReply,
} from './courierRules';

/**
 * Month 4 is May, as months count from zero. The date is fixed and only the local hour and minute
 * vary.
 */
const at = (hours: number, minutes: number) => new Date(2024, 4, 6, hours, minutes);
/**
 * Takes the limit from `COURIER_ROWS` itself, so moving a courier's hour there shows up in the
 * cases below. An unknown code or a row without a limit gives 0.
 */
const hourOf = (code: string) => COURIER_ROWS.find((row) => row.code === code)?.hourLimit ?? 0;

describe('time-of-day confirmation', () => {
  test.each([
    ['E-1', at(19, 59), false],
    ['E-1', at(20, 0), true],
    ['E-2', at(15, 59), false],
    ['E-2', at(16, 0), true],
    ['JNE', at(23, 59), false],
  ])('%s at %p asks first: %p', (code, now, asks) => {
    expect(asksBeforeChoosing(hourOf(code), now)).toBe(asks);
  });
});

describe('distance limit', () => {
  // one metre along a meridian, in degrees, on the sphere the distance uses
  const metre = 180 / (Math.PI * 6371000);
  const store = { latitude: -6.9, longitude: 107.6 };
  // Going due north keeps the longitude fixed, so the shortest path runs along the meridian and
  // its length is simply `metres`.
  const north = (metres: number) => ({
    latitude: store.latitude + metres * metre,
    longitude: 107.6,
  });

  test.each([
    [39999, false],
    [40000, true],
  ])('a destination %i m from the store is beyond the limit: %p', (metres, beyond) => {
    const distance = greatCircleMetres(store, north(metres));
    // `toBe` compares exactly, so the function has to return whole metres; the tiny error of the
    // trigonometry would fail here.
    expect(distance).toBe(metres);
    // The limit belongs to the far side: 39999 is still within reach and 40000 is not.
    expect(isBeyondLimit(distance)).toBe(beyond);
  });

  test('a store without coordinates measures from the base store', () => {
    const base = { latitude: 1, longitude: 2 };
    // `toBe` on an object asks for the same `base`, not an equal copy. Coordinates given as
    // strings have to come back as numbers.
    expect(storePoint(null, base)).toBe(base);
    expect(storePoint({ CABANG_LATITUDE: '' }, base)).toBe(base);
    expect(storePoint({ CABANG_LATITUDE: '-6.88', CABANG_LONGITUDE: '107.61' }, base)).toEqual({
      latitude: -6.88,
      longitude: 107.61,
    });
  });

  test.each([
    ['-6.9147,107.6098', { latitude: -6.9147, longitude: 107.6098 }],
    ['', null],
    [',', null],
    ['north,east', null],
    [undefined, null],
  ])('the point %p reads as %p', (text, point) => {
    // The empty text and the lone comma matter because `Number('')` is 0: a plain conversion would
    // turn them into a point at 0, 0.
    expect(parseLatLong(text)).toEqual(point);
  });
});

describe('GoSend reply', () => {
  // The total may be a number or a string; '9000' in the table has to come out as the number 9000.
  const price = (total: number | string) => ({ price: { total_price: total } });
  const errors = { errors: [{ message: 'out of range' }] };
  const reply = (Instant: object, SameDay: object): GoSendReply => ({ data: { Instant, SameDay } });
  const fallback = (alert: string): GoSendOutcome => ({ kind: 'fallback', alert });
  const priced = (ongkir: number, courier_type: 'Instant' | 'SameDay'): GoSendOutcome => ({
    kind: 'priced',
    ongkir,
    courier_type,
  });
  // The two spaces after "Gojek" are part of the expected text, where the other alerts carry
  // "-Instant" or "-SameDay".
  const none = 'Layanan Gojek  belum tersedia di kota kamu.';

  // One service being unavailable matters only to the code that asks for it: with Instant out,
  // "E-1" falls back while "E-2" is still priced at 9000. When both are out, each code gets the
  // general text.
  test.each<[string, GoSendReply, string, GoSendOutcome]>([
    ['both priced, instant', reply(price(15000), price('9000')), 'E-1', priced(15000, 'Instant')],
    ['both priced, same day', reply(price(15000), price('9000')), 'E-2', priced(9000, 'SameDay')],
    ['both unavailable', reply(errors, errors), 'E-1', fallback(none)],
    ['both unavailable', reply(errors, errors), 'E-2', fallback(none)],
    [
      'only instant unavailable',
      reply(errors, price(9000)),
      'E-1',
      fallback('Layanan Gojek-Instant belum tersedia di kota kamu.'),
    ],
    ['only instant unavailable', reply(errors, price(9000)), 'E-2', priced(9000, 'SameDay')],
    ['only same day unavailable', reply(price(15000), errors), 'E-1', priced(15000, 'Instant')],
    [
      'only same day unavailable',
      reply(price(15000), errors),
      'E-2',
      fallback('Layanan Gojek-SameDay belum tersedia di kota kamu.'),
    ],
    // back from the address book after the internal-courier fallback: priced as same day
    ['code "P", both priced', reply(price(15000), price(9000)), 'P', priced(9000, 'SameDay')],
    ['code "P", both unavailable', reply(errors, errors), 'P', fallback(none)],
    ['no data', { data: undefined }, 'E-1', { kind: 'unreadable' }],
  ])('%s, code %s', (_case, answer, code, outcome) => {
    expect(goSendOutcome(answer, code)).toEqual(outcome);
  });
});

describe('addresses and texts', () => {
  test('the main address is the last one marked "1"', () => {
    const list = [
      { USER_ADDRESS_ID: 'a', USER_ADDRESS_MAIN: '1' },
      { USER_ADDRESS_ID: 'b', USER_ADDRESS_MAIN: '0' },
      { USER_ADDRESS_ID: 'c', USER_ADDRESS_MAIN: '1' },
    ];
    // Both "a" and "c" are marked, so this fails if the search stops at the first match.
    expect(mainAddressOf(list)?.USER_ADDRESS_ID).toBe('c');
    expect(mainAddressOf([{ USER_ADDRESS_MAIN: '0' }])).toBeUndefined();
  });

  test('the pick-up information names the store, or the configured address', () => {
    expect(informationText('pick-up-store', { CABANG_ADDRESS: 'Jl. Dago 1' }, 'Jl. Pusat')).toBe(
      'Jl. Dago 1',
    );
    // An empty store address counts as missing. The store's own address comes back bare, but the
    // configured one is set in a sentence.
    expect(informationText('pick-up-store', { CABANG_ADDRESS: '' }, 'Jl. Pusat')).toBe(
      'Alamat untuk pick up store : Jl. Pusat.',
    );
    expect(informationText('OKE', null, '')).toBe('Estimasi pengiriman 1 hari kerja');
  });
});
