import { describePicture } from '@/platform/image-tools';

import type { MediaFacts } from './webLibrary';

/** Thumbnails of device photos fit inside this box. */
export const THUMB_BOX = 300;
/** JPEG quality 0-100 of the thumbnails. */
export const THUMB_QUALITY = 80;
/** A video whose header has not been read by then counts as one without a pixel size. */
const VIDEO_METADATA_MS = 5000;

/** A photo's shown size (its EXIF turn applied) and its thumbnail, from one decoding in a worker. */
async function describePhoto(blob: Blob): Promise<MediaFacts> {
  const { width, height, blob: thumbnail } = await describePicture(blob, THUMB_BOX, THUMB_QUALITY);
  return { width, height, ...(thumbnail ? { thumbnail } : {}) };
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
