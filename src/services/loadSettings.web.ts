import { withTimeout } from '@/net/timeout';
import { applySettings, settings } from './settings';

/**
 * The server publishes `settings.json` at the root of the site, whatever address the page was
 * opened at (a reload of "/print-package/photos" reads the same document as one of "/").
 */
export function settingsAddress(): string {
  return new URL('/settings.json', window.location.origin).toString();
}

/**
 * Reads the server's settings document over the build-time defaults. False when it cannot be
 * read (no answer, an error status, not a JSON record, no API_URL): the app must not run against
 * the defaults' address then, and the caller says so on screen.
 */
export async function loadSettings(): Promise<boolean> {
  try {
    const document = await withTimeout(settings.REQUEST_TIMEOUT_MS, async (signal) => {
      // asked again on every start; an unchanged document is a short 304
      const response = await fetch(settingsAddress(), { cache: 'no-cache', signal });
      if (!response.ok) throw new Error(`status ${response.status}`);
      return (await response.json()) as unknown;
    });
    if (!isSettingsDocument(document)) throw new Error('not a settings document');
    applySettings(document);
    return true;
  } catch (failure) {
    // The logger's own switch is a setting, so this line goes straight to the console.
    console.error('settings: could not read settings.json', String(failure));
    return false;
  }
}

function isSettingsDocument(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const { API_URL } = value as { API_URL?: unknown };
  return typeof API_URL === 'string' && API_URL !== '';
}
