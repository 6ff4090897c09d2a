/**
 * Stand-ins for the native modules under the phone app, for tests that run the app's own platform
 * bindings over them: each answers as its module does on a phone and keeps what the app asked of
 * it in `phoneModules`. The files live in the folder of `fakeDisk` (expo-file-system's fake); the
 * picture module decodes and writes real JPEGs there. A test file hands them to `jest.mock`:
 *
 *   jest.mock('expo-device', () => jest.requireActual('./phoneModules.fake').expoDeviceFake());
 *
 * For tests only.
 */
import * as nodeFs from 'node:fs';
import * as nodePath from 'node:path';
import sharp from 'sharp';

import { createExpoFileSystemFake, fakeDisk } from '@/platform/fs/expoFileSystem.fake';
import { Os } from '@/platform/os';

export { fakeDisk };

const isIOS = () => Os.isIOS();
const pathOf = (uri: string) => decodeURI(uri.replace(/^file:\/\//, ''));

/** A picture the picture module saved: from which file, through which steps, where to. */
export interface SavedPicture {
  source: string;
  steps: ({ crop: Rect } | { resize: { width?: number; height?: number } })[];
  uri: string;
  width: number;
  height: number;
  compress: number;
}
interface Rect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

/** What the app asked of the modules; `resetPhoneModules` empties it. */
export const phoneModules = {
  /** The settings the build carries (app config `extra.settings`). */
  settings: {} as Record<string, unknown>,
  savedPictures: [] as SavedPicture[],
  channels: [] as { id: string; name: string; importance: number }[],
  /** Every user id the analytics SDK was given, in order. */
  analyticsUserIds: [] as (string | undefined)[],
};

export function resetPhoneModules(): void {
  phoneModules.savedPictures.length = 0;
  phoneModules.channels.length = 0;
  phoneModules.analyticsUserIds.length = 0;
}

/** The phone the modules describe: a mid-range Samsung, or an iPhone under the iOS preset. */
export const PHONE = {
  android: {
    brand: 'samsung',
    manufacturer: 'samsung',
    modelName: 'SM-A515F',
    modelId: null,
    designName: 'a51',
    productName: 'a51nsxx',
    osName: 'Android',
    osVersion: '13',
    platformApiLevel: 33,
    totalMemory: 5_939_000_000,
  },
  ios: {
    brand: 'Apple',
    manufacturer: 'Apple',
    modelName: 'iPhone 13',
    modelId: 'iPhone14,5',
    designName: null,
    productName: null,
    osName: 'iOS',
    osVersion: '17.4',
    platformApiLevel: null,
    totalMemory: 3_900_000_000,
  },
  /** The installed app's version name, which differs from the settings' built-in one. */
  appVersion: '2.3.1',
  freeDisk: 21_474_836_480,
  diskCapacity: 64_000_000_000,
  lastUpdate: 1_714_000_000_000,
  /** Gedung Sate, Bandung. */
  position: { latitude: -6.9025, longitude: 107.6188 },
};

/** The maker's facts of the phone the preset plays. */
export const thisPhone = () => (isIOS() ? PHONE.ios : PHONE.android);

const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };

/** expo-constants: the app config of the build, with the settings it carries. */
export function expoConstantsFake() {
  const actual = jest.requireActual('expo-constants');
  const constants = Object.create(actual.default, {
    expoConfig: {
      get: () => ({ name: 'TOVI', slug: 'tovi', extra: { settings: phoneModules.settings } }),
    },
  });
  return { ...actual, __esModule: true, default: constants };
}

export function expoDeviceFake() {
  const actual = jest.requireActual('expo-device');
  return {
    ...actual,
    __esModule: true,
    ...thisPhone(),
    deviceType: actual.DeviceType.PHONE,
    isDevice: true,
  };
}

export function expoApplicationFake() {
  return {
    __esModule: true,
    applicationId: 'com.tovi.prod',
    applicationName: 'TOVI',
    nativeApplicationVersion: PHONE.appVersion,
    nativeBuildVersion: '231',
    async getLastUpdateTimeAsync() {
      if (isIOS()) throw new Error('getLastUpdateTimeAsync is not supported on iOS');
      return new Date(PHONE.lastUpdate);
    },
  };
}

/** expo-file-system over `fakeDisk.root`, telling the disk's free and total space. */
export function expoFileSystemFake() {
  const fake = createExpoFileSystemFake();
  Object.defineProperties(fake.Paths, {
    availableDiskSpace: { get: () => PHONE.freeDisk },
    totalDiskSpace: { get: () => PHONE.diskCapacity },
    cache: { get: () => new fake.Directory(`file://${fakeDisk.root}/Caches/`) },
  });
  return fake;
}

/**
 * expo-image-manipulator: decodes the file (EXIF turn applied), runs the steps in order and saves
 * a JPEG under a random name into its folder of the cache, failing where the module fails: a
 * picture it cannot load, a crop reaching outside the picture.
 */
export function expoImageManipulatorFake() {
  let saves = 0;
  const manipulate = (source: string) => {
    const steps: SavedPicture['steps'] = [];
    const context = {
      crop(rect: Rect) {
        steps.push({ crop: { ...rect } });
        return context;
      },
      resize(size: { width?: number; height?: number }) {
        steps.push({ resize: { ...size } });
        return context;
      },
      reset() {
        steps.length = 0;
        return context;
      },
      async renderAsync() {
        const path = pathOf(source);
        if (!nodeFs.existsSync(path)) throw new Error(`Could not load the image from '${source}'`);
        let picture = await sharp(path).rotate().toBuffer({ resolveWithObject: true });
        for (const step of steps) {
          const { width, height } = picture.info;
          if ('crop' in step) {
            const { originX, originY, width: w, height: h } = step.crop;
            if (originX < 0 || originY < 0 || originX + w > width || originY + h > height) {
              throw new Error('Invalid crop options have been passed');
            }
            picture = await sharp(picture.data)
              .extract({ left: originX, top: originY, width: w, height: h })
              .toBuffer({ resolveWithObject: true });
          } else {
            picture = await sharp(picture.data)
              .resize(step.resize.width, step.resize.height, { fit: 'fill' })
              .toBuffer({ resolveWithObject: true });
          }
        }
        const rendered = picture;
        const renderedSteps = [...steps];
        return {
          width: rendered.info.width,
          height: rendered.info.height,
          async saveAsync({ compress = 1 }: { format?: string; compress?: number } = {}) {
            const folder = nodePath.join(fakeDisk.root, 'Caches', 'ImageManipulator');
            nodeFs.mkdirSync(folder, { recursive: true });
            saves += 1;
            const file = nodePath.join(folder, `${saves}-5c0e9b7a.jpg`);
            await sharp(rendered.data)
              .jpeg({ quality: Math.round(compress * 100) })
              .toFile(file);
            const { width, height } = rendered.info;
            const uri = `file://${file}`;
            phoneModules.savedPictures.push({
              source,
              steps: renderedSteps,
              uri,
              width,
              height,
              compress,
            });
            return { uri, width, height };
          },
        };
      },
    };
    return context;
  };
  return {
    __esModule: true,
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
    FlipType: { Vertical: 'vertical', Horizontal: 'horizontal' },
    ImageManipulator: { manipulate },
  };
}

export function expoNotificationsFake() {
  return {
    __esModule: true,
    AndroidImportance: {
      UNKNOWN: 0,
      UNSPECIFIED: 1,
      NONE: 2,
      MIN: 3,
      LOW: 4,
      DEFAULT: 5,
      HIGH: 6,
      MAX: 7,
    },
    AndroidNotificationPriority: {
      MIN: 'min',
      LOW: 'low',
      DEFAULT: 'default',
      HIGH: 'high',
      MAX: 'max',
    },
    setNotificationHandler: () => undefined,
    async setNotificationChannelAsync(id: string, channel: { name: string; importance: number }) {
      // iOS has no channels: the module answers null there and keeps nothing
      if (isIOS()) return null;
      phoneModules.channels.push({ id, name: channel.name, importance: channel.importance });
      return { id, ...channel };
    },
    scheduleNotificationAsync: async (request: { identifier?: string }) =>
      request.identifier ?? 'notification-1',
    dismissNotificationAsync: async () => undefined,
    getPermissionsAsync: async () => granted,
    requestPermissionsAsync: async () => granted,
    addNotificationReceivedListener: () => ({ remove: () => undefined }),
    addNotificationResponseReceivedListener: () => ({ remove: () => undefined }),
  };
}

export function expoLocationFake() {
  const fix = () => ({
    coords: { ...PHONE.position, accuracy: 35, altitude: 768, heading: 0, speed: 0 },
    timestamp: Date.now(),
  });
  const permission = async () => granted;
  return {
    __esModule: true,
    Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
    getForegroundPermissionsAsync: permission,
    requestForegroundPermissionsAsync: permission,
    getLastKnownPositionAsync: async () => fix(),
    getCurrentPositionAsync: async () => fix(),
  };
}

/** expo-intent-launcher: every settings page opens, and the person comes back from it. */
export function expoIntentLauncherFake() {
  return {
    __esModule: true,
    ActivityAction: {
      APPLICATION_DETAILS_SETTINGS: 'android.settings.APPLICATION_DETAILS_SETTINGS',
    },
    ResultCode: { Success: -1, Canceled: 0, FirstUser: 1 },
    startActivityAsync: async () => ({ resultCode: 0 }),
  };
}

/** A permission module whose other calls the journeys do not reach. */
function permissionOnly(calls: string[]) {
  return Object.fromEntries([
    ['__esModule', true],
    ...calls.map((name) => [name, async () => granted]),
  ]);
}

export const expoMediaLibraryFake = () =>
  permissionOnly(['getPermissionsAsync', 'requestPermissionsAsync']);
export const expoImagePickerFake = () =>
  permissionOnly([
    'getCameraPermissionsAsync',
    'requestCameraPermissionsAsync',
    'getMediaLibraryPermissionsAsync',
    'requestMediaLibraryPermissionsAsync',
  ]);
export const expoContactsFake = () =>
  permissionOnly(['getPermissionsAsync', 'requestPermissionsAsync']);

/** react-native-image-crop-picker: nobody chooses a picture, so every pick is cancelled. */
export function cropPickerFake() {
  const cancelled = async () => {
    throw Object.assign(new Error('User cancelled image selection'), {
      code: 'E_PICKER_CANCELLED',
    });
  };
  const picker = {
    openPicker: cancelled,
    openCamera: cancelled,
    openCropper: cancelled,
    clean: async () => undefined,
    cleanSingle: async () => undefined,
  };
  return { __esModule: true, default: picker, ...picker };
}

/** @react-native-firebase/app: the default app of the phone's Firebase configuration. */
export function firebaseAppFake() {
  const app = { name: '[DEFAULT]', options: { projectId: 'tovi-phone', appId: '1:42:android:1' } };
  return {
    __esModule: true,
    getApp: () => app,
    getApps: () => [app],
    initializeApp: async () => app,
    default: { app: () => app, apps: [app] },
  };
}

/** @react-native-firebase/messaging: permission given, a device token, no messages arriving. */
export function firebaseMessagingFake() {
  const AuthorizationStatus = {
    NOT_DETERMINED: -1,
    DENIED: 0,
    AUTHORIZED: 1,
    PROVISIONAL: 2,
    EPHEMERAL: 3,
  };
  let token: string | null = null;
  const issue = () => (token ??= `fcm-${isIOS() ? 'ios' : 'android'}-d41d8cd98f00b204`);
  const unsubscribe = () => () => undefined;
  const messaging = { app: firebaseAppFake().getApp() };
  const calls = {
    hasPermission: async () => AuthorizationStatus.AUTHORIZED,
    requestPermission: async () => AuthorizationStatus.AUTHORIZED,
    getToken: async () => issue(),
    deleteToken: async () => {
      token = null;
    },
    onMessage: unsubscribe,
    onTokenRefresh: unsubscribe,
    onNotificationOpenedApp: unsubscribe,
    getInitialNotification: async () => null,
    setBackgroundMessageHandler: () => undefined,
    registerDeviceForRemoteMessages: async () => undefined,
    isDeviceRegisteredForRemoteMessages: () => true,
    isSupported: async () => true,
  };
  // The modular calls take the messaging instance first; the instance has the same calls.
  const modular = Object.fromEntries(
    Object.entries(calls).map(([name, call]) => [
      name,
      (_instance: unknown, ...rest: unknown[]) =>
        (call as (...args: unknown[]) => unknown)(...rest),
    ]),
  );
  Object.assign(messaging, calls);
  return {
    __esModule: true,
    AuthorizationStatus,
    getMessaging: () => messaging,
    ...modular,
  };
}

/**
 * Amplitude's SDK (the React Native one, and the browser one while phones still load it): every
 * call succeeds at once; the user ids are kept.
 */
export function amplitudeFake() {
  const done = <T>(value: T) => ({ promise: Promise.resolve(value) });
  const createInstance = () => {
    let userId: string | undefined;
    const track = (event: string | { event_type: string }) => {
      const name = typeof event === 'string' ? event : event.event_type;
      return done({
        code: 200,
        message: 'Event tracked successfully',
        event: { event_type: name },
      });
    };
    return {
      init: () => done(undefined),
      setUserId: (id: string | undefined) => {
        userId = id;
        phoneModules.analyticsUserIds.push(id);
      },
      getUserId: () => userId,
      track,
      logEvent: track,
      flush: () => done(undefined),
      add: () => done(undefined),
      remove: () => done(undefined),
      setOptOut: () => undefined,
      reset: () => {
        userId = undefined;
      },
      getSessionId: () => 1,
      setSessionId: () => undefined,
      getDeviceId: () => 'amplitude-device',
      setDeviceId: () => undefined,
    };
  };
  const shared = createInstance();
  return { __esModule: true, createInstance, ...shared, default: { ...shared, createInstance } };
}
