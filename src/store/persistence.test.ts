/*
 * Runs the store against an in-memory storage and checks what is written, what is restored and
 * what is kept when a restore goes wrong. A test usually plays two app starts on one disk: the
 * first store changes state and flushes, the second is built on the same disk and compared.
 * Rehydration has to be awaited before dispatching and the flush before looking at the disk, as
 * both are asynchronous. The second group damages the entry or the storage between the starts and
 * expects the stored text to survive, in place or under a separate key.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import type { Storage } from 'redux-persist';

import { Logger } from '@/services/logger';
import { createAppStore, type RootState } from './createAppStore';
import { migrations } from './persistConfig';
import { rootReducer, type SlicesState } from './rootReducer';
import { memoryStorage, whenRehydrated } from './testSupport';

const group = {
  bodyOrderDetail: [
    { ORD_DTL_GROUP: 1_700_000_000_123, ORD_DTL_PRD_SKU: 'PKG10', ORD_DTL_MULTIPLE: 2 },
  ],
  arrPhotosDetail: [
    { ORD_DTL_GROUP: 1_700_000_000_123, ORD_DTL_PATH: 'file:///cart/a.jpg', ORD_DTL_QTY: 3 },
  ],
};
/**
 * The token is a distinctive text, so the log checks can search for it.
 */
const user = {
  USER_ID: '12',
  USER_NAME: 'Sari',
  USER_TOKEN: 'tok-4711-secret',
  USER_ADDRESS: [{ USER_ADDRESS_ID: '4', USER_ADDRESS_MAIN: '1' }],
};

/** One or more changes for each of the nineteen slices, loading and error fields included. */
const changeEverySlice: UnknownAction[] = [
  { type: 'CART_UPDATE', payload: group },
  { type: 'CART_REQUEST' },
  { type: 'ADDRESS_ERROR', payload: 'no result' },
  {
    type: 'BACKUP_STORE',
    payload: {
      photos: [{ uri: 'ph://1' }],
      videos: [],
      flashdisk: { PRD_ID: '9' },
      size: 16,
      price: 90000,
      photosSize: 1,
      videosSize: 0,
    },
  },
  { type: 'USER_SUCCESS', payload: user },
  { type: 'MESSAGE_SUCCESS', payload: [{ MSG_ID: '1', MSG_TITLE: 'Promo' }] },
  { type: 'CAMERAROLL_SUCCESS', payload: { photos: [{ uri: 'ph://2' }], videos: [] } },
  {
    type: 'TOVI_PRINT_STORE',
    payload: { cartId: 5, arrPath: [{ count: 2, photoId: '5-0' }], price: 3600 },
  },
  { type: 'PHOTO_PICK', payload: [{ uri: 'ph://3' }] },
  { type: 'MEDIA_ERROR', payload: 'timeout' },
  { type: 'MEDIA_FOR_FRAME_SUCCESS', payload: [{ MEDIA_ID: '2' }] },
  { type: 'PRODUCT_SUCCESS', payload: [{ PRD_ID: '1', PRD_PRICE: '1800', PRD_STYLE: null }] },
  {
    type: 'ORDER_SUCCESS',
    payload: { order: { ORD_ID: '77' }, orderDetailSuccess: [{ ORD_DTL_ID: '1' }] },
  },
  { type: 'AUTOCOMPLETE_SUCCESS', payload: [{ place_id: 'abc' }] },
  { type: 'USER_ADDR_SUCCESS', payload: [{ place: 'Kemang' }] },
  { type: 'BANNERS_SUCCESS', payload: { status: 1, records: [{ FILE_NAME: 'b.jpg' }] } },
  { type: 'INCREASE_COUNT', payload: { count: 3, date: 1_700_000_000_000 } },
  { type: 'PRINT_ONLY_SUCCESS', payload: [{ PRD_ID: '5', PRD_TYPE: 'PRINTPACKAGE' }] },
  { type: 'PRINT_WITH_FRAME_ERROR', payload: 'offline' },
  { type: 'GET_RATIO_SUCCESS', payload: [{ SIZE: '6x9', RPY: '1.5', RLY: '0.67', CMX: '9' }] },
  { type: 'AUTOCOMPLETE_RESET_ACTION', payload: [{ place_id: 'def' }] },
];

/**
 * Takes off the `_persist` key that redux-persist adds beside the slices, so the rest compares
 * with plain rootReducer output; fails if that key is missing.
 */
function slicesOf(state: RootState): SlicesState {
  const { _persist, ...slices } = state;
  expect(_persist).toBeDefined();
  return slices;
}

/**
 * An undefined state and a type no slice handles make each reducer return its default; this is the
 * expected result wherever a restore gives up.
 */
const initialSlices = rootReducer(undefined, { type: '@@init' });

describe('persistence', () => {
  test('a second start on the same storage restores every slice as it was written', async () => {
    const disk = memoryStorage();
    const first = createAppStore(disk);
    await whenRehydrated(first.persistor);
    changeEverySlice.forEach((action) => first.store.dispatch(action));
    await first.persistor.flush();

    const written = slicesOf(first.store.getState());
    // Guards the test itself: a slice still at its initial state would look restored even if its
    // stored value were ignored. Wrapping both sides in an object keyed by the slice puts its name
    // into the failure output.
    for (const name of Object.keys(initialSlices) as (keyof SlicesState)[]) {
      expect({ [name]: written[name] }).not.toEqual({ [name]: initialSlices[name] });
    }
    expect([...disk.entries.keys()]).toEqual(['persist:root']);
    // The entry is JSON inside JSON: redux-persist serialises each slice, and `_persist`, to its
    // own string and then the map of those strings, hence the second parse below.
    const entry = JSON.parse(disk.entries.get('persist:root')!);
    expect(JSON.parse(entry._persist).version).toBe(1);

    const second = createAppStore(disk);
    await whenRehydrated(second.persistor);
    // Strict equality also rejects a field that was undefined when written, since JSON drops such
    // a key and it would be missing here.
    expect(slicesOf(second.store.getState())).toStrictEqual(written);
    expect(second.store.getState().userReducer.isLogin).toBe(true);
    expect(second.store.getState().cartReducer.cartData).toEqual([group]);
  });

  test('stored slices replace their initial state one by one; missing ones start fresh', async () => {
    const disk = memoryStorage();
    const storedUser = { ...initialSlices.userReducer, user: user, isLogin: true, loading: true };
    await disk.setItem(
      'persist:root',
      JSON.stringify({
        cartReducer: JSON.stringify({ cartData: [group], loading: true }),
        userReducer: JSON.stringify(storedUser),
        _persist: JSON.stringify({ version: 1, rehydrated: true }),
      }),
    );

    const { store, persistor } = createAppStore(disk);
    await whenRehydrated(persistor);
    const state = slicesOf(store.getState());
    expect(state).toStrictEqual({
      ...initialSlices,
      cartReducer: { cartData: [group], loading: true },
      userReducer: storedUser,
    });
  });

  test('changes after the restore are written back to the same entry', async () => {
    const disk = memoryStorage();
    const first = createAppStore(disk);
    await whenRehydrated(first.persistor);
    first.store.dispatch({ type: 'CART_UPDATE', payload: group });
    await first.persistor.flush();

    const second = createAppStore(disk);
    await whenRehydrated(second.persistor);
    // The reset must replace the restored group on disk, which shows that writing goes on after a
    // restore. It leaves loading true, so that is what the entry holds.
    second.store.dispatch({ type: 'CART_RESET' });
    await second.persistor.flush();

    const entry = JSON.parse(disk.entries.get('persist:root')!);
    expect(JSON.parse(entry.cartReducer)).toEqual({ cartData: [], loading: true });
  });
});

type Disk = ReturnType<typeof memoryStorage>;

/** The entry an earlier run left behind: a cart group and a logged-in user. */
async function earlierRun(disk: Disk): Promise<string> {
  const { store, persistor } = createAppStore(disk);
  await whenRehydrated(persistor);
  store.dispatch({ type: 'CART_UPDATE', payload: group });
  store.dispatch({ type: 'USER_SUCCESS', payload: user });
  await persistor.flush();
  return disk.entries.get('persist:root')!;
}

/** The same disk, but reading the entry throws `failures` times before it works again. */
function failingReads(disk: Disk, failures: number): Storage {
  // Counts down per read of the main entry: 1 fails just the first read, while Infinity minus 1
  // stays Infinity and so never recovers. Other keys, and writes, still reach the disk.
  let left = failures;
  return {
    ...disk,
    getItem: async (key: string) => {
      if (key === 'persist:root' && left > 0) {
        left -= 1;
        throw new Error('database is locked');
      }
      return disk.getItem(key);
    },
  };
}

const asideKeys = (disk: Disk) =>
  [...disk.entries.keys()].filter((key) => key.startsWith('persist:root:unreadable:'));

/** Starts a store on `storage`, changes the cart after the restore and waits for the write. */
async function startAndChangeCart(storage: Storage) {
  const app = createAppStore(storage);
  await whenRehydrated(app.persistor);
  // Captured before the dispatch, so the result is what the restore alone produced. The extra
  // `fresh` field tells the group added here from the stored one.
  const restored = slicesOf(app.store.getState());
  app.store.dispatch({ type: 'CART_UPDATE', payload: { ...group, fresh: true } });
  await app.persistor.flush();
  return restored;
}

/**
 * The returned array fills up as the code under test logs, so call this before the start to be
 * observed and read it afterwards. The spies stay until restoreAllMocks runs.
 */
function recordLogLines(): string[] {
  Logger.setEnabled(true);
  const lines: string[] = [];
  for (const level of ['log', 'debug', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation((...values: unknown[]) => {
      // A plain Error has no enumerable fields and would stringify to {}, so its message is used
      // instead; joining the arguments makes one searchable line per call.
      lines.push(
        values
          .map((value) => (value instanceof Error ? value.message : JSON.stringify(value)))
          .join(' '),
      );
    });
  }
  return lines;
}

describe('a restore that fails', () => {
  afterEach(() => {
    Logger.setEnabled(undefined);
    jest.restoreAllMocks();
  });

  test('a read that throws once is tried again and restores the cart and the login', async () => {
    const disk = memoryStorage();
    await earlierRun(disk);

    const restored = await startAndChangeCart(failingReads(disk, 1));
    expect(restored.cartReducer.cartData).toEqual([group]);
    expect(restored.userReducer.isLogin).toBe(true);
    const entry = JSON.parse(disk.entries.get('persist:root')!);
    expect(JSON.parse(entry.cartReducer).cartData).toEqual([group, { ...group, fresh: true }]);
    expect(asideKeys(disk)).toEqual([]);
  });

  test('a read that keeps throwing starts from the defaults and never writes over the stored entry', async () => {
    const disk = memoryStorage();
    const stored = await earlierRun(disk);
    const lines = recordLogLines();

    const restored = await startAndChangeCart(failingReads(disk, Infinity));
    expect(restored).toStrictEqual(initialSlices);
    // The cart was changed and flushed above, yet the text must be the identical string: with
    // nothing read, writing the defaults would destroy a cart and login that may still be intact.
    expect(disk.entries.get('persist:root')).toBe(stored);
    expect(lines.join('\n')).toContain('database is locked');

    // once the storage reads again, the cart and the login are back
    const later = await startAndChangeCart(disk);
    expect(later.cartReducer.cartData).toEqual([group]);
    expect(later.userReducer.isLogin).toBe(true);
  });

  // Each row turns the valid entry into a broken one. The first three fail to parse, at the outer
  // or an inner level; the last two are valid JSON without slices, so a successful parse alone
  // must not count as a restore.
  test.each([
    ['cut short', (text: string) => text.slice(0, -20)],
    [
      'with one slice broken',
      (text: string) => JSON.stringify({ ...JSON.parse(text), messageReducer: '{"messages":[' }),
    ],
    [
      'with the quotes round the token lost',
      (text: string) => {
        // The outer parse leaves userReducer as a string, so the quotes are removed inside the
        // inner JSON and the entry as a whole still parses.
        const slices = JSON.parse(text);
        const userSlice = slices.userReducer.replace(`"${user.USER_TOKEN}"`, user.USER_TOKEN);
        return JSON.stringify({ ...slices, userReducer: userSlice });
      },
    ],
    ['holding a list instead of slices', () => '["cartReducer"]'],
    ['holding null', () => 'null'],
  ])(
    'a stored text %s is kept aside, the store starts from the defaults and writes fresh state',
    async (_name, breakText) => {
      const disk = memoryStorage();
      const broken = breakText(await earlierRun(disk));
      disk.entries.set('persist:root', broken);
      const lines = recordLogLines();

      const restored = await startAndChangeCart(disk);
      expect(restored).toStrictEqual(initialSlices);
      const [asideKey] = asideKeys(disk);
      expect(asideKeys(disk)).toHaveLength(1);
      expect(disk.entries.get(asideKey)).toBe(broken);

      const entry = JSON.parse(disk.entries.get('persist:root')!);
      expect(JSON.parse(entry.cartReducer).cartData).toEqual([{ ...group, fresh: true }]);
      expect(lines.some((line) => line.includes(asideKey))).toBe(true);
      // an error message may quote a few characters of the text: not even a part of the token
      expect(lines.join('\n')).not.toContain(user.USER_TOKEN.slice(0, 8));
    },
  );

  test('the cart and the login can be read back from the text kept aside', async () => {
    const disk = memoryStorage();
    const stored = JSON.parse(await earlierRun(disk));
    // Just the bookkeeping is damaged. That still fails the whole restore, but the slices in the
    // kept text are intact and parse one by one.
    disk.entries.set('persist:root', JSON.stringify({ ...stored, _persist: '{"version":' }));

    await startAndChangeCart(disk);
    const aside = JSON.parse(disk.entries.get(asideKeys(disk)[0])!);
    expect(JSON.parse(aside.cartReducer).cartData).toEqual([group]);
    expect(JSON.parse(aside.userReducer).user).toEqual(user);
  });

  test('a broken text that cannot be kept aside is not written over', async () => {
    const disk = memoryStorage();
    const broken = (await earlierRun(disk)).slice(0, -20);
    disk.entries.set('persist:root', broken);
    // Only the main entry can be written, so the copy aside fails while an overwrite would
    // succeed; an unchanged text therefore shows that the store held back by itself.
    const fullDisk: Storage = {
      ...disk,
      setItem: async (key: string, value: string) => {
        if (key !== 'persist:root') throw new Error('storage full');
        return disk.setItem(key, value);
      },
    };

    expect(await startAndChangeCart(fullDisk)).toStrictEqual(initialSlices);
    expect(disk.entries.get('persist:root')).toBe(broken);
  });

  test('an entry whose migration throws is kept aside and the store starts from the defaults', async () => {
    const disk = memoryStorage();
    const stored = JSON.parse(await earlierRun(disk));
    const older = JSON.stringify({
      ...stored,
      _persist: JSON.stringify({ version: 0, rehydrated: true }),
    });
    disk.entries.set('persist:root', older);
    // createMigrate looks up its steps in this same object when it migrates. The entry has version
    // 0 and the current version is 1, so step 1 is the one that runs.
    migrations[1] = () => {
      throw new Error('cannot lift');
    };
    try {
      expect(await startAndChangeCart(disk)).toStrictEqual(initialSlices);
    } finally {
      // The manifest is shared by the module; a leftover step would throw for a later entry of
      // version 0.
      delete migrations[1];
    }
    expect(asideKeys(disk).map((key) => disk.entries.get(key))).toEqual([older]);
  });
});
