import type { AutoStartModule } from './types';

/** Until the phone module is bound, no maker build is recognised. */
export const AutoStart: AutoStartModule = {
  isCustomAndroid: false,
  startAutostartSettings() {
    throw new Error('Auto-start settings are not available on this platform yet');
  },
};
