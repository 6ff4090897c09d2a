import type { GranularPermission } from 'expo-media-library';

import type { PermissionAnswer, PermissionName, Permissions as Contract } from './types';

/** What every module's permission call answers with (expo-modules-core's response). */
interface ModuleAnswer {
  status: 'granted' | 'denied' | 'undetermined' | string;
  granted: boolean;
  canAskAgain: boolean;
}

interface Asker {
  get(): Promise<ModuleAnswer>;
  ask(): Promise<ModuleAnswer>;
}

// Photos and videos (the backup takes both); the picker never needs the phone's music.
const LIBRARY: GranularPermission[] = ['photo', 'video'];

// Each module is loaded when its permission is first asked about: a screen that asks for one
// does not load the other three.
const library: Asker = {
  get: async () => (await import('expo-media-library')).getPermissionsAsync(false, LIBRARY),
  ask: async () => (await import('expo-media-library')).requestPermissionsAsync(false, LIBRARY),
};

/** Each permission through the module that uses it. "storage" (Android) and "photo" (iOS) are the photo library. */
const ASKERS: Record<PermissionName, Asker> = {
  camera: {
    get: async () => (await import('expo-image-picker')).getCameraPermissionsAsync(),
    ask: async () => (await import('expo-image-picker')).requestCameraPermissionsAsync(),
  },
  storage: library,
  photo: library,
  location: {
    get: async () => (await import('expo-location')).getForegroundPermissionsAsync(),
    ask: async () => (await import('expo-location')).requestForegroundPermissionsAsync(),
  },
  contacts: {
    get: async () => (await import('expo-contacts')).getPermissionsAsync(),
    ask: async () => (await import('expo-contacts')).requestPermissionsAsync(),
  },
};

/**
 * A module's answer in the screens' words. A limited photo library (iOS "selected photos",
 * Android 14's partial access) still lets the picker work, so it counts as authorized. A refusal
 * is "denied" whether or not the phone would ask again.
 */
function answerOf({ status, granted }: ModuleAnswer): PermissionAnswer {
  if (granted || status === 'granted') return 'authorized';
  if (status === 'denied') return 'denied';
  return 'undetermined';
}

export const Permissions = {
  check: async (name) => answerOf(await ASKERS[name].get()),
  request: async (name) => answerOf(await ASKERS[name].ask()),
} satisfies Contract;
