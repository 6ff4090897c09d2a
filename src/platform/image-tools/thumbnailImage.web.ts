/** A small JPEG of a whole picture, and the picture's shown size, from one decoding. */
export interface ThumbnailJob {
  blob: Blob;
  /** The thumbnail fits inside `box` x `box`; a smaller picture keeps its size. */
  box: number;
  /** 0 to 1. */
  quality: number;
}

export interface Thumbnail {
  /** The picture's shown size (its EXIF turn applied). */
  width: number;
  height: number;
  /** None when the browser could not encode it. */
  blob: Blob | null;
}

/**
 * Decodes the picture once, reads its size and draws it small. The image workers run it from its
 * own source text, so like `renderImage` it refers to nothing outside itself and keeps to syntax
 * that Babel leaves without helpers. A picture that cannot be decoded fails.
 */
export function thumbnailImage(job: ThumbnailJob): Promise<Thumbnail> {
  return createImageBitmap(job.blob, { imageOrientation: 'from-image' }).then(function (bitmap) {
    const shown = { width: bitmap.width, height: bitmap.height };
    let encoded: Promise<Blob | null>;
    try {
      const scale = Math.min(1, job.box / shown.width, job.box / shown.height);
      const width = Math.max(1, Math.round(shown.width * scale));
      const height = Math.max(1, Math.round(shown.height * scale));
      const offscreen = typeof OffscreenCanvas !== 'undefined';
      const canvas = offscreen
        ? new OffscreenCanvas(width, height)
        : document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d') as
        OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null;
      if (!context) {
        encoded = Promise.resolve(null);
      } else {
        // A JPEG has no transparency: transparent parts show white, not black.
        context.fillStyle = '#ffffff';
        context.fillRect(0, 0, width, height);
        context.imageSmoothingEnabled = true;
        context.imageSmoothingQuality = 'high';
        context.drawImage(bitmap, 0, 0, width, height);
        encoded = offscreen
          ? (canvas as OffscreenCanvas).convertToBlob({ type: 'image/jpeg', quality: job.quality })
          : new Promise(function (resolve) {
              (canvas as HTMLCanvasElement).toBlob(resolve, 'image/jpeg', job.quality);
            });
      }
    } finally {
      bitmap.close();
    }
    return encoded.then(
      function (blob) {
        return { width: shown.width, height: shown.height, blob: blob };
      },
      function () {
        return { width: shown.width, height: shown.height, blob: null };
      },
    );
  });
}
