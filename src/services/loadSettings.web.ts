import { applySettings } from './settings';

/**
 * The server writes `settings.json` beside the app with its own address; a missing or broken
 * document leaves the build-time defaults in place so the app still starts.
 */
export async function loadSettings(): Promise<void> {
  try {
    const response = await fetch(new URL('settings.json', document.baseURI).toString(), {
      cache: 'no-store',
    });
    if (response.ok) applySettings(await response.json());
  } catch (error) {
    console.error('settings: could not read settings.json', error);
  }
}
