// The phone's key-value storage is the package's own jest mock (jest.setup.js), emptied before
// each test; a failing write is refused whole, as the Android module's SQLite transaction is.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { describeQueueStoreContract } from '@/services/uploads/queueStoreContract';
import type { QueueEntry } from '@/services/uploads/types';

import { createPhoneQueueStore, unreadableKeyOf } from './phoneQueueStore';

const KEY = 'tovi-uploads';

/** Writes the storage takes before it fails every later one; none while null. */
let allowed: number | null = null;
const restores: (() => void)[] = [];

/**
 * Once cut, the storage refuses every write after the allowed ones, as a full disk does. The
 * package's mock methods are jest functions already: their own implementation is wrapped.
 */
beforeEach(() => {
  allowed = null;
  for (const method of ['multiSet', 'multiRemove', 'multiMerge'] as const) {
    const mock = AsyncStorage[method] as jest.Mock;
    const real = mock.getMockImplementation()!;
    mock.mockImplementation((...args: unknown[]) => {
      if (allowed !== null && allowed-- <= 0) {
        return Promise.reject(new Error('database or disk is full (code 13 SQLITE_FULL)'));
      }
      return real(...args);
    });
    restores.push(() => mock.mockImplementation(real));
  }
});
afterEach(() => restores.splice(0).forEach((restore) => restore()));

let keys = 0;

describe('the upload queue in the phone storage', () => {
  describeQueueStoreContract(() => {
    const key = `tovi-uploads-${(keys += 1)}`;
    return {
      open: () => createPhoneQueueStore(AsyncStorage, key),
      cutAfter: (steps) => (allowed = steps),
      heal: () => (allowed = null),
    };
  });
});

const stored = (id: string): QueueEntry => ({
  id,
  orderId: 7,
  name: 'upload_notification',
  index: 0,
  createdAt: 1,
  url: 'https://api.example.test/api/sendimg/api.php',
  headers: { key: id.split(':')[1] },
  image: 'data/user/0/app/files/cart/p1.jpg',
  type: 'image/jpeg',
  delete: true,
  state: 'queued',
  attempts: 0,
  updatedAt: 1,
});

test.each([
  ['text that is not JSON', '{"version":1,"entries":{"7:p1":'],
  ['another version of the queue', '{"version":2,"entries":{}}'],
  ['no entries', '{"version":1}'],
  ['a list', '[]'],
  ['null', 'null'],
])(
  'a stored queue that cannot be read (%s) is kept aside and the queue starts empty',
  async (_case, text) => {
    await AsyncStorage.setItem(KEY, text);
    const store = createPhoneQueueStore(AsyncStorage, KEY);
    await expect(store.getAll()).resolves.toEqual([]);
    await expect(AsyncStorage.getItem(unreadableKeyOf(KEY))).resolves.toBe(text);

    await store.put(stored('7:p2'));
    // one document a native job can read as well: the entries by id
    expect(JSON.parse((await AsyncStorage.getItem(KEY))!)).toEqual({
      version: 1,
      entries: { '7:p2': stored('7:p2') },
    });
  },
);
