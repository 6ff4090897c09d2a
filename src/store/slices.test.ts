/*
 * Checks the slice reducers with one table of states and one table of actions. `slices` pairs each
 * reducer with its initial state and a busy one, `effects` lists what an action does to its slice,
 * and `expectedAfter` turns a row and a starting state into the full expected state. The rows run
 * against the reducer alone from both states, then through rootReducer to see that the other
 * slices keep their objects. Separate groups cover types that must be ignored, the spelling of two
 * error types, and the defaults.
 */
import type { Reducer, UnknownAction } from '@reduxjs/toolkit';

import * as autocomplete from './autocompleteReducer';
import * as backup from './backupReducer';
import * as banner from './bannerReducer';
import * as cart from './cartReducer';
import * as cameraRoll from './getCameraRollReducer';
import * as ratio from './getRatio';
import * as mediaForFrame from './mediaForFrameReducer';
import * as media from './mediaReducer';
import * as message from './messageReducer';
import * as resetPrediction from './onResetPrediction';
import * as order from './orderReducer';
import * as pin from './pinAddress';
import * as printOnlySlice from './printOnly';
import * as printWithFrameSlice from './printWithFrame';
import * as product from './productReducer';
import * as removeBg from './removeBgLimit';
import { rootReducer, type SlicesState } from './rootReducer';
import * as tovi from './toviReducer';
import * as currentAddr from './userCurrentAddrReducer';
import * as user from './userReducer';

/**
 * Gives slices of different shapes one common type, so that a single table and a single test body
 * can handle them.
 */
type State = Record<string, unknown>;
type SliceName = keyof SlicesState;

interface Slice {
  reducer: Reducer<State, UnknownAction>;
  initial: State;
  /** Every field away from its initial value, booleans flipped. */
  busy: State;
}

/**
 * `id` goes into the group number, the SKU and the path, so groups with different ids differ in
 * both lists and a mix-up cannot pass as equal.
 */
const group = (id: number) => ({
  bodyOrderDetail: [{ ORD_DTL_GROUP: id, ORD_DTL_PRD_SKU: `SKU${id}` }],
  arrPhotosDetail: [{ ORD_DTL_GROUP: id, ORD_DTL_PATH: `file:///cart/${id}.jpg` }],
});
const photo = (name: string) => ({ uri: `file:///${name}.jpg`, filename: `${name}.jpg` });
const addr = (id: string) => ({ USER_ADDRESS_ID: id, USER_ADDRESS_MAIN: '1' });

/**
 * The casts drop each slice's own state type, which one table could not hold, because a reducer
 * for one state shape is not assignable to a reducer for another. From here on the compiler no
 * longer checks that a reducer and its states belong together.
 */
function slice<S extends object>(reducer: unknown, initial: S, busy: S): Slice {
  return { reducer: reducer as Slice['reducer'], initial: initial as State, busy: busy as State };
}

/**
 * The Record type demands an entry for each slice of rootReducer, so a new slice does not compile
 * until it is added here. Busy values are chosen to differ from the initial ones and, as far as
 * they can, from the payloads in `effects`: the cart starts with group 1 while its actions carry
 * groups 2 and 3. The camera roll is the one with a busy `loading` of false, since it starts as
 * true.
 */
const slices: Record<SliceName, Slice> = {
  cartReducer: slice(cart.cartReducer, cart.initialState, {
    cartData: [group(1)],
    loading: true,
    error: 'old',
  }),
  pinAddress: slice(pin.pinAddress, pin.initialState, {
    address: [{ place: 'old' }],
    loading: true,
    status: true,
    error: 'old',
  }),
  backupReducer: slice(backup.backupReducer, backup.initialState, {
    photosArrPath: [photo('p0')],
    videosArrPath: [photo('v0')],
    photosSize: 1,
    videosSize: 2,
    flashdisk: { PRD_ID: 'fd0' },
    size: 3,
    price: 4,
  }),
  userReducer: slice(user.userReducer, user.initialState, {
    user: { USER_ID: 'u0' },
    user_address: [addr('a0')],
    loading: true,
    status: true,
    error: 'old',
    isLogin: true,
  }),
  messageReducer: slice(message.messageReducer, message.initialState, {
    messageList: [{ MSG_ID: 'm0' }],
    loading: true,
    status: true,
    error: 'old',
  }),
  getCameraRollReducer: slice(cameraRoll.getCameraRollReducer, cameraRoll.initialState, {
    photos: [photo('p0')],
    videos: [photo('v0')],
    photosSize: 5,
    videosSize: 6,
    loading: false,
    error: 'old',
  }),
  toviReducer: slice(tovi.toviReducer, tovi.initialState, {
    id: 'id0',
    print: [{ cartId: 0 }],
    photosTemp: [photo('t0')],
    loading: true,
    error: 'old',
  }),
  mediaReducer: slice(media.mediaReducer, media.initialState, {
    mediaList: [{ MEDIA: 'm0' }],
    loading: true,
    error: 'old',
  }),
  mediaForFrameReducer: slice(mediaForFrame.mediaForFrameReducer, mediaForFrame.initialState, {
    mediaList: [{ MEDIA: 'f0' }],
    loading: true,
    error: 'old',
  }),
  productReducer: slice(product.productReducer, product.initialState, {
    productList: [{ PRD_ID: 'p0' }],
    loading: true,
    error: 'old',
  }),
  orderReducer: slice(order.orderReducer, order.initialState, {
    order: { ORD_ID: 'o0' },
    orderDetail: [{ ORD_DTL_ID: 'd0' }],
    orderCourier: { courier: 'jne' },
    loading: true,
    status: true,
    error: true,
  }),
  autocompleteReducer: slice(autocomplete.autocompleteReducer, autocomplete.initialState, {
    prediction: [{ place_id: 'x0' }],
    loading: true,
    status: true,
    error: 'old',
  }),
  userCurrentAddrReducer: slice(currentAddr.userCurrentAddrReducer, currentAddr.initialState, {
    userAddr: [{ place: 'old' }],
    loading: true,
    status: true,
    error: 'old',
  }),
  bannerReducer: slice(banner.bannerReducer, banner.initialState, {
    banners: [{ FILE_NAME: 'b0.jpg' }],
    loading: true,
    error: 'old',
  }),
  removeBgLimit: slice(removeBg.removeBgLimit, removeBg.initialState, {
    count: 2,
    blockedDate: 1_600_000_000_000,
  }),
  printOnly: slice(printOnlySlice.printOnly, printOnlySlice.initialState, {
    products: [{ PRD_ID: 'never' }],
    printOnly: [{ PRD_ID: 'pk0' }],
    loading: true,
    error: 'old',
  }),
  printWithFrame: slice(printWithFrameSlice.printWithFrame, printWithFrameSlice.initialState, {
    printWithFrame: [{ MEDIA: 'pf0' }],
    loading: true,
    error: 'old',
  }),
  getRatio: slice(ratio.getRatio, ratio.initialState, {
    ratioList: [{ SIZE: '4R' }],
    loading: true,
  }),
  onResetPrediction: slice(resetPrediction.onResetPrediction, resetPrediction.initialState, {
    prediction: [{ place_id: 'y0' }],
    loading: true,
    status: true,
    error: 'old',
  }),
};

const sliceNames = Object.keys(slices) as SliceName[];

/** `merged` fields replace those of the state before; `whole` is the entire next state. */
interface Effect {
  /**
   * The slice expected to change; the isolation test treats it as the one exception.
   */
  slice: SliceName;
  /**
   * Spelled out as text instead of taken from actionTypes, so a changed constant shows up as a
   * failing row.
   */
  type: string;
  payload?: unknown;
  /**
   * The function form is for results that build on the old state. Fields not named here are
   * claimed to stay as they were, so an incomplete row fails.
   */
  merged?: State | ((before: State) => State);
  /**
   * Needed where keys must disappear, which merging cannot express: CART_RESET from the busy cart
   * has to lose `error: 'old'`, giving exactly { cartData: [], loading: true }. If set, it wins
   * over `merged`.
   */
  whole?: object;
}

/**
 * The nested USER_ADDRESS list is what USER_SUCCESS puts into user_address; USER_UPDATE and
 * USER_ADD_REGION take the same record, but their rows leave user_address alone.
 */
const userRecord = { USER_ID: '12', USER_NAME: 'Sari', USER_ADDRESS: [addr('a1')] };
const product1 = { PRD_ID: '1', PRD_NAME: 'Paket 10' };
const media1 = { MEDIA_ID: '3', MEDIA_NAME: 'Doff' };
const prediction1 = { place_id: 'p1', description: 'Jl. Merdeka' };

/**
 * A row yields three tests: from the initial state, from the busy state and through the root
 * reducer. A type may have several rows when the payload decides the outcome: MESSAGE_SUCCESS
 * stores a list as it comes, while an undefined payload turns messageList into null. A new action
 * type gets its row here.
 */
const effects: Effect[] = [
  { slice: 'userReducer', type: 'USER_REQUEST', merged: { loading: true, status: false } },
  {
    slice: 'userReducer',
    type: 'USER_SUCCESS',
    payload: userRecord,
    merged: {
      user: userRecord,
      user_address: [addr('a1')],
      loading: false,
      status: true,
      isLogin: true,
    },
  },
  {
    slice: 'userReducer',
    type: 'USER_UPDATE',
    payload: userRecord,
    merged: { user: userRecord, loading: false, status: true, isLogin: true },
  },
  {
    slice: 'userReducer',
    type: 'USER_ADD_REGION',
    payload: userRecord,
    merged: { user: userRecord, loading: false, status: true },
  },
  {
    slice: 'userReducer',
    type: 'USER_ERROR',
    payload: 'boom',
    merged: { error: 'boom', loading: true, status: false },
  },
  { slice: 'userReducer', type: 'USER_RESET', whole: { ...user.initialState, loading: true } },
  {
    slice: 'userReducer',
    type: 'UPDATE_USER_ADDRESS',
    payload: [addr('a2')],
    merged: { user_address: [addr('a2')] },
  },

  { slice: 'cartReducer', type: 'CART_REQUEST', merged: { loading: true } },
  {
    slice: 'cartReducer',
    type: 'CART_UPDATE',
    payload: group(2),
    // Appends instead of replacing: [] becomes [group 2], and the busy cart's [group 1] becomes
    // [group 1, group 2]. CART_UPDATE_AND_DELETE, by contrast, sets the list outright.
    merged: (before) => ({
      cartData: [...(before.cartData as unknown[]), group(2)],
      loading: false,
    }),
  },
  {
    slice: 'cartReducer',
    type: 'CART_ERRROR',
    payload: 'boom',
    merged: { loading: false, error: 'boom' },
  },
  { slice: 'cartReducer', type: 'CART_RESET', whole: { cartData: [], loading: true } },
  {
    slice: 'cartReducer',
    type: 'CART_UPDATE_AND_DELETE',
    payload: [group(3)],
    merged: { cartData: [group(3)], loading: false },
  },

  {
    slice: 'toviReducer',
    type: 'PHOTOS_REQUEST',
    whole: { id: null, print: [], photosTemp: [], loading: true, error: null },
  },
  {
    slice: 'toviReducer',
    type: 'PHOTOS_STORE_ID',
    payload: 'id9',
    merged: { id: 'id9', loading: false, error: null },
  },
  {
    slice: 'toviReducer',
    type: 'PHOTOS_TEMP',
    payload: [photo('a')],
    merged: { photosTemp: [photo('a')] },
  },
  {
    slice: 'toviReducer',
    type: 'PHOTO_PICK',
    payload: [photo('b')],
    merged: { photosTemp: [photo('b')] },
  },
  { slice: 'toviReducer', type: 'TOVI_PRINT_CANCEL_PICK', merged: { photosTemp: [] } },
  {
    slice: 'toviReducer',
    type: 'TOVI_PRINT_UPDATE',
    payload: [{ cartId: 5 }],
    merged: { print: [{ cartId: 5 }] },
  },
  { slice: 'toviReducer', type: 'TOVI_PRINT_UPLOAD', merged: { loading: true } },
  { slice: 'toviReducer', type: 'TOVI_PRINT_UPLOAD_SUCCESS', merged: { loading: false } },
  {
    slice: 'toviReducer',
    type: 'TOVI_PRINT_UPLOAD_FAILED',
    payload: 'boom',
    merged: { loading: false, error: 'boom' },
  },

  { slice: 'mediaReducer', type: 'MEDIA_REQUEST', merged: { loading: true, error: '' } },
  {
    slice: 'mediaReducer',
    type: 'MEDIA_SUCCESS',
    payload: [media1],
    merged: { mediaList: [media1], loading: false, status: '' },
  },
  {
    slice: 'mediaReducer',
    type: 'MEDIA_ERROR',
    payload: 'boom',
    merged: { error: 'boom', loading: true },
  },
  {
    slice: 'mediaForFrameReducer',
    type: 'MEDIA_FOR_FRAME_REQUEST',
    merged: { loading: true, error: '' },
  },
  {
    slice: 'mediaForFrameReducer',
    type: 'MEDIA_FOR_FRAME_SUCCESS',
    payload: [media1],
    merged: { mediaList: [media1], loading: false, status: '' },
  },
  {
    slice: 'mediaForFrameReducer',
    type: 'MEDIA_FOR_FRAME_ERROR',
    payload: 'boom',
    merged: { error: 'boom', loading: true },
  },
  { slice: 'productReducer', type: 'PRODUCT_REQUEST', merged: { loading: true, error: '' } },
  {
    slice: 'productReducer',
    type: 'PRODUCT_SUCCESS',
    payload: [product1],
    merged: { productList: [product1], loading: false, error: '' },
  },
  { slice: 'productReducer', type: 'PRODUCT_ERROR', payload: 'boom', merged: { error: 'boom' } },
  { slice: 'bannerReducer', type: 'BANNERS_REQUEST', merged: { loading: true } },
  {
    slice: 'bannerReducer',
    type: 'BANNERS_SUCCESS',
    payload: { status: 1, records: [{ FILE_NAME: 'b1.jpg' }] },
    merged: { banners: [{ FILE_NAME: 'b1.jpg' }], loading: false },
  },
  {
    slice: 'bannerReducer',
    type: 'BANNERS_ERRROR',
    payload: 'boom',
    merged: { loading: false, error: 'boom' },
  },
  { slice: 'bannerReducer', type: 'BANNERS_RESET', whole: banner.initialState },
  { slice: 'printOnly', type: 'PRINT_ONLY_REQUEST', merged: { loading: true } },
  {
    slice: 'printOnly',
    type: 'PRINT_ONLY_SUCCESS',
    payload: [product1],
    merged: { printOnly: [product1], loading: false },
  },
  {
    slice: 'printOnly',
    type: 'PRINT_ONLY_ERROR',
    payload: 'boom',
    merged: { loading: false, error: 'boom' },
  },
  { slice: 'printOnly', type: 'PRINT_ONLY_RESET', whole: printOnlySlice.initialState },
  { slice: 'printWithFrame', type: 'PRINT_WITH_FRAME_REQUEST', merged: { loading: true } },
  {
    slice: 'printWithFrame',
    type: 'PRINT_WITH_FRAME_SUCCESS',
    payload: [media1],
    merged: { printWithFrame: [media1], loading: false },
  },
  {
    slice: 'printWithFrame',
    type: 'PRINT_WITH_FRAME_ERROR',
    payload: 'boom',
    merged: { loading: false, error: 'boom' },
  },
  {
    slice: 'printWithFrame',
    type: 'PRINT_WITH_FRAME_RESET',
    whole: printWithFrameSlice.initialState,
  },
  { slice: 'getRatio', type: 'GET_RATIO_REQUEST', merged: { loading: true } },
  {
    slice: 'getRatio',
    type: 'GET_RATIO_SUCCESS',
    payload: [{ SIZE: '6x9', RPY: '1.5' }],
    merged: { ratioList: [{ SIZE: '6x9', RPY: '1.5' }], loading: false },
  },
  {
    slice: 'getRatio',
    type: 'GET_RATIO_ERROR',
    payload: 'boom',
    merged: { loading: false, error: 'boom' },
  },
  { slice: 'getRatio', type: 'GET_RATIO_RESET', whole: ratio.initialState },

  {
    slice: 'backupReducer',
    type: 'BACKUP_STORE',
    payload: {
      photos: [photo('p1')],
      videos: [photo('v1')],
      flashdisk: { PRD_ID: 'fd1' },
      size: 8_000_000_000,
      price: 150000,
      photosSize: 10,
      videosSize: 20,
    },
    merged: {
      photosArrPath: [photo('p1')],
      videosArrPath: [photo('v1')],
      flashdisk: { PRD_ID: 'fd1' },
      size: 8_000_000_000,
      price: 150000,
      photosSize: 10,
      videosSize: 20,
    },
  },
  { slice: 'messageReducer', type: 'MESSAGE_REQUEST', merged: { loading: true, status: false } },
  {
    slice: 'messageReducer',
    type: 'MESSAGE_SUCCESS',
    payload: [{ MSG_ID: 'm1' }],
    merged: { messageList: [{ MSG_ID: 'm1' }], loading: false, status: true },
  },
  {
    // a reply without records leaves the slice without a list
    slice: 'messageReducer',
    type: 'MESSAGE_SUCCESS',
    payload: undefined,
    merged: { messageList: null, loading: false, status: true },
  },
  {
    slice: 'messageReducer',
    type: 'MESSAGE_ERROR',
    payload: 'boom',
    merged: { error: 'boom', loading: false, status: false },
  },
  {
    slice: 'getCameraRollReducer',
    type: 'CAMERAROLL_REQUEST',
    merged: { loading: true, error: '' },
  },
  {
    slice: 'getCameraRollReducer',
    type: 'CAMERAROLL_SUCCESS',
    payload: { photos: [photo('p2')], videos: [photo('v2')] },
    merged: { photos: [photo('p2')], videos: [photo('v2')], loading: false, error: '' },
  },
  {
    slice: 'getCameraRollReducer',
    type: 'CAMERAROLL_ERROR',
    payload: 'boom',
    merged: { loading: true, error: 'boom' },
  },
  { slice: 'orderReducer', type: 'ORDER_REQUEST', merged: { loading: true, status: false } },
  {
    slice: 'orderReducer',
    type: 'ORDER_GET_UNPAID',
    payload: { ORD_ID: 'o1' },
    merged: { order: { ORD_ID: 'o1' }, loading: false },
  },
  {
    slice: 'orderReducer',
    type: 'ORDER_DETAIL_STORE',
    payload: [{ ORD_DTL_ID: 'd1' }],
    merged: { orderDetail: [{ ORD_DTL_ID: 'd1' }], loading: false, status: true },
  },
  {
    slice: 'orderReducer',
    type: 'ORDER_SUCCESS',
    payload: { order: { ORD_ID: 'o2' }, orderDetailSuccess: [{ ORD_DTL_ID: 'd2' }] },
    merged: {
      order: { ORD_ID: 'o2' },
      orderDetail: [{ ORD_DTL_ID: 'd2' }],
      loading: false,
      status: true,
    },
  },
  {
    slice: 'orderReducer',
    type: 'ORDER_ERROR',
    merged: { error: true, loading: false, status: false },
  },
  {
    slice: 'orderReducer',
    type: 'ORDER_DELETE',
    merged: { order: null, error: false, orderDetail: [] },
  },
  {
    slice: 'orderReducer',
    type: 'ORDER_WILL_REORDER',
    merged: { error: false, order: null, orderDetail: [] },
  },
  { slice: 'pinAddress', type: 'ADDRESS_REQUEST', merged: { loading: true, status: false } },
  {
    slice: 'pinAddress',
    type: 'ADDRESS_SUCCESS',
    payload: [{ place: 'Monas' }],
    merged: { address: [{ place: 'Monas' }], loading: false, status: true },
  },
  {
    slice: 'pinAddress',
    type: 'ADDRESS_ERROR',
    payload: 'boom',
    merged: { error: 'boom', loading: false, status: false },
  },
  {
    slice: 'autocompleteReducer',
    type: 'AUTOCOMPLETE_REQUEST',
    merged: { loading: true, status: false },
  },
  {
    slice: 'autocompleteReducer',
    type: 'AUTOCOMPLETE_SUCCESS',
    payload: [prediction1],
    merged: { prediction: [prediction1], loading: false, status: true },
  },
  {
    slice: 'autocompleteReducer',
    type: 'AUTOCOMPLETE_ERROR',
    payload: 'boom',
    merged: { error: 'boom', loading: false, status: false },
  },
  {
    slice: 'autocompleteReducer',
    type: 'AUTOCOMPLETE_RESET',
    merged: { prediction: [], loading: false, status: true },
  },
  {
    slice: 'onResetPrediction',
    type: 'AUTOCOMPLETE_RESET_ACTION',
    payload: [prediction1],
    merged: { prediction: [prediction1], loading: false, status: true },
  },
  {
    slice: 'userCurrentAddrReducer',
    type: 'USER_ADDR_REQUEST',
    merged: { loading: true, status: false },
  },
  {
    slice: 'userCurrentAddrReducer',
    type: 'USER_ADDR_SUCCESS',
    payload: [{ place: 'Kemang' }],
    merged: { userAddr: [{ place: 'Kemang' }], loading: false, status: true },
  },
  {
    slice: 'userCurrentAddrReducer',
    type: 'USER_ADDR_ERROR',
    payload: 'boom',
    merged: { error: 'boom', loading: false, status: false },
  },
  {
    slice: 'removeBgLimit',
    type: 'INCREASE_COUNT',
    payload: { count: 3, date: 1_700_000_000_000 },
    merged: { count: 3, blockedDate: 1_700_000_000_000 },
  },
  { slice: 'removeBgLimit', type: 'RESET_COUNT', merged: { count: 0, blockedDate: null } },
];

/**
 * Builds the complete state a row predicts. For INCREASE_COUNT from the busy state { count: 2,
 * blockedDate: 1_600_000_000_000 } the row's fields win and give { count: 3, blockedDate:
 * 1_700_000_000_000 }.
 */
function expectedAfter(effect: Effect, before: State): State {
  if (effect.whole) return effect.whole as State;
  // Worked out from the state the reducer was given, not from its result, so the expectation stays
  // independent of the code under test.
  const merged = typeof effect.merged === 'function' ? effect.merged(before) : effect.merged;
  // Order matters: the row's fields come last and override the old ones. Everything else is
  // carried over, including optional keys such as the busy cart's `error`.
  return { ...before, ...merged };
}

describe('every action type has exactly its effect', () => {
  // Two starting points with every field different, so a field the action should set is
  // seen to change from at least one of them and a field it should keep is seen kept.
  describe.each(['initial', 'busy'] as const)('from the %s state', (start) => {
    test.each(effects)('$type on $slice', (effect) => {
      const { reducer } = slices[effect.slice];
      // This is the table's own object, not a copy, and other tests use it too; a reducer has to
      // return a new object rather than write to it.
      const before = slices[effect.slice][start];
      const next = reducer(before, { type: effect.type, payload: effect.payload });
      // Strict equality tells a missing key from one set to undefined, so a reset that left
      // `error: undefined` behind would fail.
      expect(next).toStrictEqual(expectedAfter(effect, before));
    });
  });

  test.each(effects)('$type leaves every other slice alone', (effect) => {
    // All slices start busy, so one that wrongly reset itself is caught; from the initial state it
    // could return the very same object and go unnoticed. fromEntries loses the slice names from
    // the type, hence the double cast.
    const root = Object.fromEntries(
      sliceNames.map((name) => [name, slices[name].busy]),
    ) as unknown as SlicesState;
    const next = rootReducer(root, { type: effect.type, payload: effect.payload });
    for (const name of sliceNames) {
      // Compares by reference: combineReducers keeps a slice's object when the reducer returns it
      // unchanged, so even an equal copy counts as a change.
      if (name !== effect.slice) expect(next[name]).toBe(root[name]);
    }
    // Shows that the reducer is mounted under this name in the root and answers with a new object
    // even where the values stay the same, as with TOVI_PRINT_UPLOAD on a slice that is already
    // loading.
    expect(next[effect.slice]).not.toBe(root[effect.slice]);
  });
});

describe('unrecognised types', () => {
  // Besides an arbitrary name these are near misses: the regular spellings of the two misspelt
  // error types, a lower-case variant, as matching is exact, and redux-persist's own REHYDRATE
  // action. That last one reaches the slices during a restore; if a slice answered it with a new
  // object, autoMergeLevel1 would keep that object and skip the stored value.
  const unknownTypes = [
    'SOMETHING_ELSE',
    'CART_ERROR',
    'BANNERS_ERROR',
    'cart_update',
    'persist/REHYDRATE',
  ];

  test.each(sliceNames)('%s returns the identical state object', (name) => {
    const { reducer, initial, busy } = slices[name];
    for (const type of unknownTypes) {
      // The payload has content, so a reducer that stored it would give a visibly different state.
      // Both starting states are tried because a branch returning the initial state would pass
      // unnoticed from that state alone.
      expect(reducer(initial, { type, payload: { records: [] } })).toBe(initial);
      expect(reducer(busy, { type, payload: { records: [] } })).toBe(busy);
    }
  });

  test('the whole store is the identical object too', () => {
    // combineReducers returns the old root object if each slice returned its old one, so a single
    // slice that copies needlessly makes this fail.
    const root = rootReducer(undefined, { type: '@@init' });
    expect(rootReducer(root, { type: 'SOMETHING_ELSE' })).toBe(root);
  });
});

describe('misspelt types are the ones that count', () => {
  // The columns are the slice, the type its reducer matches and the similar type it must ignore.
  // `as const` keeps the slice names as literals, so they can index `slices`.
  test.each([
    ['cartReducer', 'CART_ERRROR', 'CART_ERROR'],
    ['bannerReducer', 'BANNERS_ERRROR', 'BANNERS_ERROR'],
  ] as const)('%s reacts to %s and ignores %s', (name, misspelt, correct) => {
    // The busy state has loading true and `error: 'old'`, so both fields visibly change, to false
    // and 'boom'.
    const { reducer, busy } = slices[name];
    expect(reducer(busy, { type: misspelt, payload: 'boom' })).toStrictEqual({
      ...busy,
      loading: false,
      error: 'boom',
    });
    expect(reducer(busy, { type: correct, payload: 'boom' })).toBe(busy);
  });
});

describe('initial states', () => {
  test('the store starts with the nineteen slices at their initial states', () => {
    // An undefined state makes each reducer fall back to its default parameter, which is thus
    // compared with the initialState its module exports.
    const root = rootReducer(undefined, { type: '@@init' });
    expect(Object.keys(root).sort()).toEqual([...sliceNames].sort());
    // A fixed number: adding or removing a slice has to change it, along with the table above.
    expect(sliceNames).toHaveLength(19);
    for (const name of sliceNames) expect(root[name]).toStrictEqual(slices[name].initial);
  });

  // The expected values are written out because the test above compares the reducers with their
  // own exported initialState and would accept a changed default. The slices do not start alike:
  // the camera roll begins with loading true, and `error` is '', null, false or absent depending
  // on the slice.
  test.each([
    ['cartReducer', { cartData: [], loading: false }],
    [
      'getCameraRollReducer',
      { photos: [], videos: [], photosSize: 0, videosSize: 0, loading: true, error: '' },
    ],
    [
      'orderReducer',
      {
        order: null,
        orderDetail: [],
        orderCourier: null,
        loading: false,
        status: false,
        error: false,
      },
    ],
    [
      'userReducer',
      { user: null, user_address: [], loading: false, status: false, error: null, isLogin: false },
    ],
    ['printOnly', { products: [], loading: false }],
    ['removeBgLimit', { count: 0, blockedDate: null }],
    ['mediaReducer', { mediaList: [], loading: false, error: '' }],
    [
      'backupReducer',
      {
        photosArrPath: [],
        videosArrPath: [],
        photosSize: null,
        videosSize: null,
        flashdisk: null,
        size: null,
        price: null,
      },
    ],
  ] as const)('%s starts as %o', (name, expected) => {
    // Strict, so cartReducer and printOnly must start without an `error` key, and printOnly also
    // without its `printOnly` list.
    expect(slices[name].initial).toStrictEqual(expected);
  });
});
