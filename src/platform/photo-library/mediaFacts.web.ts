import type { MediaFacts } from './webLibrary';

/** Thumbnails of device photos fit inside this box. */
export const THUMB_BOX = 300;
/** A video whose header has not been read by then counts as one without a pixel size. */
const VIDEO_METADATA_MS = 5000;

/** Draws a decoded photo small, as a JPEG; none where the browser has no canvas. */
async function thumbnailOf(bitmap: ImageBitmap): Promise<Blob | undefined> {
  const scale = Math.min(1, THUMB_BOX / bitmap.width, THUMB_BOX / bitmap.height);
  const width = Math.max(1, Math.round(bitmap.width * scale));
  const height = Math.max(1, Math.round(bitmap.height * scale));
  if (typeof OffscreenCanvas === 'function') {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) return undefined;
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, width, height);
    return canvas.convertToBlob({ type: 'image/jpeg', quality: 0.8 });
  }
  if (typeof document === 'undefined') return undefined;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return undefined;
  context.imageSmoothingQuality = 'high';
  context.drawImage(bitmap, 0, 0, width, height);
  return new Promise((resolve) =>
    canvas.toBlob((blob) => resolve(blob ?? undefined), 'image/jpeg', 0.8),
  );
}

/** A photo's shown size (its EXIF turn applied) and its thumbnail, from one decoding. */
async function describePhoto(blob: Blob): Promise<MediaFacts> {
  const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
  try {
    const thumbnail = await thumbnailOf(bitmap).catch(() => undefined);
    return { width: bitmap.width, height: bitmap.height, ...(thumbnail ? { thumbnail } : {}) };
  } finally {
    bitmap.close();
  }
}

/** A video's frame size from its header; 0 x 0 when the browser cannot read it. */
function describeVideo(blob: Blob): Promise<MediaFacts> {
  if (typeof document === 'undefined') return Promise.resolve({ width: 0, height: 0 });
  const url = URL.createObjectURL(blob);
  const video = document.createElement('video');
  video.preload = 'metadata';
  video.muted = true;
  return new Promise((resolve) => {
    const finish = (width: number, height: number) => {
      clearTimeout(timer);
      video.onloadedmetadata = null;
      video.onerror = null;
      video.removeAttribute('src');
      URL.revokeObjectURL(url);
      resolve({ width, height });
    };
    const timer = setTimeout(() => finish(0, 0), VIDEO_METADATA_MS);
    video.onloadedmetadata = () => finish(video.videoWidth, video.videoHeight);
    video.onerror = () => finish(0, 0);
    video.src = url;
  });
}

/** Pixel size (and for photos a thumbnail) of a file picked or saved in the browser. */
export function describeMedia(blob: Blob, type: string): Promise<MediaFacts> {
  return type === 'video' ? describeVideo(blob) : describePhoto(blob);
}
