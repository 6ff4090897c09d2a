import type { PhotoItem } from './types';

/**
 * The address a video is drawn with: the library's still of it where the library hands one out
 * (the sample server's thumbnails); otherwise the video's own address, which phones' image views
 * draw as a frame of the video. A video is never resized into a thumbnail: the image tools read
 * pictures only.
 */
export function videoPicture(item: Pick<PhotoItem, 'uri' | 'lowQualityUri'>): string {
  return item.lowQualityUri || item.uri;
}

export const isVideo = (item: Pick<PhotoItem, 'type'>) => item.type === 'video';

/** A video's length as galleries show it: "0:07", "12:40", "1:02:05"; none when unknown. */
export function videoLength(seconds: number | undefined): string | undefined {
  if (seconds === undefined || !Number.isFinite(seconds) || seconds <= 0) return undefined;
  const total = Math.max(1, Math.round(seconds));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const rest = String(total % 60).padStart(2, '0');
  return hours > 0 ? `${hours}:${String(minutes).padStart(2, '0')}:${rest}` : `${minutes}:${rest}`;
}
