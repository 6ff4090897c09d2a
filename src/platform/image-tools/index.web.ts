import { FileSystem } from '@/platform/fs';
import { Logger } from '@/services/logger';
import { randomId } from '@/services/utils';

import { imageWorkerSource } from './imageWorker';
import { pictureSize, readPicture } from './pictureSource';
import { renderImage, type RenderJob } from './renderImage';
import { clipRect, encoderQuality, fitInside, poolSize, wholePixels } from './sizing';
import { thumbnailImage, type Thumbnail } from './thumbnailImage';
import type { EditedImage, ImageSize, ImageToolsModule } from './types';
import { createWorkerPool, WorkersUnavailableError, type WorkerPool } from './workerPool';

export type { Thumbnail } from './thumbnailImage';
export type {
  CropOptions,
  EditedImage,
  EncodeOptions,
  ImageRect,
  ImageSize,
  ImageToolsModule,
} from './types';

const TAG = 'ImageTools';

/** Where results wait until their caller moves them; outside the documents folder, like a cache. */
const WORK_FOLDER = 'file:///cache/image-tools/';

let pool: WorkerPool | null | undefined;

/** Crops and resizes under way: a clean waits for them, so none writes its file after it. */
const underWay = new Set<Promise<unknown>>();

function tracked<T>(work: Promise<T>): Promise<T> {
  underWay.add(work);
  work.then(
    () => underWay.delete(work),
    () => underWay.delete(work),
  );
  return work;
}

function workers(): WorkerPool | null {
  if (pool !== undefined) return pool;
  const usable =
    typeof Worker === 'function' &&
    typeof OffscreenCanvas === 'function' &&
    typeof URL.createObjectURL === 'function';
  if (!usable) return (pool = null);
  const script = URL.createObjectURL(new Blob([imageWorkerSource()], { type: 'text/javascript' }));
  const size = poolSize(
    typeof navigator === 'undefined' ? undefined : navigator.hardwareConcurrency,
  );
  pool = createWorkerPool(size, () => new Worker(script));
  return pool;
}

/** Runs a job in a worker, or on the page when workers cannot do it here. */
async function render(job: RenderJob): Promise<Blob> {
  const ready = workers();
  if (ready) {
    try {
      return await ready.run(job);
    } catch (failure) {
      if (!(failure instanceof WorkersUnavailableError)) throw failure;
      Logger.w(TAG, failure.message, 'drawing on the page from now on');
    }
  }
  return renderImage(job);
}

/**
 * Browsers only: decodes a picture once, in a worker where it can, and gives its shown size and a
 * JPEG of it that fits inside `box` x `box` (quality 0-100). Many may be asked at once: they wait
 * for a free worker. A file that cannot be decoded fails.
 */
export async function describePicture(
  blob: Blob,
  box: number,
  quality: number,
): Promise<Thumbnail> {
  const job = { blob, box, quality: encoderQuality(quality) };
  const ready = workers();
  if (ready) {
    try {
      return await ready.thumbnail(job);
    } catch (failure) {
      if (!(failure instanceof WorkersUnavailableError)) throw failure;
      Logger.w(TAG, failure.message, 'drawing on the page from now on');
    }
  }
  return thumbnailImage(job);
}

async function save(blob: Blob, size: ImageSize): Promise<EditedImage> {
  const name = `${randomId()}.jpg`;
  const uri = WORK_FOLDER + name;
  await FileSystem.mkdir(WORK_FOLDER);
  await FileSystem.writeBlob(uri, blob);
  return { uri, name, mime: 'image/jpeg', width: size.width, height: size.height, size: blob.size };
}

/** Picture work in the browser: decoding, drawing and encoding run in a few workers. */
export const ImageTools: ImageToolsModule = {
  async readSize(uri) {
    return pictureSize(await readPicture(uri));
  },

  cropRect(uri, rect, options = {}) {
    return tracked(
      (async () => {
        const blob = await readPicture(uri);
        const source = clipRect(rect, await pictureSize(blob));
        const size = wholePixels(options.outputSize ?? source);
        const quality = encoderQuality(options.quality);
        return save(await render({ blob, source, ...size, quality }), size);
      })(),
    );
  },

  resize(uri, maxWidth, maxHeight, options = {}) {
    return tracked(
      (async () => {
        const blob = await readPicture(uri);
        const picture = await pictureSize(blob);
        const size = fitInside(picture, maxWidth, maxHeight);
        const source = { x: 0, y: 0, ...picture };
        const quality = encoderQuality(options.quality);
        return save(await render({ blob, source, ...size, quality }), size);
      })(),
    );
  },

  async clean() {
    // a result still being drawn would land in the folder after it was emptied
    await Promise.allSettled([...underWay]);
    if (await FileSystem.exists(WORK_FOLDER)) await FileSystem.unlink(WORK_FOLDER);
  },
};
