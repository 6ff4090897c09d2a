/*
 * Checks that `loadSettings` copies the settings found in the app config onto the shared
 * `settings` object, and leaves the defaults alone when the config is absent or has no usable
 * record. Each test puts its own config in `mockConstants` before the call.
 */
import { loadSettings } from './loadSettings';
import { resetSettings, settings } from './settings';

/**
 * Jest lets a hoisted mock factory refer to an outer variable only when its name starts with
 * `mock`, so the prefix must stay.
 */
const mockConstants: { expoConfig: { extra?: Record<string, unknown> } | null } = {
  expoConfig: null,
};
// Read when the app asks, after this file has set it up (the mock factory runs before that).
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return mockConstants.expoConfig;
    },
  },
}));

/**
 * Copied before any test runs, because loading changes `settings` in place.
 */
const defaults = { ...settings };

beforeEach(() => resetSettings());

test('the settings the build carries are applied, numbers read as numbers', async () => {
  mockConstants.expoConfig = {
    extra: {
      settings: {
        API_URL: 'https://api.tovi.test/',
        BANNERS_URL: 'https://cdn.tovi.test/banners/',
        APPDEBUG: 'TRUE',
        REQUEST_TIMEOUT_MS: '15000',
        BASE_STORE_LATITUDE: '-6.2',
      },
    },
  };
  await expect(loadSettings()).resolves.toBe(true);
  expect(settings).toMatchObject({
    API_URL: 'https://api.tovi.test/',
    BANNERS_URL: 'https://cdn.tovi.test/banners/',
    APPDEBUG: 'TRUE',
    REQUEST_TIMEOUT_MS: 15_000,
    BASE_STORE_LATITUDE: -6.2,
    // what the build does not carry keeps its default
    FRAME_URL: defaults.FRAME_URL,
  });
});

test.each([
  ['no app config', null],
  ['no extra', {}],
  ['extra without settings', { extra: { eas: { projectId: 'x' } } }],
  ['settings that are not a record', { extra: { settings: ['https://api.tovi.test/'] } }],
])('%s: the defaults stay', async (_case, expoConfig) => {
  mockConstants.expoConfig = expoConfig;
  await expect(loadSettings()).resolves.toBe(true);
  expect(settings).toEqual(defaults);
});
