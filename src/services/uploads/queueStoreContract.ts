/**
 * What every upload queue store must keep, as one suite that each platform's store runs over its
 * own storage (tests only). The job relies on it to find a job again after a restart and to send
 * each photo once.
 */
import type { QueueEntry, UploadQueueStore } from './types';

export interface QueueStoreHarness {
  /** A store over what the storage holds now; each call is the app started again. */
  open(): UploadQueueStore;
  /**
   * The app dies in the middle of a write: the storage takes `steps` more write steps and fails
   * every later one. A step is whatever the storage writes at once: a record put or deleted in a
   * database, a value set under a key.
   */
  cutAfter(steps: number): void;
  /** The app is started again: the storage takes writes again. */
  heal(): void;
}

const T0 = 1_700_000_000_000;

/** One photo of an order as the job stores it; `changes` as after a send. */
function entry(orderId: number, key: string, changes: Partial<QueueEntry> = {}): QueueEntry {
  return {
    id: `${orderId}:${key}`,
    orderId,
    name: 'upload_notification',
    index: Number(key.slice(1)) - 1,
    createdAt: T0,
    url: 'https://api.example.test/api/sendimg/api.php',
    headers: { key, orderid: String(orderId), filename: `${key}.jpg`, Authorization: 'Bearer t' },
    image: `data/user/0/app/files/cart/o${orderId}${key}.jpg`,
    type: 'image/jpeg',
    delete: true,
    state: 'queued',
    attempts: 0,
    updatedAt: T0,
    ...changes,
  };
}

const byId = (entries: QueueEntry[]) =>
  [...entries].sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));

async function contents(store: UploadQueueStore): Promise<QueueEntry[]> {
  return byId(await store.getAll());
}

export function describeQueueStoreContract(makeHarness: () => QueueStoreHarness): void {
  let harness: QueueStoreHarness;
  beforeEach(() => {
    harness = makeHarness();
  });

  test('entries are read back field for field by a store opened after a restart', async () => {
    const first = harness.open();
    await expect(first.getAll()).resolves.toEqual([]);
    const written = [
      entry(7, 'p1'),
      entry(7, 'p2', {
        state: 'uploaded',
        attempts: 3,
        lastError: 'HTTP 503',
        delete: false,
        headers: { key: 'p2', orderid: '7', 'passphoto-origin': 'file:///x/o.jpg' },
      }),
      entry(7, 'p3', { state: 'refused', updatedAt: T0 + 5 }),
    ];
    await first.putAll(written);

    const after = harness.open();
    await expect(contents(after)).resolves.toEqual(written);
    await expect(after.get('7:p2')).resolves.toEqual(written[1]);
    await expect(after.get('7:p9')).resolves.toBeUndefined();
  });

  test('put replaces an entry by its id; remove takes only the ids it is given', async () => {
    const store = harness.open();
    await store.putAll([entry(7, 'p1'), entry(7, 'p2'), entry(7, 'p3')]);
    const sent = entry(7, 'p1', { state: 'done', attempts: 1, updatedAt: T0 + 9 });
    await store.put(sent);
    await store.remove(['7:p2', '7:p404']);
    await store.remove([]);
    await store.putAll([]);

    const expected = [sent, entry(7, 'p3')];
    await expect(contents(store)).resolves.toEqual(expected);
    await expect(contents(harness.open())).resolves.toEqual(expected);
  });

  test('two orders written at once, then updated by sends finishing together: nothing is lost', async () => {
    const store = harness.open();
    const first = [entry(1, 'p1'), entry(1, 'p2'), entry(1, 'p3')];
    const second = [entry(2, 'p1'), entry(2, 'p2')];
    await Promise.all([store.putAll(first), store.putAll(second)]);
    // the same photo key in two orders is two entries
    await expect(store.get('2:p1')).resolves.toEqual(second[0]);

    const updated = [...first, ...second].map((one, n) => ({ ...one, attempts: n + 1 }));
    await Promise.all(updated.map((one) => store.put(one)));
    await expect(contents(harness.open())).resolves.toEqual(byId(updated));

    await store.remove(first.map((one) => one.id));
    await expect(contents(harness.open())).resolves.toEqual(updated.slice(3));
  });

  const p1 = entry(7, 'p1');
  const p2 = entry(7, 'p2');
  test.each<[string, (store: UploadQueueStore) => Promise<void>, QueueEntry[]]>([
    [
      'putAll',
      (store) => store.putAll([{ ...p1, attempts: 4 }, entry(7, 'p3')]),
      [{ ...p1, attempts: 4 }, p2, entry(7, 'p3')],
    ],
    ['put', (store) => store.put({ ...p2, state: 'done' }), [p1, { ...p2, state: 'done' }]],
    ['remove', (store) => store.remove(['7:p1', '7:p2']), []],
  ])(
    'a %s cut short at any step leaves the queue as it was, readable and writable',
    async (_name, write, written) => {
      for (let steps = 0; steps < 10; steps++) {
        const storage = makeHarness();
        const store = storage.open();
        await store.putAll([p1, p2]);

        storage.cutAfter(steps);
        const finished = await write(store).then(
          () => true,
          () => false,
        );
        storage.heal();
        if (finished) {
          await expect(contents(storage.open())).resolves.toEqual(written);
          return;
        }
        await expect(contents(store)).resolves.toEqual([p1, p2]);
        await expect(contents(storage.open())).resolves.toEqual([p1, p2]);
        // the same store goes on once the storage takes writes again
        await write(store);
        await expect(contents(storage.open())).resolves.toEqual(written);
      }
      throw new Error('the write never finished');
    },
  );
}
