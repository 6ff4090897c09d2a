/** The version line of the app's own start-up screen stays readable at least this long. */
export const VERSION_SHOWN_MS = 1000;

// The page draws the start-up picture from its own markup before the app's code has arrived; the
// markup is still there while this module loads, before the app's first frame replaces it.
const drawnByPage =
  typeof document !== 'undefined' && document.querySelector('[data-start-up]') !== null;

/**
 * How long the start-up screen still stays, of its `totalMs`: the time counts from when the
 * customer first saw it, the page's picture (its first contentful paint), so the start-up
 * screen shows `totalMs` in all and the time the code took to arrive is not added on top. The
 * app's own screen, with the version line, stays at least VERSION_SHOWN_MS.
 */
export function splashRemainingMs(totalMs: number): number {
  if (!drawnByPage) return totalMs;
  const paint = performance.getEntriesByName?.('first-contentful-paint')[0];
  if (!paint) return totalMs;
  const seen = performance.now() - paint.startTime;
  return Math.max(VERSION_SHOWN_MS, totalMs - seen);
}
