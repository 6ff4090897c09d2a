/*
 * Checks which settings a build takes from the environment and which command lines count as
 * building for a phone. Environment and arguments are passed in as plain values, so no case
 * touches process.env or process.argv. The one link to the app is its settings object, whose keys
 * are compared with the config's list. The tables at the end feed the same kind of input to
 * isPhoneBuild and phonePlatforms, the first being true when the second names a platform.
 */
import { settings } from '@/services/settings';
import { SETTING_KEYS, isPhoneBuild, phonePlatforms, settingsFromEnv } from './appSettings';

test('the config knows every key the app reads as a setting', () => {
  // Fails in both directions: for a key the app has and the config lacks, and the reverse. The
  // list is copied because sort() would reorder the shared array.
  expect([...SETTING_KEYS].sort()).toEqual(Object.keys(settings).sort());
});

describe('settingsFromEnv', () => {
  test('carries the set keys as trimmed strings, skips blanks and other variables', () => {
    const env = {
      API_URL: 'https://api.tovi.test/',
      MIDTRANS_URL: 'https://pay.tovi.test/charge',
      WEB_CONTENT_URL: ' https://web.tovi.test/ ',
      APPDEBUG: 'TRUE',
      AMPLITUDE_ID: 'key-1',
      BANNERS_URL: '',
      UPLOAD_TIMEOUT_MS: '600000',
      HOME: '/root',
    };
    // The timeout stays the string '600000': settingsFromEnv checks that it reads as a number but
    // doesn't convert it.
    expect(settingsFromEnv(env, { phone: true })).toEqual({
      API_URL: 'https://api.tovi.test/',
      MIDTRANS_URL: 'https://pay.tovi.test/charge',
      WEB_CONTENT_URL: 'https://web.tovi.test/',
      APPDEBUG: 'TRUE',
      AMPLITUDE_ID: 'key-1',
      UPLOAD_TIMEOUT_MS: '600000',
    });
  });

  test('the web and development runs need nothing from the environment', () => {
    expect(settingsFromEnv({}, { phone: false })).toEqual({});
  });

  test.each([
    ['http on loopback', 'http://localhost:8080/'],
    ['http on 127.0.0.1', 'http://127.0.0.1:8080/'],
    ['http on the emulator host', 'http://10.0.2.2:8080/'],
    ['https anywhere', 'https://10.1.2.3/'],
  ])('accepts %s', (_case, address) => {
    expect(settingsFromEnv({ API_URL: address }, { phone: true }).API_URL).toBe(address);
  });

  // Rows with phone false show that addresses and numbers are checked for every build; only the
  // missing API_URL depends on the flag. 'api.tovi.test' fails to parse as a URL, while the ftp
  // address parses and is refused for its scheme.
  test.each([
    ['a phone build without API_URL', {}, true, /API_URL is not set/],
    ['a phone build with a blank API_URL', { API_URL: '  ' }, true, /API_URL is not set/],
    [
      'http off loopback',
      { API_URL: 'http://shop.test/' },
      false,
      /API_URL must be an https address/,
    ],
    [
      'http on a LAN address',
      { API_URL: 'http://192.168.1.5:8080/' },
      true,
      /API_URL must be an https/,
    ],
    [
      'http in another address key',
      { API_URL: 'https://api.tovi.test/', FRAME_URL: 'http://cdn.tovi.test/frames/' },
      true,
      /FRAME_URL must be an https address/,
    ],
    ['another scheme', { API_URL: 'ftp://api.tovi.test/' }, true, /API_URL must be an https/],
    ['no address at all', { API_URL: 'api.tovi.test' }, true, /API_URL is not an address/],
    [
      'a number key that is not one',
      { REQUEST_TIMEOUT_MS: '30s' },
      false,
      /REQUEST_TIMEOUT_MS is not a number/,
    ],
  ])('refuses %s', (_case, env: Record<string, string>, phone, message) => {
    expect(() => settingsFromEnv(env, { phone })).toThrow(message);
  });
});

// The EAS rows are decided by the variable alone, whatever the arguments.
test.each([
  ['an EAS Android build', { EAS_BUILD_PLATFORM: 'android' }, ['config'], true],
  ['an EAS iOS build', { EAS_BUILD_PLATFORM: 'ios' }, [], true],
  ['a local prebuild', {}, ['node', 'expo', 'prebuild', '--platform', 'android'], true],
  ['a local run on Android', {}, ['node', 'expo', 'run:android'], true],
  ['a local run on iOS', {}, ['node', 'expo', 'run:ios'], true],
  ['the web export', {}, ['node', 'expo', 'export', '--platform', 'web'], false],
  ['the development server', {}, ['node', 'expo', 'start'], false],
])('isPhoneBuild: %s', (_case, env: Record<string, string>, argv, phone) => {
  expect(isPhoneBuild(env, argv)).toBe(phone);
});

// A platform flag counts only after prebuild, so 'export -p android' gives an empty list. 'all' is
// not a phone's name and therefore means both, as does a prebuild with no platform flag.
test.each([
  ['an EAS Android build', { EAS_BUILD_PLATFORM: 'android' }, ['config'], ['android']],
  ['an EAS iOS build', { EAS_BUILD_PLATFORM: 'ios' }, [], ['ios']],
  ['a prebuild of both', {}, ['node', 'expo', 'prebuild', '--clean'], ['android', 'ios']],
  [
    'a prebuild for Android',
    {},
    ['node', 'expo', 'prebuild', '--platform', 'android'],
    ['android'],
  ],
  ['a prebuild for iOS, short flag', {}, ['node', 'expo', 'prebuild', '-p', 'ios'], ['ios']],
  ['a prebuild for iOS, joined flag', {}, ['node', 'expo', 'prebuild', '--platform=ios'], ['ios']],
  ['a prebuild for all', {}, ['node', 'expo', 'prebuild', '-p', 'all'], ['android', 'ios']],
  ['a local run on Android', {}, ['node', 'expo', 'run:android'], ['android']],
  ['a local run on iOS', {}, ['node', 'expo', 'run:ios', '--device'], ['ios']],
  ['the phone bundles export', {}, ['node', 'expo', 'export', '-p', 'android'], []],
  ['the public config', {}, ['node', 'expo', 'config', '--type', 'public'], []],
])('phonePlatforms: %s', (_case, env: Record<string, string>, argv, platforms) => {
  // Order matters in this comparison: both phones come as android, then ios.
  expect(phonePlatforms(env, argv)).toEqual(platforms);
});
