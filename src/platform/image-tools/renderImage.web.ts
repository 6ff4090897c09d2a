import type { ImageRect } from './types';

/** One picture job: draw `source` of the decoded `blob` into `width` x `height` and encode it. */
export interface RenderJob {
  blob: Blob;
  /** In the picture's shown pixels (its EXIF turn applied). */
  source: ImageRect;
  width: number;
  height: number;
  /** 0 to 1. */
  quality: number;
}

/**
 * Decodes, draws and encodes one job as a JPEG. The image workers run it from its own source
 * text, so it refers to nothing outside itself and keeps to syntax that Babel leaves without
 * helpers (no async functions, spreads, for-of or classes). On the page it draws there instead.
 */
export function renderImage(job: RenderJob): Promise<Blob> {
  return createImageBitmap(job.blob, { imageOrientation: 'from-image' }).then(function (bitmap) {
    let encoded: Promise<Blob | null>;
    try {
      const offscreen = typeof OffscreenCanvas !== 'undefined';
      const canvas = offscreen
        ? new OffscreenCanvas(job.width, job.height)
        : document.createElement('canvas');
      canvas.width = job.width;
      canvas.height = job.height;
      const context = canvas.getContext('2d') as
        OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null;
      if (!context) throw new Error('This browser cannot draw pictures (no 2d canvas)');
      // A JPEG has no transparency: transparent parts print white, not black.
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, job.width, job.height);
      context.imageSmoothingEnabled = true;
      context.imageSmoothingQuality = 'high';
      const s = job.source;
      context.drawImage(bitmap, s.x, s.y, s.width, s.height, 0, 0, job.width, job.height);
      encoded = offscreen
        ? (canvas as OffscreenCanvas).convertToBlob({ type: 'image/jpeg', quality: job.quality })
        : new Promise(function (resolve) {
            (canvas as HTMLCanvasElement).toBlob(resolve, 'image/jpeg', job.quality);
          });
    } finally {
      bitmap.close();
    }
    return encoded.then(function (blob) {
      if (!blob) throw new Error('The picture could not be encoded');
      return blob;
    });
  });
}
