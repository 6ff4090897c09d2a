/**
 * @jest-environment node
 */
// An IndexedDB that lives as long as the test file; each test has its own database.
import 'fake-indexeddb/auto';

import { describeQueueStoreContract } from '@/services/uploads/queueStoreContract';

import { createWebQueueStore } from './webQueueStore';

type RawStore = Record<'storeRecord' | 'deleteRecord', (...args: unknown[]) => unknown>;

/**
 * Once cut, every record put or deleted after the allowed ones fails inside its request, as a
 * browser's does when the disk is full or the page goes: the request errors and its transaction
 * rolls back. Reaches into fake-indexeddb's store records, which is what a real put or delete
 * writes to; steps are counted as the database carries them out.
 */
let allowed: number | null = null;
const spies: jest.SpyInstance[] = [];
const wrapped = new WeakSet<RawStore>();

function cutWhenAsked(store: RawStore) {
  if (wrapped.has(store)) return;
  wrapped.add(store);
  for (const method of ['storeRecord', 'deleteRecord'] as const) {
    const real = store[method].bind(store);
    store[method] = (...args) => {
      // A transaction's own steps carry its rollback log; undoing them on abort does not.
      const ownStep = Array.isArray(args[args.length - 1]);
      if (ownStep && allowed !== null && allowed-- <= 0) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      return real(...args);
    };
  }
}

beforeEach(() => {
  allowed = null;
  for (const method of ['put', 'delete'] as const) {
    const real = IDBObjectStore.prototype[method] as (...args: unknown[]) => IDBRequest;
    const spy = jest.spyOn(IDBObjectStore.prototype, method).mockImplementation(function (
      this: IDBObjectStore,
      ...args: unknown[]
    ) {
      cutWhenAsked((this as unknown as { _rawObjectStore: RawStore })._rawObjectStore);
      return real.apply(this, args);
    } as never);
    spies.push(spy);
  }
});
afterEach(() => spies.splice(0).forEach((spy) => spy.mockRestore()));

let databases = 0;

describe('the upload queue in IndexedDB', () => {
  describeQueueStoreContract(() => {
    const name = `uploads-${(databases += 1)}`;
    return {
      open: () => createWebQueueStore(name),
      cutAfter: (steps) => (allowed = steps),
      heal: () => (allowed = null),
    };
  });
});
