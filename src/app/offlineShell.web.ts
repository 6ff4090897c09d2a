import { Logger } from '@/services/logger';

/** Registers the service worker that lets the web app start without a connection. */
export function keepOfflineShell(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker
    .register('/sw.js')
    .catch((failure) => Logger.e('offlineShell', 'service worker not registered', String(failure)));
}
