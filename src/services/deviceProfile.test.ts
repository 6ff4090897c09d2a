/*
 * Checks how version text becomes one integer and how the phone description is put together, with
 * fixed device values in place of the platform module. The same mocked version, 2.10.3, appears in
 * the description as text and in `versionNumber` as 21003.
 */
import { DeviceProfile, versionNumberOf } from './deviceProfile';

jest.mock('@/platform/device-info', () => ({
  DeviceInfo: {
    brand: () => 'samsung',
    model: () => 'SM-A515F',
    totalMemory: async () => 4 * 1024 ** 3,
    freeDisk: async () => 10_000,
    diskCapacity: async () => 64_000,
    appVersion: () => '2.10.3',
    systemName: () => 'Android',
    systemVersion: () => '13',
    apiLevel: async () => 33,
    deviceId: () => 'a51',
    deviceType: () => 'Handset',
    lastUpdate: async () => 1_700_000_000_000,
  },
}));

describe('versionNumberOf', () => {
  // Only a one-digit minor or patch gains a zero: '1.2.3' becomes 1, 02, 03 and so 10203, while
  // the major part and longer parts stay as they are.
  test.each([
    ['1.2.3', 10203],
    ['1.10.3', 11003],
    ['2.0.15', 20015],
    ['3.1.0', 30100],
    ['3.1.1', 30101],
    ['2.10.10', 21010],
    ['1.100.2', 110002],
    ['1.2.345', 102345],
    ['10.2.3', 100203],
  ])('%s gives %d', (text, number) => {
    expect(versionNumberOf(text)).toBe(number);
  });

  test('versions compare in release order', () => {
    expect(versionNumberOf('3.1.0')).toBeLessThan(versionNumberOf('3.1.1'));
    expect(versionNumberOf('3.1.0')).toBeGreaterThan(versionNumberOf('2.10.10'));
    expect(versionNumberOf('1.9.9')).toBeLessThan(versionNumberOf('1.10.0'));
  });
});

describe('DeviceProfile', () => {
  test('info describes the phone with the fields in the order the server receives', async () => {
    const info = await DeviceProfile.info();
    // Comparing entries, not the object, makes the field order part of the test, since `toEqual`
    // ignores key order in objects.
    expect(Object.entries(info)).toEqual([
      ['BRAND', 'samsung'],
      ['MODEL', 'SM-A515F'],
      ['TOTAL_MEMORY', 4 * 1024 ** 3],
      ['FREE_DISK', 10_000],
      ['DISK_CAPACITY', 64_000],
      ['APP_VERSION', '2.10.3'],
      ['SYSTEM_NAME', 'Android'],
      ['SYSTEM_VERSION', '13'],
      ['API_LEVEL', 33],
      ['DEVICE_ID', 'a51'],
      ['DEVICE_TYPE', 'Handset'],
      ['LAST_UPDATE', 1_700_000_000_000],
    ]);
    expect(await DeviceProfile.info()).not.toBe(info);
  });

  test('versionNumber reads the app version', () => {
    expect(DeviceProfile.versionNumber()).toBe(21003);
  });
});
