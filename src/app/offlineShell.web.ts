import { afterFirstScreen } from '@/services/firstScreen';
import { Logger } from '@/services/logger';

/** How long the worker waits for the page to go idle once the first screen is up. */
const IDLE_WAIT_MS = 2000;

function whenIdle(run: () => void): void {
  if (typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(run, { timeout: IDLE_WAIT_MS });
  } else {
    setTimeout(run, 0);
  }
}

/**
 * Registers the service worker that lets the web app start without a connection. Its install
 * downloads the whole build, so it waits until the first screen is up and the page is idle: the
 * start itself downloads only what that screen needs.
 */
export function keepOfflineShell(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  afterFirstScreen().then(() =>
    whenIdle(() => {
      navigator.serviceWorker
        .register('/sw.js')
        .catch((failure) =>
          Logger.e('offlineShell', 'service worker not registered', String(failure)),
        );
    }),
  );
}
