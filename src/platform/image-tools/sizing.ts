import type { ImageRect, ImageSize } from './types';

/** The rectangle's part that lies on the picture; fails when nothing of it does. */
export function clipRect(rect: ImageRect, picture: ImageSize): ImageRect {
  const left = Math.max(0, rect.x);
  const top = Math.max(0, rect.y);
  const right = Math.min(picture.width, rect.x + rect.width);
  const bottom = Math.min(picture.height, rect.y + rect.height);
  if (!(right - left >= 0.5 && bottom - top >= 0.5)) {
    throw new Error(
      `The rectangle ${rect.width}x${rect.height} at ${rect.x},${rect.y} misses the ${picture.width}x${picture.height} picture`,
    );
  }
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/** Whole pixels for a size with fractions, never below one. */
export function wholePixels(size: ImageSize): ImageSize {
  return {
    width: Math.max(1, Math.round(size.width)),
    height: Math.max(1, Math.round(size.height)),
  };
}

/** The largest size with the picture's proportions inside the box; pictures grow as well. */
export function fitInside(picture: ImageSize, maxWidth: number, maxHeight: number): ImageSize {
  if (!(maxWidth > 0 && maxHeight > 0)) {
    throw new Error(`Cannot fit a picture into ${maxWidth}x${maxHeight}`);
  }
  const box = wholePixels({ width: maxWidth, height: maxHeight });
  const scale = Math.min(box.width / picture.width, box.height / picture.height);
  return {
    width: Math.min(box.width, Math.max(1, Math.round(picture.width * scale))),
    height: Math.min(box.height, Math.max(1, Math.round(picture.height * scale))),
  };
}

/** JPEG quality 0-100 as the 0-1 that canvases take; 100 when missing or not a number. */
export function encoderQuality(quality: number | undefined): number {
  if (quality === undefined || Number.isNaN(quality)) return 1;
  return Math.min(100, Math.max(0, quality)) / 100;
}

/**
 * Workers for picture jobs: every core the browser reports but one, which stays with the page; one
 * when it reports none. No upper bound: workers start only while jobs wait, and more of them kept
 * shortening a burst of crops up to all cores but one here.
 */
export function poolSize(hardwareConcurrency: number | undefined): number {
  const cores = Math.floor(hardwareConcurrency ?? 0);
  return cores > 1 ? cores - 1 : 1;
}
