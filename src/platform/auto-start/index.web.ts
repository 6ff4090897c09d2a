import type { AutoStartModule } from './types';

/** A browser is no custom Android build: the prompt never shows here. */
export const AutoStart: AutoStartModule = {
  isCustomAndroid: false,
  startAutostartSettings() {
    throw new Error('A browser has no auto-start settings');
  },
};
