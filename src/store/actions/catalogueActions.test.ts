/*
 * Puts the seven catalogue thunks through one shared set of tests, with a store built per test and
 * only the GET request mocked. Each row of the case table pairs a thunk with its link, action
 * types, slice and expected error payloads, and the describe block repeats its tests for each row.
 * A test waits for rehydration, runs the thunk through a dispatch that records actions, then
 * compares both the recorded actions and the slice. The persistor is flushed before a test ends,
 * so no write is left pending.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { createRequestGet } from '@/net/request';

import { createAppStore, type AppDispatch, type AppThunk, type RootState } from '../createAppStore';
import { memoryStorage, whenRehydrated } from '../testSupport';
import {
  fetchBanners,
  fetchMedia,
  fetchMediaForFrame,
  fetchPrintPackage,
  fetchPrintWithFrame,
  fetchProduct,
  fetchRatio,
} from './catalogueActions';

// Jest hoists this call above the imports, so the thunks already receive the mock when their
// module loads.
jest.mock('@/net/request', () => ({ createRequestGet: jest.fn() }));
const get = createRequestGet as jest.MockedFunction<typeof createRequestGet>;

interface Case {
  name: string;
  fetch: () => AppThunk;
  link: string;
  /**
   * The order is request, success, error; the describe block destructures the tuple by position.
   */
  types: [string, string, string];
  slice:
    | 'getRatio'
    | 'mediaReducer'
    | 'mediaForFrameReducer'
    | 'productReducer'
    | 'printOnly'
    | 'bannerReducer'
    | 'printWithFrame';
  /**
   * Key inside the slice that holds the list; it differs between slices, so the tests look it up
   * by name.
   */
  field: string;
  /** The ERROR payload for a failed request, made from the failure. */
  failed: 'message' | 'failure';
  /** The ERROR payload when the request cannot be prepared. */
  notSent: 'error' | 'message';
}

/**
 * Types and links are literals rather than the imported constants, so a changed constant value
 * makes a test fail. Two rows share the link read_media_for_frame.php and differ in their action
 * types and slice.
 */
const cases: Case[] = [
  {
    name: 'ratio',
    fetch: fetchRatio,
    link: 'api/ratio/read.php',
    types: ['GET_RATIO_REQUEST', 'GET_RATIO_SUCCESS', 'GET_RATIO_ERROR'],
    slice: 'getRatio',
    field: 'ratioList',
    failed: 'failure',
    notSent: 'error',
  },
  {
    name: 'media',
    fetch: fetchMedia,
    link: 'api/product/read_media.php',
    types: ['MEDIA_REQUEST', 'MEDIA_SUCCESS', 'MEDIA_ERROR'],
    slice: 'mediaReducer',
    field: 'mediaList',
    failed: 'message',
    notSent: 'message',
  },
  {
    name: 'media for frame',
    fetch: fetchMediaForFrame,
    link: 'api/product/read_media_for_frame.php',
    types: ['MEDIA_FOR_FRAME_REQUEST', 'MEDIA_FOR_FRAME_SUCCESS', 'MEDIA_FOR_FRAME_ERROR'],
    slice: 'mediaForFrameReducer',
    field: 'mediaList',
    failed: 'message',
    notSent: 'message',
  },
  {
    name: 'product',
    fetch: fetchProduct,
    link: 'api/product/read.php',
    types: ['PRODUCT_REQUEST', 'PRODUCT_SUCCESS', 'PRODUCT_ERROR'],
    slice: 'productReducer',
    field: 'productList',
    failed: 'message',
    notSent: 'message',
  },
  {
    name: 'print package',
    fetch: fetchPrintPackage,
    link: 'api/product/read_package.php',
    types: ['PRINT_ONLY_REQUEST', 'PRINT_ONLY_SUCCESS', 'PRINT_ONLY_ERROR'],
    slice: 'printOnly',
    field: 'printOnly',
    failed: 'failure',
    notSent: 'error',
  },
  {
    name: 'banners',
    fetch: fetchBanners,
    link: 'api/banners/read.php',
    types: ['BANNERS_REQUEST', 'BANNERS_SUCCESS', 'BANNERS_ERRROR'],
    slice: 'bannerReducer',
    field: 'banners',
    failed: 'failure',
    notSent: 'error',
  },
  {
    name: 'print with frame',
    fetch: fetchPrintWithFrame,
    link: 'api/product/read_media_for_frame.php',
    types: ['PRINT_WITH_FRAME_REQUEST', 'PRINT_WITH_FRAME_SUCCESS', 'PRINT_WITH_FRAME_ERROR'],
    slice: 'printWithFrame',
    field: 'printWithFrame',
    failed: 'failure',
    notSent: 'error',
  },
];

/**
 * The tag keeps replies apart: records('a') yields the ids a-1 and a-2. The null style checks that
 * a null field passes through unchanged.
 */
const records = (tag: string) => [
  { PRD_ID: `${tag}-1`, PRD_SIZE: '4R', PRD_STYLE: null },
  { PRD_ID: `${tag}-2`, PRD_SIZE: '6x9', PRD_STYLE: 'Doff' },
];

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before the return; the `!`
  // declarations above rely on that.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Passing the storage of an earlier store imitates an app restart; without an argument the test
 * starts from fresh storage.
 */
async function readyStore(storage = memoryStorage()) {
  const app = createAppStore(storage);
  await whenRehydrated(app.persistor);
  return { ...app, storage };
}

/** Runs a thunk against the store and hands back every plain action it dispatched. */
async function run(store: ReturnType<typeof createAppStore>['store'], thunk: AppThunk) {
  const seen: UnknownAction[] = [];
  // Records before forwarding, so an action is listed even when the store throws on it. The thunk
  // is called directly below, which keeps the thunk itself out of the list.
  const dispatch = ((action: UnknownAction) => {
    seen.push(action);
    return store.dispatch(action);
  }) as AppDispatch;
  await thunk(dispatch, store.getState, undefined);
  return seen;
}

// mockReset also removes queued one-time answers, which mockClear would not promise, so an unused
// answer cannot reach the next test.
beforeEach(() => get.mockReset());

describe.each(cases)('the $name fetch', ({ fetch, link, types, slice, field, failed, notSent }) => {
  const [REQUEST, SUCCESS, ERROR] = types;
  const sliceOf = (state: RootState) => state[slice] as unknown as Record<string, unknown>;
  const list = (state: RootState) => sliceOf(state)[field];

  test('sends one GET with the default headers and lands the records in its slice', async () => {
    const { store, persistor } = await readyStore();
    const reply = { status: 1, message: 'ok', records: records('a') };
    const answer = deferred<unknown>();
    get.mockReturnValueOnce(answer.promise);

    // Not awaited: the thunk dispatches its request action and calls the GET before its first
    // await, so the call and the loading flag can be checked while the answer is still open.
    const running = run(store, fetch());
    expect(get).toHaveBeenCalledTimes(1);
    // The strict comparison also rejects a `headers` key set to undefined.
    expect(get.mock.calls[0][0]).toStrictEqual({ link });
    expect(sliceOf(store.getState()).loading).toBe(true);
    answer.resolve(reply);
    const seen = await running;

    expect(seen.map((action) => action.type)).toEqual([REQUEST, SUCCESS]);
    // Banners hand over the whole reply; the slice picks its records.
    expect(seen[1].payload).toEqual(SUCCESS === 'BANNERS_SUCCESS' ? reply : reply.records);
    expect(list(store.getState())).toEqual(reply.records);
    await persistor.flush();
  });

  test('a reply without records stores an empty list', async () => {
    const { store, persistor } = await readyStore();
    // Fills the list first, so the empty list at the end proves a replacement and not just the
    // initial state.
    get.mockResolvedValueOnce({ status: 1, records: records('old') });
    await run(store, fetch());
    get.mockResolvedValueOnce({ status: 0, message: 'Data tidak ditemukan' });
    await run(store, fetch());
    expect(list(store.getState())).toEqual([]);
    await persistor.flush();
  });

  test.each([
    ['the first sent arrives last', [0, 1]],
    ['the second sent arrives last', [1, 0]],
  ])('two fetches in a row: the reply that arrives last wins (%s)', async (_order, arrival) => {
    const { store, persistor } = await readyStore();
    const answers = [deferred<unknown>(), deferred<unknown>()];
    get.mockReturnValueOnce(answers[0].promise).mockReturnValueOnce(answers[1].promise);
    const running = [run(store, fetch()), run(store, fetch())];
    expect(get).toHaveBeenCalledTimes(2);

    // With arrival [1, 0], reply1 lands first and reply0 second; arrival[1] is 0, so the list must
    // hold the records of reply0. Awaiting each run before resolving the next one fixes the order
    // of the success actions.
    for (const index of arrival) {
      answers[index].resolve({ status: 1, records: records(`reply${index}`) });
      await running[index];
    }
    expect(list(store.getState())).toEqual(records(`reply${arrival[1]}`));
    await persistor.flush();
  });

  test('a failure keeps the previous list, and its payload survives a restart', async () => {
    const { store, persistor, storage } = await readyStore();
    // Seeds the list that the failing second fetch must leave in place.
    get.mockResolvedValueOnce({ status: 1, records: records('kept') });
    await run(store, fetch());
    get.mockRejectedValueOnce(new TypeError('Network request failed'));
    const seen = await run(store, fetch());

    const payload =
      failed === 'message'
        ? 'Network request failed'
        : { name: 'TypeError', message: 'Network request failed' };
    expect(seen.map((action) => action.type)).toEqual([REQUEST, ERROR]);
    // toStrictEqual compares types too, so an Error instance would not pass for the plain object
    // with the same name and message.
    expect(seen[1].payload).toStrictEqual(payload);
    expect(list(store.getState())).toEqual(records('kept'));

    // The state must reach the storage before a second store reads from it.
    await persistor.flush();
    const restarted = await readyStore(storage);
    const restored = restarted.store.getState();
    expect(list(restored)).toEqual(records('kept'));
    expect(sliceOf(restored).error).toStrictEqual(payload);
    await restarted.persistor.flush();
  });

  test('a request that cannot be prepared dispatches the error without sending', async () => {
    const { store, persistor } = await readyStore();
    // Throws synchronously instead of returning a rejected promise, so the thunk's first catch
    // handles it and builds the payload with `notSent`. The banners row therefore expects the text
    // 'error' here, but a name and message object in the failure test above.
    get.mockImplementationOnce(() => {
      throw new Error('no server address');
    });
    const seen = await run(store, fetch());
    expect(seen.map((action) => action.type)).toEqual([REQUEST, ERROR]);
    expect(seen[1].payload).toBe(notSent === 'error' ? 'error' : 'no server address');
    await persistor.flush();
  });
});
