import * as Contacts from 'expo-contacts';
import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';
import * as MediaLibrary from 'expo-media-library';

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
const LIBRARY: MediaLibrary.GranularPermission[] = ['photo', 'video'];

const library: Asker = {
  get: () => MediaLibrary.getPermissionsAsync(false, LIBRARY),
  ask: () => MediaLibrary.requestPermissionsAsync(false, LIBRARY),
};

/** Each permission through the module that uses it. "storage" (Android) and "photo" (iOS) are the photo library. */
const ASKERS: Record<PermissionName, Asker> = {
  camera: {
    get: ImagePicker.getCameraPermissionsAsync,
    ask: ImagePicker.requestCameraPermissionsAsync,
  },
  storage: library,
  photo: library,
  location: {
    get: Location.getForegroundPermissionsAsync,
    ask: Location.requestForegroundPermissionsAsync,
  },
  contacts: { get: Contacts.getPermissionsAsync, ask: Contacts.requestPermissionsAsync },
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
