/**
 * How long the start-up screen still stays, of its `totalMs`. On phones the screen starts when it
 * opens, so it stays the whole time.
 */
export function splashRemainingMs(totalMs: number): number {
  return totalMs;
}
