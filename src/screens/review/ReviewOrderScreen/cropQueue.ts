import { ImageTools } from '@/platform/image-tools';
import type { ImageSize } from '@/platform/image-tools/types';
import type { PhoneOS } from '@/platform/os/types';
import { Logger } from '@/services/logger';
import { cloneObject } from '@/services/utils';
import { WorkingFiles } from '@/services/workingFiles';

import { planAutoCrop } from './autoCrop';
import type { ReviewCopy } from './types';

/** The review crops this many copies at a time. */
export const CROP_CHAINS = 5;

/**
 * JPEG quality of the auto-crops: the lowest of 85, 90, 92 and 95 whose crops keep an SSIM of 0.98
 * or more to the quality-100 crop and are at least 2.5 times smaller. `npm run bench:crop`, 40
 * photos of 4000 x 3000 cut to 4x6: 157 MB in 4.3 s at 85 against 687 MB in 7.3 s at 100 (4.4
 * times smaller), lowest SSIM 0.988 over 8 photos; 90 is 3.6 times smaller at 0.994. The cropper
 * and the editor keep the quality their own steps ask for.
 */
export const AUTO_CROP_QUALITY = 85;

export interface ChainOptions<R> {
  chains?: number;
  /** Each result as it completes. */
  onResult?: (result: R) => void;
  /** Checked before each chain takes its next item; true ends the run early. */
  isStopped?: () => boolean;
}

export interface ChainOutcome<T, R> {
  /** In the order the work completed. */
  results: R[];
  /** Items whose work failed; they left the queue and are in no result. */
  failed: { item: T; error: unknown }[];
}

/**
 * Runs `work` over the items in a few chains sharing one queue. A chain takes its next item before
 * the work starts, so no item is taken twice; a failed item is set aside and the chain goes on.
 */
export async function runChains<T, R>(
  items: readonly T[],
  work: (item: T) => Promise<R>,
  options: ChainOptions<R> = {},
): Promise<ChainOutcome<T, R>> {
  const { chains = CROP_CHAINS, onResult, isStopped } = options;
  const results: R[] = [];
  const failed: ChainOutcome<T, R>['failed'] = [];
  let position = 0;

  async function chain(): Promise<void> {
    while (position < items.length && !isStopped?.()) {
      const item = items[position++];
      try {
        const result = await work(item);
        results.push(result);
        onResult?.(result);
      } catch (error) {
        failed.push({ item, error });
      }
    }
  }

  const count = Math.max(0, Math.min(chains, items.length));
  await Promise.all(Array.from({ length: count }, chain));
  return { results, failed };
}

/** The photo's sides: the item's own when it has both, else read from the file. */
async function photoSize(copy: ReviewCopy): Promise<ImageSize> {
  if (copy.width > 0 && copy.height > 0) return { width: copy.width, height: copy.height };
  return ImageTools.readSize(copy.uri);
}

/**
 * Crops one copy to the print size at the photo's own resolution, in a deep copy of it. Android
 * keeps the crop in the tmp folder; iOS keeps the image tools' file as the reference that is
 * written to a tmp file of its own afterwards. Fails for a photo without a size.
 */
export async function autoCropCopy(
  source: ReviewCopy,
  size: string,
  flavour: PhoneOS,
): Promise<ReviewCopy> {
  const copy = cloneObject(source);
  copy.originalUri = copy.uri;
  const photo = await photoSize(copy);
  if (!(photo.width > 0 && photo.height > 0)) {
    throw new Error(`${copy.uri} has no size (${photo.width}x${photo.height})`);
  }
  const plan = planAutoCrop(size, photo);
  copy.targetWidth = plan.targetWidth;
  copy.targetHeight = plan.targetHeight;
  if (plan.lowResolution) {
    copy.sizeLowerThanRequirement = true;
    copy.originalWidth = plan.lowResolution.originalWidth;
    copy.originalHeight = plan.lowResolution.originalHeight;
  }

  const cropped = await ImageTools.cropRect(copy.uri, plan.rect, { quality: AUTO_CROP_QUALITY });
  copy.width = plan.width;
  copy.height = plan.height;
  if (flavour === 'ios') {
    copy.uri = copy.autoCropUri = copy.tmpUri = cropped.uri;
    return copy;
  }
  const target = WorkingFiles.getTmpFilePath(cropped.name);
  if (!(await WorkingFiles.moveToTmpFolder(cropped.uri, target, true))) {
    throw new Error(`the crop of ${copy.originalUri} could not be kept`);
  }
  copy.uri = copy.autoCropUri = target;
  return copy;
}

export interface AutoCropJob {
  copies: readonly ReviewCopy[];
  /** The product's print size text. */
  size: string;
  flavour: PhoneOS;
  /** The prints cropped so far (the sum of the finished copies' counts). */
  onCropped?: (prints: number) => void;
  isStopped?: () => boolean;
}

/** Auto-crops every copy, five at a time; the copies come back in the order they finished. */
export async function autoCropCopies(job: AutoCropJob) {
  let prints = 0;
  const outcome = await runChains(job.copies, (copy) => autoCropCopy(copy, job.size, job.flavour), {
    isStopped: job.isStopped,
    onResult: (copy) => {
      prints += copy.qty;
      job.onCropped?.(prints);
    },
  });
  for (const { item, error } of outcome.failed) {
    Logger.w('ReviewOrder', 'auto-crop failed', item.uri, String(error));
  }
  return { copies: outcome.results, failed: outcome.failed.map(({ item }) => item) };
}
