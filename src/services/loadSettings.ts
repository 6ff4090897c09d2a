import Constants from 'expo-constants';
import { applySettings } from './settings';

/**
 * A phone build carries its settings in the build: the app config puts them in
 * `extra.settings` from the environment it was built in (and refuses a phone build without
 * API_URL). A development run started without them keeps the built-in defaults.
 */
export async function loadSettings(): Promise<boolean> {
  const carried = (Constants.expoConfig?.extra as { settings?: unknown } | undefined)?.settings;
  if (carried !== null && typeof carried === 'object' && !Array.isArray(carried)) {
    applySettings(carried as Record<string, unknown>);
  }
  return true;
}
