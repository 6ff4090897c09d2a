/*
 * Runs the print-list thunks against a rehydrated store whose clock is fixed, and checks both what
 * each promise settles with and what ends up in `toviReducer.print`. The marking tests seed an
 * earlier entry and a picked photo, then dispatch a thunk with a new entry. The removal tests seed
 * a whole list, read it back from the store and pass it in as `cart`, because the thunk works on
 * the list in its request. Each test flushes the persistor last, so pending writes are done before
 * it ends.
 */
import type { PrintMark } from './cartTypes';
import { markToPrint, markToPrintBackup, removeFromPrintList } from './printList';
import { NOW, product, readyStore } from './testFixtures';

// `readyStore` replaces `Date.now` with a spy; restoring it here keeps the fixed clock from
// reaching later tests.
afterEach(() => jest.restoreAllMocks());

/**
 * Spreading an undefined `photoId` adds no key, so an unmarked item has no `photoId` at all.
 */
const item = (name: string, count: number, photoId?: string) => ({
  uri: `file:///docs/tmp/${name}.jpg`,
  count,
  ...(photoId && { photoId }),
});

describe('marking an entry to print', () => {
  // Built anew on each call, so the untouched `entry` can be compared with a second, independent
  // copy after the dispatch.
  const picked = () => ({
    arrPath: [item('a', 2), item('b', 3)],
    product: [
      product({ PRD_TYPE: 'BACKUPPRINTPACKAGE', PRD_PRICE: '1500' }),
      product({ PRD_TYPE: 'BACKUP', PRD_PRICE: '100000' }),
    ],
    orderId: 'O-1',
    size: { price: 1500 },
  });

  // Both cases have 2 + 3 = 5 copies. Paying for every product per copy gives 101500 * 5 = 507500;
  // paying for the flash disk once gives 7500 + 100000 = 107500.
  test.each([
    { name: 'markToPrint', action: markToPrint, price: (1500 + 100000) * 5 },
    // the backup-print package per copy, the flash disk once
    { name: 'markToPrintBackup', action: markToPrintBackup, price: 1500 * 5 + 100000 },
  ])('$name stamps, prices $price and appends the entry', async ({ action, price }) => {
    const { store, persistor } = await readyStore();
    // An earlier entry makes the expected position 1, so overwriting the list instead of appending
    // would be noticed.
    store.dispatch({ type: 'TOVI_PRINT_STORE', payload: { orderId: 'O-0', arrPath: [] } });
    // Gives `photosTemp` something to hold, so that finding it empty afterwards means something.
    store.dispatch({ type: 'PHOTO_PICK', payload: [{ uri: 'file:///docs/tmp/a.jpg' }] });
    const entry = picked();

    const marked = await store.dispatch(action(entry));

    expect(marked).toEqual({
      ...picked(),
      arrPath: [
        { ...item('a', 2), photoId: `${NOW}-0` },
        { ...item('b', 3), photoId: `${NOW}-1` },
      ],
      cartId: NOW,
      price,
    });
    const { print, photosTemp } = store.getState().toviReducer;
    expect(print).toHaveLength(2);
    // Identity, not equality: the object the caller gets back is the very one in the store.
    expect(print[1]).toBe(marked);
    expect(photosTemp).toEqual([]);
    // the caller's object (often store state) is left as it was
    expect(entry).toEqual(picked());
    await persistor.flush();
  });
});

describe('removing copies from the print list', () => {
  // The size price is text, so repricing has to convert it; 2000 per copy is the basis of all the
  // prices below.
  const entry = (orderId: string, items: ReturnType<typeof item>[], price = 0): PrintMark => ({
    orderId,
    arrPath: items,
    product: [],
    size: { price: '2000' },
    price,
  });
  const list = (): PrintMark[] => [
    entry('O-1', [item('a', 3, 'p-0'), item('b', 1, 'p-1')], 8000),
    entry('O-2', [item('c', 2, 'q-0')], 4000),
  ];

  // Entry O-1 starts with 3 + 1 = 4 copies, 8000. Taking 1 leaves 3 copies, 6000; taking all 3 of
  // `p-0` leaves 1 copy, 2000. Taking 5 from the single copy of `p-1` gives -4, which counts as
  // gone and never as a negative count, leaving 3 copies, 6000.
  test.each([
    {
      name: 'fewer copies than the photo has: the count drops, the entry is repriced',
      request: { count: 1, orderId: 'O-1', photoId: 'p-0' },
      expected: [entry('O-1', [item('a', 2, 'p-0'), item('b', 1, 'p-1')], 6000), list()[1]],
    },
    {
      name: 'all its copies: the photo goes, the rest is repriced',
      request: { count: 3, orderId: 'O-1', photoId: 'p-0' },
      expected: [entry('O-1', [item('b', 1, 'p-1')], 2000), list()[1]],
    },
    {
      name: 'more copies than it has: the photo goes',
      request: { count: 5, orderId: 'O-1', photoId: 'p-1' },
      expected: [entry('O-1', [item('a', 3, 'p-0')], 6000), list()[1]],
    },
    {
      name: 'the last photo of an entry: the entry goes',
      request: { count: 2, orderId: 'O-2', photoId: 'q-0' },
      expected: [list()[0]],
    },
  ])('$name', async ({ request, expected }) => {
    const { store, persistor } = await readyStore();
    store.dispatch({ type: 'TOVI_PRINT_STORE', payload: list() });
    const cart = store.getState().toviReducer.print as PrintMark[];

    const resolved = await store.dispatch(removeFromPrintList({ cart, ...request }));

    expect(store.getState().toviReducer.print).toEqual(expected);
    expect(resolved).toEqual(expected);
    // `cart` is the array that was in the store, so this shows that removal built new objects
    // instead of editing the old state.
    expect(cart).toEqual(list());
    await persistor.flush();
  });

  // Both lookups scan from the end, so duplicates resolve to the later one: the second O-1 entry,
  // and in it `c`, not `b`. Its 6 copies become 5, and 5 * 2000 = 10000.
  test('the last matching entry and the last matching photo are the ones changed', async () => {
    const { store, persistor } = await readyStore();
    const twice = [
      entry('O-1', [item('a', 3, 'p-0')], 6000),
      entry('O-1', [item('b', 4, 'p-0'), item('c', 2, 'p-0')], 12000),
    ];
    store.dispatch({ type: 'TOVI_PRINT_STORE', payload: twice });
    const cart = store.getState().toviReducer.print as PrintMark[];
    await store.dispatch(removeFromPrintList({ cart, count: 1, orderId: 'O-1', photoId: 'p-0' }));
    expect(store.getState().toviReducer.print).toEqual([
      twice[0],
      entry('O-1', [item('b', 4, 'p-0'), item('c', 1, 'p-0')], 10000),
    ]);
    await persistor.flush();
  });

  // `q-0` does exist, but in O-2; the second case therefore also shows that a photo is looked for
  // only inside the matched entry.
  test.each([
    ['no entry has the order id', { orderId: 'O-9', photoId: 'p-0' }],
    ['the entry has no such photo', { orderId: 'O-1', photoId: 'q-0' }],
  ])('%s: the list stays as it is', async (_, request) => {
    const { store, persistor } = await readyStore();
    store.dispatch({ type: 'TOVI_PRINT_STORE', payload: list() });
    const before = store.getState().toviReducer.print;
    const resolved = await store.dispatch(
      removeFromPrintList({ cart: before as PrintMark[], count: 1, ...request }),
    );
    // The same reference means that no update was dispatched; an equal but rebuilt list would fail
    // here.
    expect(store.getState().toviReducer.print).toBe(before);
    expect(resolved).toBe(before);
    await persistor.flush();
  });

  test('an entry without a per-copy price is refused and left as it is', async () => {
    const { store, persistor } = await readyStore();
    // Order id and photo id both match, so the lookups succeed and the missing price is what stops
    // the removal.
    const unpriced = { ...entry('O-1', [item('a', 3, 'p-0')]), size: undefined };
    store.dispatch({ type: 'TOVI_PRINT_STORE', payload: [unpriced] });
    const before = store.getState().toviReducer.print;
    // The error is thrown inside an async thunk, so it arrives as a rejection, and it comes before
    // the dispatch, which is why the list keeps its identity.
    await expect(
      store.dispatch(
        removeFromPrintList({
          cart: before as PrintMark[],
          count: 1,
          orderId: 'O-1',
          photoId: 'p-0',
        }),
      ),
    ).rejects.toThrow('size price');
    expect(store.getState().toviReducer.print).toBe(before);
    await persistor.flush();
  });
});
