/*
 * Checks the browser's device description by replacing what the page can see: navigator fields,
 * localStorage, the window width and a build variable. Navigator fields set through stubNavigator
 * are noted in a shared list, and the hook after each test removes them and resets storage and
 * settings. The window width and the build variable are outside that hook, so the tests that
 * change them put them back themselves.
 */
import { applySettings, resetSettings } from '@/services/settings';
import { DeviceInfo } from './index.web';

const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';

/** Gives navigator a field for one test; jsdom's own navigator lacks most of them. */
function setNavigator(field: string, value: unknown) {
  // The field is defined on the navigator object itself and stays configurable, so deleting it
  // later uncovers jsdom's own value, if it has one.
  Object.defineProperty(navigator, field, { value, configurable: true });
}

const replaced: string[] = [];
function stubNavigator(fields: Record<string, unknown>) {
  for (const [field, value] of Object.entries(fields)) {
    setNavigator(field, value);
    replaced.push(field);
  }
}

afterEach(() => {
  // splice(0) empties the list as it hands out the names, so the next test starts with none.
  for (const field of replaced.splice(0))
    delete (navigator as unknown as Record<string, unknown>)[field];
  localStorage.clear();
  resetSettings();
});

test('brand, model and system come from the user agent', () => {
  stubNavigator({ userAgent: IPHONE_UA });
  expect([
    DeviceInfo.brand(),
    DeviceInfo.model(),
    DeviceInfo.systemName(),
    DeviceInfo.systemVersion(),
  ]).toEqual(['Apple', 'iPhone', 'iOS', '17.4.1']);
});

test('memory and storage in bytes from deviceMemory and the storage estimate', async () => {
  stubNavigator({
    deviceMemory: 4,
    storage: { estimate: async () => ({ quota: 2_000_000, usage: 500_000 }) },
  });
  // deviceMemory counts in GiB, so 4 becomes 4,294,967,296 bytes. Free space below is quota minus
  // usage: 2,000,000 - 500,000 = 1,500,000.
  await expect(DeviceInfo.totalMemory()).resolves.toBe(4 * 1024 ** 3);
  await expect(DeviceInfo.diskCapacity()).resolves.toBe(2_000_000);
  await expect(DeviceInfo.freeDisk()).resolves.toBe(1_500_000);
});

test('numbers the browser does not tell are -1', async () => {
  stubNavigator({
    deviceMemory: undefined,
    storage: { estimate: () => Promise.reject(new Error('denied')) },
  });
  await expect(DeviceInfo.totalMemory()).resolves.toBe(-1);
  await expect(DeviceInfo.diskCapacity()).resolves.toBe(-1);
  await expect(DeviceInfo.freeDisk()).resolves.toBe(-1);
  await expect(DeviceInfo.apiLevel()).resolves.toBe(-1);
});

test('the app version is the setting', () => {
  applySettings({ APP_VERSION: '2.10.3' });
  expect(DeviceInfo.appVersion()).toBe('2.10.3');
});

test('the device id is made once and kept in localStorage', () => {
  const id = DeviceInfo.deviceId();
  expect(id).toMatch(/^[0-9a-f]{32}$/);
  expect(localStorage.getItem('deviceId')).toBe(id);
  expect(DeviceInfo.deviceId()).toBe(id);
  // A changed stored value must win on the next call, even one that is not 32 hex digits, so ids
  // already kept stay valid.
  localStorage.setItem('deviceId', 'kept-from-before');
  expect(DeviceInfo.deviceId()).toBe('kept-from-before');
});

test('without usable localStorage the id still holds for the page', () => {
  // The spy sits on the prototype, where localStorage's methods live; assigning to
  // localStorage.getItem would store an item instead.
  const getItem = jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
    throw new Error('SecurityError');
  });
  try {
    const id = DeviceInfo.deviceId();
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(DeviceInfo.deviceId()).toBe(id);
  } finally {
    getItem.mockRestore();
  }
});

// A narrow window is a Handset even with no touch points, as 375 with 0 shows; 800 with touch is a
// Tablet.
test.each([
  [375, 0, 'Handset'],
  [599, 5, 'Handset'],
  [800, 5, 'Tablet'],
  [1280, 0, 'Desktop'],
])('a %p-point wide window with %p touch points is a %s', (width, touchPoints, type) => {
  const innerWidth = window.innerWidth;
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  stubNavigator({ maxTouchPoints: touchPoints });
  try {
    expect(DeviceInfo.deviceType()).toBe(type);
  } finally {
    Object.defineProperty(window, 'innerWidth', { value: innerWidth, configurable: true });
  }
});

test('last update is the build time, or 0 when the build did not stamp it', async () => {
  const saved = process.env.EXPO_PUBLIC_BUILD_TIME;
  try {
    delete process.env.EXPO_PUBLIC_BUILD_TIME;
    await expect(DeviceInfo.lastUpdate()).resolves.toBe(0);
    process.env.EXPO_PUBLIC_BUILD_TIME = '1700000000000';
    await expect(DeviceInfo.lastUpdate()).resolves.toBe(1_700_000_000_000);
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset is deleted again.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_BUILD_TIME;
    else process.env.EXPO_PUBLIC_BUILD_TIME = saved;
  }
});
