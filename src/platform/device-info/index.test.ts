/*
 * Checks the phone's device description against faked expo modules. Each test passes load the
 * values one phone reports; load registers the mocks and then loads a fresh copy of the code under
 * test, so nothing carries over from an earlier phone. The larger cases collect the answers into
 * one object and compare them together, the small tables look at a single answer.
 */
import type { DeviceInfo as Contract } from './types';

/** The module values of one phone; anything not given is what the module reports when it does not know. */
interface Phone {
  device?: Record<string, unknown>;
  version?: string | null;
  lastUpdate?: () => Promise<Date>;
  disk?: { available: () => number; total: () => number };
}

/**
 * The same object goes into the expo-device mock, because the code under test builds its lookup
 * table from these numbers while it loads.
 */
const DeviceType = { UNKNOWN: 0, PHONE: 1, TABLET: 2, DESKTOP: 3, TV: 4 };

function load(phone: Phone): Contract {
  // Without the reset, a second load would return the module already bound to the first phone's
  // mocks. doMock is used since jest does not lift it to the top, so the factories can read the
  // phone argument.
  jest.resetModules();
  jest.doMock('expo-device', () => ({
    DeviceType,
    brand: null,
    manufacturer: null,
    modelName: null,
    modelId: null,
    designName: null,
    productName: null,
    totalMemory: null,
    osName: null,
    osVersion: null,
    platformApiLevel: null,
    deviceType: null,
    ...phone.device,
  }));
  jest.doMock('expo-application', () => ({
    nativeApplicationVersion: phone.version ?? null,
    getLastUpdateTimeAsync:
      phone.lastUpdate ??
      (() => Promise.reject(new Error('getLastUpdateTimeAsync is not available on ios'))),
  }));
  jest.doMock('expo-file-system', () => ({
    Paths: {
      // Getters delay the read until the code under test asks, so an error thrown by a test's disk
      // function surfaces inside that call and not while the mock is being built.
      get availableDiskSpace() {
        return (phone.disk?.available ?? (() => 0))();
      },
      get totalDiskSpace() {
        return (phone.disk?.total ?? (() => 0))();
      },
    },
  }));
  // Must come after the doMock calls. Only index itself is forced to be the real module; its
  // imports still resolve to the mocks.
  return jest.requireActual<typeof import('./index')>('./index').DeviceInfo;
}

async function describePhone(info: Contract) {
  return {
    brand: info.brand(),
    model: info.model(),
    totalMemory: await info.totalMemory(),
    freeDisk: await info.freeDisk(),
    diskCapacity: await info.diskCapacity(),
    appVersion: info.appVersion(),
    systemName: info.systemName(),
    systemVersion: info.systemVersion(),
    apiLevel: await info.apiLevel(),
    deviceId: info.deviceId(),
    deviceType: info.deviceType(),
    lastUpdate: await info.lastUpdate(),
  };
}

test('an Android phone is described from expo-device, expo-application and the disk', async () => {
  const info = load({
    device: {
      brand: 'samsung',
      manufacturer: 'samsung',
      modelName: 'SM-A515F',
      designName: 'a51',
      productName: 'a51nsxx',
      totalMemory: 3_869_245_440,
      osName: 'Android',
      osVersion: '13',
      platformApiLevel: 33,
      deviceType: DeviceType.PHONE,
    },
    version: '2.10.3',
    lastUpdate: async () => new Date('2024-05-01T10:00:00Z'),
    disk: { available: () => 12_884_901_888, total: () => 128_000_000_000 },
  });
  await expect(describePhone(info)).resolves.toEqual({
    brand: 'samsung',
    model: 'SM-A515F',
    totalMemory: 3_869_245_440,
    freeDisk: 12_884_901_888,
    diskCapacity: 128_000_000_000,
    appVersion: '2.10.3',
    systemName: 'Android',
    systemVersion: '13',
    apiLevel: 33,
    deviceId: 'a51',
    deviceType: 'Handset',
    lastUpdate: Date.parse('2024-05-01T10:00:00Z'),
  });
});

// No design name, API level or update time is given: the id comes from modelId, the null level
// becomes -1, and the default rejected update time becomes 0.
test('an iPad names its hardware; what iOS does not tell is -1 or 0', async () => {
  const info = load({
    device: {
      brand: 'Apple',
      modelName: 'iPad Air (5th generation)',
      modelId: 'iPad13,16',
      totalMemory: 8_000_000_000,
      osName: 'iPadOS',
      osVersion: '17.4',
      deviceType: DeviceType.TABLET,
    },
    version: '2.10.3',
    disk: { available: () => 5_000, total: () => 64_000 },
  });
  await expect(describePhone(info)).resolves.toMatchObject({
    brand: 'Apple',
    deviceId: 'iPad13,16',
    deviceType: 'Tablet',
    systemName: 'iPadOS',
    apiLevel: -1,
    lastUpdate: 0,
  });
});

// The two disk values fail in different ways, one by throwing and one with NaN, and both must end
// as -1.
test('a phone that tells nothing still answers every call', async () => {
  const info = load({
    disk: {
      available: () => {
        throw new Error('statfs failed');
      },
      total: () => Number.NaN,
    },
  });
  await expect(describePhone(info)).resolves.toEqual({
    brand: 'unknown',
    model: 'unknown',
    totalMemory: -1,
    freeDisk: -1,
    diskCapacity: -1,
    appVersion: '1.0.0', // the build's setting
    systemName: 'unknown',
    systemVersion: '',
    apiLevel: -1,
    deviceId: 'unknown',
    deviceType: 'unknown',
    lastUpdate: 0,
  });
});

// Missing parts are filled with 0, so "3.1" gives "3.1.0", and whatever follows the numbers is
// cut. "release" does not start with a number, so the build's setting 1.0.0 answers.
test.each([
  ['2.10.3', '2.10.3'],
  ['3.1', '3.1.0'],
  ['4.0.1-beta.2', '4.0.1'],
  ['release', '1.0.0'],
])('the installed version %s is given as %s', (version, text) => {
  expect(load({ version }).appVersion()).toBe(text);
});

test.each([
  [DeviceType.DESKTOP, 'Desktop'],
  [DeviceType.TV, 'Tv'],
  [DeviceType.UNKNOWN, 'unknown'],
])('device type %d is %s', (deviceType, name) => {
  expect(load({ device: { deviceType } }).deviceType()).toBe(name);
});
