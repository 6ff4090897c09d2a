/**
 * Start-up work that can wait (the offline shell's downloads, the analytics SDK, the fonts the
 * first screens do not use) begins once the first screen after the start-up screen is up, so that it never competes with that screen for
 * the network or the page. A start that never gets there begins it at a deadline instead.
 */
let open: () => void = () => undefined;
const firstScreen = new Promise<void>((resolve) => {
  open = resolve;
});

/** Settles once the first screen after the start-up screen is up (or the deadline passed). */
export function afterFirstScreen(): Promise<void> {
  return firstScreen;
}

/**
 * Said by a screen whose code has arrived and which is drawn; later calls change nothing. The
 * waiting work starts once that frame is on the screen, not while it is being drawn.
 */
export function firstScreenShown(): void {
  requestAnimationFrame(() => setTimeout(open, 0));
}

/** The longest the waiting work waits, from the start of the app. */
export const FIRST_SCREEN_DEADLINE_MS = 10_000;

/** Starts the waiting work at the deadline if no screen said so before. */
export function armFirstScreenDeadline(): void {
  setTimeout(open, FIRST_SCREEN_DEADLINE_MS);
}
