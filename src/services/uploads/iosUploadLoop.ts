import { Storage } from '@/platform/storage';
import { Logger } from '@/services/logger';

/** Holds the order id while an iPhone sends its photos in front; gone once the loop ends. */
export const IOS_UPLOAD_PROGRESS_KEY = '@IOS_UPLOAD_PROGRESS_ORDER_ID';

/** Photos taken together, in order; within a slice they still go one at a time. */
export const SLICE_SIZE = 20;
/** Passes over the photos before the loop gives up and leaves the rest for the next opening. */
export const MAX_PASSES = 4;
/** The pause before the second pass; every later pause doubles it. */
export const FIRST_PAUSE_MS = 2000;

const TAG = 'iosUploadLoop';

/** The list cut into consecutive slices of `size`, the last one shorter. */
export function slicesOf<T>(list: readonly T[], size = SLICE_SIZE): T[][] {
  const slices: T[][] = [];
  for (let at = 0; at < list.length; at += size) slices.push(list.slice(at, at + size));
  return slices;
}

/** The wait before pass `pass` (1 is the first): none, then FIRST_PAUSE_MS, doubling. */
export function pauseBeforePass(pass: number): number {
  return pass <= 1 ? 0 : FIRST_PAUSE_MS * 2 ** (pass - 2);
}

export interface UploadPasses<R> {
  records: readonly R[];
  /** Sends one record; a rejection leaves it for the next pass. */
  upload(record: R): Promise<unknown>;
  /** A pass starts over these records. */
  onPassStart?(records: readonly R[], pass: number): void;
  /** One more record of the pass reached the server. */
  onUploaded?(record: R): void;
  /** False once whoever runs the loop has gone; the loop stops at the next record. */
  goOn?(): boolean;
  sleep?(ms: number): Promise<void>;
  maxPasses?: number;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Sends the records in slices of SLICE_SIZE, one at a time, waiting for each outcome; the ones
 * that failed go again in a new pass after a growing pause, at most `maxPasses` passes. Resolves
 * with the records still not sent: empty when every one reached the server.
 */
export async function runUploadPasses<R>(passes: UploadPasses<R>): Promise<R[]> {
  const { upload, goOn = () => true, sleep = wait, maxPasses = MAX_PASSES } = passes;
  let left = [...passes.records];
  for (let pass = 1; left.length > 0 && pass <= maxPasses; pass += 1) {
    const pause = pauseBeforePass(pass);
    if (pause > 0) await sleep(pause);
    if (!goOn()) return left;
    passes.onPassStart?.(left, pass);
    const failed: R[] = [];
    let handled = 0;
    for (const slice of slicesOf(left)) {
      for (const record of slice) {
        if (!goOn()) return [...failed, ...left.slice(handled)];
        try {
          await upload(record);
          passes.onUploaded?.(record);
        } catch (failure) {
          Logger.w(TAG, 'photo not sent in pass', pass, String(failure));
          failed.push(record);
        }
        handled += 1;
      }
    }
    left = failed;
  }
  return left;
}

/**
 * Runs an order's upload with IOS_UPLOAD_PROGRESS_KEY holding its id, so that leaving the app
 * meanwhile warns the customer; the key goes when the upload ends, however it ends.
 */
export async function whileUploading<T>(orderId: string | number, run: () => Promise<T>): Promise<T> {
  await Storage.setItem(IOS_UPLOAD_PROGRESS_KEY, String(orderId)).catch((failure: unknown) =>
    Logger.w(TAG, 'upload mark not stored', String(failure)),
  );
  try {
    return await run();
  } finally {
    await Storage.removeItem(IOS_UPLOAD_PROGRESS_KEY).catch((failure: unknown) =>
      Logger.w(TAG, 'upload mark not removed', String(failure)),
    );
  }
}
