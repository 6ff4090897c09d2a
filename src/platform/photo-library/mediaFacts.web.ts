import { describePicture } from '@/platform/image-tools';

import type { MediaFacts } from './webLibrary';

/** Thumbnails of device photos and stills of device videos fit inside this box. */
export const THUMB_BOX = 300;
/** JPEG quality 0-100 of the thumbnails. */
export const THUMB_QUALITY = 80;
/**
 * A video keeps what has been read of it by then: nothing before its header (no pixel size), no
 * still before its frame.
 */
const VIDEO_METADATA_MS = 5000;

/** A photo's shown size (its EXIF turn applied) and its thumbnail, from one decoding in a worker. */
async function describePhoto(blob: Blob): Promise<MediaFacts> {
  const { width, height, blob: thumbnail } = await describePicture(blob, THUMB_BOX, THUMB_QUALITY);
  return { width, height, ...(thumbnail ? { thumbnail } : {}) };
}

/** The moment a video's still is taken: past a first frame that is often black, within short clips. */
const STILL_AT_SECONDS = 0.5;

/** The size of a still inside the thumbnail box, in the frame's proportions. */
function stillSize(width: number, height: number) {
  const scale = Math.min(THUMB_BOX / width, THUMB_BOX / height, 1);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** Draws the frame the video shows into a small JPEG; none when the browser cannot. */
function stillOf(video: HTMLVideoElement): Promise<Blob | undefined> {
  const { width, height } = stillSize(video.videoWidth, video.videoHeight);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return Promise.resolve(undefined);
  context.drawImage(video, 0, 0, width, height);
  return new Promise((resolve) =>
    canvas.toBlob((blob) => resolve(blob ?? undefined), 'image/jpeg', THUMB_QUALITY / 100),
  );
}

/**
 * A video's frame size and length from its header, and a still of it as its thumbnail; 0 x 0 and
 * no still when the browser cannot read it (or not in time). A video whose frames the browser
 * cannot decode keeps its size and length without a still.
 */
function describeVideo(blob: Blob): Promise<MediaFacts> {
  if (typeof document === 'undefined') return Promise.resolve({ width: 0, height: 0 });
  const url = URL.createObjectURL(blob);
  const video = document.createElement('video');
  video.preload = 'auto';
  video.muted = true;
  video.playsInline = true;
  return new Promise((resolve) => {
    let facts: MediaFacts = { width: 0, height: 0 };
    const finish = (thumbnail?: Blob) => {
      clearTimeout(timer);
      video.onloadedmetadata = null;
      video.onseeked = null;
      video.onerror = null;
      video.removeAttribute('src');
      video.load();
      URL.revokeObjectURL(url);
      resolve(thumbnail ? { ...facts, thumbnail } : facts);
    };
    const timer = setTimeout(() => finish(), VIDEO_METADATA_MS);
    video.onloadedmetadata = () => {
      const { videoWidth: width, videoHeight: height, duration } = video;
      facts = { width, height, ...(Number.isFinite(duration) && duration > 0 ? { duration } : {}) };
      if (width === 0 || height === 0) {
        finish();
        return;
      }
      // Seeking makes the browser decode the frame at that moment; "seeked" comes once it can be drawn.
      video.onseeked = () => {
        stillOf(video).then(finish, () => finish());
      };
      video.currentTime = Number.isFinite(duration)
        ? Math.min(STILL_AT_SECONDS, duration / 2)
        : STILL_AT_SECONDS;
    };
    video.onerror = () => finish();
    video.src = url;
  });
}

/** Pixel size and a thumbnail (for videos also the length) of a file picked or saved in the browser. */
export function describeMedia(blob: Blob, type: string): Promise<MediaFacts> {
  return type === 'video' ? describeVideo(blob) : describePhoto(blob);
}
