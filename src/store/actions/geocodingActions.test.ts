/*
 * Tests the two place thunks through a store, with the POST request mocked below the geocoding
 * layer so that the link and body it builds can be checked too. The pin tests cover a found place,
 * no place and a failed request. The autocomplete tests hold answers back with a deferred promise
 * and release them out of order, to show that only the latest search may change the list.
 */
import { createRequestPost } from '@/net/request';
import { createAppStore } from '../createAppStore';
import { memoryStorage } from '../testSupport';
import { getAddrByPin, getAutocomplete } from './geocodingActions';

jest.mock('@/net/request', () => ({ createRequestPost: jest.fn() }));
const post = jest.mocked(createRequestPost);

const newStore = () => createAppStore(memoryStorage()).store;
const braga = {
  formatted_address: 'Jl. Braga No. 1',
  geometry: { location: { lat: -6.9, lng: 107.6 } },
};
const prediction = (description: string) => ({ description, terms: [{ value: description }] });

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

// clearAllMocks forgets calls but keeps implementations, so each test sets the answers it needs.
beforeEach(() => jest.clearAllMocks());

describe('getAddrByPin', () => {
  test('keeps the first place at the point and hands it back', async () => {
    // Two results, so the test can tell that the first one is taken.
    post.mockResolvedValue({ results: [braga, { ...braga, formatted_address: 'Bandung' }] });
    const store = newStore();
    await expect(store.dispatch(getAddrByPin('-6.9', '107.6'))).resolves.toEqual(braga);
    expect(post).toHaveBeenCalledWith({
      link: 'api/kodepos/geocoding.php',
      body: { lat: '-6.9', lon: '107.6' },
    });
    expect(store.getState().pinAddress).toMatchObject({
      address: braga,
      status: true,
      loading: false,
    });
  });

  // The arrange step is a function so that the mock is set inside the test, after beforeEach. The
  // empty result reaches the error action through the thunk's else branch, the rejection through
  // its catch; both must leave a text as the error.
  test.each([
    ['no place', () => post.mockResolvedValue({ results: [], status: 'ZERO_RESULTS' })],
    ['a failure', () => post.mockRejectedValue(new TypeError('Failed to fetch'))],
  ])('%s hands back nothing and marks the slice', async (_, arrange) => {
    arrange();
    const store = newStore();
    await expect(store.dispatch(getAddrByPin('0', '0'))).resolves.toBeUndefined();
    expect(store.getState().pinAddress).toMatchObject({ status: false, loading: false });
    expect(typeof store.getState().pinAddress.error).toBe('string');
  });
});

describe('getAutocomplete', () => {
  test('called with nothing it empties the list without a request', async () => {
    post.mockResolvedValue({ predictions: [prediction('Braga')] });
    const store = newStore();
    await store.dispatch(getAutocomplete('Braga', '-6.9,107.6'));
    expect(store.getState().autocompleteReducer.prediction).toHaveLength(1);
    // Drops the call made by the first search, so the next check covers only the call without a
    // text.
    post.mockClear();
    await store.dispatch(getAutocomplete());
    expect(post).not.toHaveBeenCalled();
    expect(store.getState().autocompleteReducer).toMatchObject({ prediction: [], status: true });
  });

  test('a slow answer to an older text, or to a search cleared since, is dropped', async () => {
    const older = deferred<unknown>();
    const store = newStore();
    // Both searches are in flight at once. The second raises the module's search counter, so when
    // the older answer arrives its own number no longer matches and it dispatches nothing.
    post.mockReturnValueOnce(older.promise as never);
    const first = store.dispatch(getAutocomplete('Braga', '-6.9,107.6'));
    post.mockResolvedValueOnce({ predictions: [prediction('Braga Citywalk')] });
    await store.dispatch(getAutocomplete('Braga City', '-6.9,107.6'));
    older.resolve({ predictions: [prediction('Braga')] });
    await first;
    expect(store.getState().autocompleteReducer.prediction).toEqual([prediction('Braga Citywalk')]);

    const late = deferred<unknown>();
    post.mockReturnValueOnce(late.promise as never);
    const search = store.dispatch(getAutocomplete('Gedun', '-6.9,107.6'));
    // Clearing raises the counter as well, although it sends no request; without that the late
    // answer would refill the emptied list.
    await store.dispatch(getAutocomplete());
    late.resolve({ predictions: [prediction('Gedung Sate')] });
    await search;
    expect(store.getState().autocompleteReducer.prediction).toEqual([]);
  });

  test('a failed search keeps the list and records the error', async () => {
    const store = newStore();
    post.mockResolvedValueOnce({ predictions: [prediction('Braga')] });
    await store.dispatch(getAutocomplete('Braga', ''));
    // Rejects this one call only; the list filled by the first search must remain.
    post.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await store.dispatch(getAutocomplete('Braga City', ''));
    expect(store.getState().autocompleteReducer).toMatchObject({
      prediction: [prediction('Braga')],
      error: 'Failed to fetch',
      status: false,
    });
  });
});
