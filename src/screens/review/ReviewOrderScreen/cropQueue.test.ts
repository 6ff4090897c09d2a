/*
 * Tests the crop queue at three levels: the generic chain runner, the crop of one copy, and the
 * whole set of copies. Image tools and working files are mocked, so no picture is read or written.
 * Where concurrency matters, the work returns promises that the test settles by hand, which fixes
 * the finishing order and makes the limit of five observable.
 */
import { ImageTools } from '@/platform/image-tools';
import type { EditedImage, ImageRect } from '@/platform/image-tools/types';
import { WorkingFiles } from '@/services/workingFiles';

import { AUTO_CROP_QUALITY, autoCropCopies, autoCropCopy, runChains } from './cropQueue';
import type { ReviewCopy } from './types';

jest.mock('@/platform/image-tools', () => ({
  ImageTools: { readSize: jest.fn(), cropRect: jest.fn() },
}));
jest.mock('@/services/workingFiles', () => ({
  WorkingFiles: {
    getTmpFilePath: (name: string) => `file:///docs/tmp/${name.slice(name.lastIndexOf('/') + 1)}`,
    moveToTmpFolder: jest.fn(async () => true),
  },
}));

/**
 * A promise settled from outside, so a test decides when each piece of work ends.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function deferred<T>(): Deferred<T> {
  // The promise executor runs synchronously, so both functions are assigned before deferred
  // returns; the exclamation marks tell the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * A timer callback runs after the pending promise callbacks, so a chain whose work has just
 * settled has taken its next item by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The default is a portrait photo with known sides, which needs no measuring and is large enough
 * for a 4x6 print.
 */
const copy = (n: number, size: [number, number] = [3000, 4000]): ReviewCopy => ({
  copyKey: String(n),
  uri: `file:///library/${n}.jpg`,
  filename: `${n}.jpg`,
  type: 'image',
  width: size[0],
  height: size[1],
  qty: 1,
});

/**
 * The 1 by 1 sides are deliberately unlike any print size: a copy that took its sides from the
 * edited picture instead of the crop plan would fail the checks.
 */
const edited = (name: string): EditedImage => ({
  uri: `file:///cache/image-tools/${name}`,
  name,
  mime: 'image/jpeg',
  width: 1,
  height: 1,
  size: 1,
});

beforeEach(() => jest.clearAllMocks());

describe('runChains', () => {
  test('five at a time over one queue; results in the order the work finished', async () => {
    const waits = new Map<number, Deferred<number>>();
    let running = 0;
    let most = 0;
    const work = jest.fn((n: number) => {
      running++;
      most = Math.max(most, running);
      const wait = deferred<number>();
      waits.set(n, wait);
      // Counts down before the chain sees the result and takes another item, so the highest count
      // reflects work that really overlapped.
      return wait.promise.finally(() => running--);
    });
    const run = runChains([0, 1, 2, 3, 4, 5, 6, 7], work);

    await flush();
    expect(work.mock.calls.map(([n]) => n)).toEqual([0, 1, 2, 3, 4]);
    // Finishing item 3 frees one chain, which takes item 5 and brings the calls to six.
    waits.get(3)!.resolve(3);
    await flush();
    expect(work).toHaveBeenCalledTimes(6);
    // Finishing 1 starts item 6 and finishing 5 starts item 7, so each deferred exists by the time
    // the loop reaches it.
    for (const n of [1, 5, 0, 7, 6, 4, 2]) {
      // each item only once it was taken
      await flush();
      waits.get(n)!.resolve(n);
    }
    const outcome = await run;

    expect(most).toBe(5);
    expect(work.mock.calls.map(([n]) => n).sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    // Results follow the finishing order, with 3 first, and not the order of the queue.
    expect(outcome).toEqual({ results: [3, 1, 5, 0, 7, 6, 4, 2], failed: [] });
  });

  test('a failed item leaves the queue and the chain goes on', async () => {
    const failure = new Error('broken');
    const outcome = await runChains([1, 2, 3], async (n) => {
      if (n === 2) throw failure;
      return n * 10;
    });
    // The error is kept beside its item, and item 3 is still worked on after item 2 fails.
    expect(outcome).toEqual({ results: [10, 30], failed: [{ item: 2, error: failure }] });
  });

  test('a stopped run takes no further items', async () => {
    let stopped = false;
    const waits: Deferred<number>[] = [];
    const work = jest.fn(() => {
      const wait = deferred<number>();
      waits.push(wait);
      return wait.promise;
    });
    const run = runChains([1, 2, 3, 4, 5, 6, 7], work, { chains: 2, isStopped: () => stopped });
    await flush();
    // Set while both chains are waiting, so the stop must be noticed when they come back for more.
    stopped = true;
    waits.forEach((wait, n) => wait.resolve(n));
    const outcome = await run;
    expect(work).toHaveBeenCalledTimes(2);
    // Work already started still counts: the two results are kept although the run was stopped
    // before they arrived.
    expect(outcome.results).toEqual([0, 1]);
  });
});

describe('autoCropCopy', () => {
  test('Android keeps the full-resolution crop in the tmp folder under its own name', async () => {
    jest.mocked(ImageTools.cropRect).mockResolvedValue(edited('abc.jpg'));
    const source = copy(1);

    const cropped = await autoCropCopy(source, '4x6', 'android');

    // The rest element collects everything after the rectangle, so the check below also fails on
    // an unexpected extra argument.
    const [uri, rect, ...rest] = jest.mocked(ImageTools.cropRect).mock.calls[0];
    expect(uri).toBe('file:///library/1.jpg');
    // no output size: the photo's own resolution, at the auto-crops' own quality
    expect(rest).toEqual([{ quality: AUTO_CROP_QUALITY }]);
    // A 4x6 print of 3000 by 4000 keeps the full height: 4000 / 6 * 4 gives a width of 2666.667,
    // and half of the remaining 333.333 is the left offset.
    expect((rect as ImageRect).width).toBeCloseTo(2666.667, 2);
    expect((rect as ImageRect).x).toBeCloseTo(166.667, 2);
    // The copy already carries both sides, so the file is not measured.
    expect(ImageTools.readSize).not.toHaveBeenCalled();
    expect(WorkingFiles.moveToTmpFolder).toHaveBeenCalledWith(
      'file:///cache/image-tools/abc.jpg',
      'file:///docs/tmp/abc.jpg',
      true,
    );
    // At 118 pixels per unit, 4 by 6 becomes 472 by 708. The original address is kept beside the
    // cropped one.
    expect(cropped).toMatchObject({
      uri: 'file:///docs/tmp/abc.jpg',
      autoCropUri: 'file:///docs/tmp/abc.jpg',
      originalUri: 'file:///library/1.jpg',
      width: 472,
      height: 708,
      targetWidth: 472,
      targetHeight: 708,
    });
    expect(cropped.tmpUri).toBeUndefined();
    expect(cropped.sizeLowerThanRequirement).toBeUndefined();
    // the copy is a deep copy; the item handed in is untouched
    expect(source).toEqual(copy(1));
  });

  test('iOS keeps the crop itself as the reference to write later', async () => {
    jest.mocked(ImageTools.cropRect).mockResolvedValue(edited('abc.jpg'));
    const cropped = await autoCropCopy(copy(1), '4x6', 'ios');
    expect(WorkingFiles.moveToTmpFolder).not.toHaveBeenCalled();
    // The tmpUri marks the crop as still to be written; the screen picks its copies for writing by
    // this field.
    expect(cropped).toMatchObject({
      uri: 'file:///cache/image-tools/abc.jpg',
      autoCropUri: 'file:///cache/image-tools/abc.jpg',
      tmpUri: 'file:///cache/image-tools/abc.jpg',
    });
  });

  test('a photo without a size is measured, and flagged when it is too small', async () => {
    jest.mocked(ImageTools.readSize).mockResolvedValue({ width: 350, height: 300 });
    jest.mocked(ImageTools.cropRect).mockResolvedValue(edited('small.jpg'));
    // One side of 0 is enough to have the photo measured, even though the height is known.
    const cropped = await autoCropCopy(copy(1, [0, 300]), '4x6', 'android');
    expect(ImageTools.readSize).toHaveBeenCalledWith('file:///library/1.jpg');
    // The measured 350 by 300 is landscape, so the target is 708 by 472. Both sides are below the
    // least allowed, 0.8 * 118 * 4 = 377.6 pixels, which sets the flag.
    expect(cropped).toMatchObject({
      sizeLowerThanRequirement: true,
      originalWidth: 350,
      originalHeight: 300,
      targetWidth: 708,
      targetHeight: 472,
    });
  });
});

describe('autoCropCopies', () => {
  test('crops five copies at a time, counting the prints as they finish', async () => {
    const waits: Deferred<EditedImage>[] = [];
    let running = 0;
    let most = 0;
    jest.mocked(ImageTools.cropRect).mockImplementation(() => {
      running++;
      most = Math.max(most, running);
      const wait = deferred<EditedImage>();
      waits.push(wait);
      return wait.promise.finally(() => running--);
    });
    // Copy 2 stands for three prints, so seven copies make nine prints and the two counts can be
    // told apart.
    const copies = Array.from({ length: 7 }, (_, n) => ({ ...copy(n), qty: n === 2 ? 3 : 1 }));
    const onCropped = jest.fn();
    const run = autoCropCopies({ copies, size: '4x6', flavour: 'android', onCropped });

    await flush();
    expect(ImageTools.cropRect).toHaveBeenCalledTimes(5);
    waits[2].resolve(edited('c2.jpg'));
    await flush();
    expect(ImageTools.cropRect).toHaveBeenCalledTimes(6);
    // Finishing copy 0 starts the seventh crop, so its deferred exists when it is resolved after
    // the loop.
    for (const n of [0, 5, 1, 3, 4]) {
      waits[n].resolve(edited(`c${n}.jpg`));
      await flush();
    }
    waits[6].resolve(edited('c6.jpg'));
    const outcome = await run;

    expect(most).toBe(5);
    expect(outcome.copies.map((c) => c.copyKey)).toEqual(['2', '0', '5', '1', '3', '4', '6']);
    // The callback gets a running sum of prints: copy 2 finishes first and gives 3, then each
    // other copy adds 1 up to 9.
    expect(onCropped.mock.calls.map(([prints]) => prints)).toEqual([3, 4, 5, 6, 7, 8, 9]);
    expect(outcome.failed).toEqual([]);
  });

  test('a copy without a size or with a failed crop leaves the queue and is reported', async () => {
    // Measuring gives no usable size either, so copy 2 fails before any crop is tried.
    jest.mocked(ImageTools.readSize).mockResolvedValue({ width: 0, height: 0 });
    jest
      .mocked(ImageTools.cropRect)
      .mockImplementation(async (uri) =>
        uri.endsWith('/3.jpg') ? Promise.reject(new Error('not a picture')) : edited('ok.jpg'),
      );
    const copies = [copy(1), copy(2, [0, 0]), copy(3), copy(4)];

    const outcome = await autoCropCopies({ copies, size: '4x6', flavour: 'android' });

    // Sorted because the finished copies come in finishing order, which this test does not fix.
    expect(outcome.copies.map((c) => c.copyKey).sort()).toEqual(['1', '4']);
    expect(outcome.failed.map((c) => c.filename)).toEqual(['2.jpg', '3.jpg']);
    // Three calls for four copies: 1, 3 and 4 reach the cropper, and 3 fails there.
    expect(ImageTools.cropRect).toHaveBeenCalledTimes(3);
  });
});
