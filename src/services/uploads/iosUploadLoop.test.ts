/*
 * Checks the pass-by-pass sending of records and the stored mark that stands while an order
 * uploads. The loop runs against a scripted upload that fails chosen records and logs each call,
 * with `sleep` replaced so that pauses are recorded or skipped instead of waited out. The mark is
 * checked end to end: `whileUploading` stores it, and the real app-state handler, called in the
 * middle of the run and again afterwards, shows its effect through the mocked notification's call
 * count.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { handleAppStateChange } from '@/app/handleAppStateChange';
import { LocalNotifications } from '@/platform/notifications';

import {
  IOS_UPLOAD_PROGRESS_KEY,
  MAX_PASSES,
  pauseBeforePass,
  runUploadPasses,
  slicesOf,
  whileUploading,
} from './iosUploadLoop';

jest.mock('@/platform/notifications', () => ({
  LocalNotifications: { createChannel: jest.fn(), display: jest.fn(() => Promise.resolve()) },
}));
jest.mock('@/platform/os', () => ({
  Os: { os: () => 'ios', isIOS: () => true, isAndroid: () => false, isWeb: () => false },
}));

const numbers = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

test.each([
  [45, [20, 20, 5]],
  [40, [20, 20]],
  [21, [20, 1]],
  [3, [3]],
  [0, []],
])('%i records go in slices of %j, in order', (count, sizes) => {
  const slices = slicesOf(numbers(count));
  expect(slices.map((slice) => slice.length)).toEqual(sizes);
  expect(slices.flat()).toEqual(numbers(count));
});

test.each([
  [1, 0],
  [2, 2000],
  [3, 4000],
  [4, 8000],
])('the pause before pass %i is %i ms', (pass, ms) => {
  expect(pauseBeforePass(pass)).toBe(ms);
});

/** An upload that fails the records of `failing` the first `times` times each, one at a time. */
function scriptedUpload(failing: number[], times = 1) {
  const calls: number[] = [];
  const tries = new Map<number, number>();
  let inFlight = 0;
  let mostInFlight = 0;
  const upload = async (record: number) => {
    calls.push(record);
    inFlight += 1;
    mostInFlight = Math.max(mostInFlight, inFlight);
    // Stays in flight across a timer turn; without this wait, sends started together would finish
    // one by one and `mostInFlight` could not show the overlap.
    await new Promise((resolve) => setTimeout(resolve, 0));
    inFlight -= 1;
    const tried = (tries.get(record) ?? 0) + 1;
    tries.set(record, tried);
    if (failing.includes(record) && tried <= times) throw new Error(`500 for ${record}`);
  };
  return { upload, calls, mostInFlight: () => mostInFlight };
}

describe('passes over the records', () => {
  test('45 records one after another; the two that failed go again after a pause, and then none is left', async () => {
    const script = scriptedUpload([3, 40]);
    const sleeps: number[] = [];
    const passes: [number[], number][] = [];
    const counts: number[] = [];
    const left = await runUploadPasses({
      records: numbers(45),
      upload: script.upload,
      sleep: async (ms) => void sleeps.push(ms),
      onPassStart: (records, pass) => passes.push([[...records], pass]),
      onUploaded: (record) => counts.push(record),
    });

    expect(left).toEqual([]);
    // Records 3 and 40 sit in different slices (1–20 and 21–40), yet both go again only after
    // record 45: a retry waits for the whole pass, not for its slice.
    expect(script.calls).toEqual([...numbers(45), 3, 40]);
    expect(script.mostInFlight()).toBe(1);
    expect(passes).toEqual([
      [numbers(45), 1],
      [[3, 40], 2],
    ]);
    expect(sleeps).toEqual([2000]);
    expect(counts).toEqual([...numbers(45).filter((n) => n !== 3 && n !== 40), 3, 40]);
  });

  test('a photo that always fails ends the loop after the last pass and is what is left', async () => {
    const script = scriptedUpload([2], Infinity);
    const sleeps: number[] = [];
    const left = await runUploadPasses({
      records: [1, 2, 3],
      upload: script.upload,
      sleep: async (ms) => void sleeps.push(ms),
    });
    expect(left).toEqual([2]);
    // With four passes the calls are 1, 2, 3, 2, 2, 2, and the pauses before passes 2 to 4 are
    // 2000, 4000 and 8000 ms.
    expect(script.calls).toEqual([1, 2, 3, ...Array(MAX_PASSES - 1).fill(2)]);
    expect(sleeps).toEqual(numbers(MAX_PASSES).slice(1).map(pauseBeforePass));
  });

  test('the loop stops when whoever runs it has gone, leaving the failed and the unsent', async () => {
    const script = scriptedUpload([1]);
    const left = await runUploadPasses({
      records: [1, 2, 3, 4],
      upload: script.upload,
      // Turns false once three sends have begun, so the check before record 4 ends the loop:
      // record 1 is left as failed and 4 as unsent.
      goOn: () => script.calls.length < 3,
      sleep: async () => undefined,
    });
    expect(script.calls).toEqual([1, 2, 3]);
    expect(left).toEqual([1, 4]);
  });
});

describe('the mark of an upload in front', () => {
  const warnings = () => jest.mocked(LocalNotifications.display).mock.calls.length;

  test.each([
    ['ends', async () => 'done'],
    ['fails', async () => Promise.reject(new Error('broken'))],
  ])('holds the order id while the upload runs and is gone once it %s', async (_case, finish) => {
    // The mock is shared by both cases, so its earlier calls must be cleared for the counts below
    // to hold.
    jest.mocked(LocalNotifications.display).mockClear();
    const during: (string | null)[] = [];
    const run = whileUploading(77, async () => {
      during.push(await AsyncStorage.getItem(IOS_UPLOAD_PROGRESS_KEY));
      // leaving the app now warns the customer
      await handleAppStateChange('inactive');
      return finish();
    });
    // `whileUploading` passes the run's rejection on; it is swallowed here so that the failing
    // case still reaches the checks.
    await run.catch(() => undefined);
    expect(during).toEqual(['77']);
    expect(warnings()).toBe(1);
    expect(await AsyncStorage.getItem(IOS_UPLOAD_PROGRESS_KEY)).toBeNull();
    await handleAppStateChange('inactive');
    expect(warnings()).toBe(1);
  });
});
