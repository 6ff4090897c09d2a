/**
 * The settings a phone build carries: read from the environment when the app config is built and
 * placed in `extra.settings`, where the app reads them through expo-constants. The web build reads
 * the same keys from the server's `settings.json` at run time instead.
 */

/** Every key the app reads as a setting (the fields of src/services/settings.ts). */
const SETTING_KEYS = [
  'API_URL',
  'MIDTRANS_URL',
  'BANNERS_URL',
  'FRAME_URL',
  'APPDEBUG',
  'AMPLITUDE_ID',
  'AMPLITUDE_SERVER_URL',
  'WEB_CONTENT_URL',
  'PHOTO_EDITOR_CLIENT_ID',
  'PHOTO_EDITOR_CLIENT_SECRET',
  'PHOTO_EDITOR_REDIRECT_URI',
  'BCA_COMPANY_CODE',
  'BCA_ACCOUNT_NUMBER',
  'BCA_ACCOUNT_HOLDER',
  'PICKUP_STORE_ADDRESS',
  'BASE_STORE_LATITUDE',
  'BASE_STORE_LONGITUDE',
  'MAP_DEFAULT_LATITUDE',
  'MAP_DEFAULT_LONGITUDE',
  'MAP_PIN_ICON_URL',
  'MAP_STORE_ICON_URL',
  'NO_PERSON_MESSAGE',
  'PUSH_URL',
  'PLATFORM_FLAVOR',
  'APP_VERSION',
  'REQUEST_TIMEOUT_MS',
  'UPLOAD_TIMEOUT_MS',
];

/** Keys that hold an address the app calls or loads from. */
const ADDRESS_KEYS = SETTING_KEYS.filter((key) => key.endsWith('_URL'));

const NUMBER_KEYS = [
  'BASE_STORE_LATITUDE',
  'BASE_STORE_LONGITUDE',
  'MAP_DEFAULT_LATITUDE',
  'MAP_DEFAULT_LONGITUDE',
  'REQUEST_TIMEOUT_MS',
  'UPLOAD_TIMEOUT_MS',
];

/** Hosts that never leave the machine (10.0.2.2 is the host seen from the Android emulator). */
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '10.0.2.2']);

const PHONES = ['android', 'ios'];

/** The platforms `expo prebuild` was asked for (`--platform`/`-p`; both when not given). */
function prebuildPlatforms(argv) {
  const at = argv.indexOf('prebuild');
  for (let i = at + 1; i < argv.length; i++) {
    const word = argv[i];
    const value = word.startsWith('--platform=')
      ? word.slice('--platform='.length)
      : word === '--platform' || word === '-p'
        ? argv[i + 1]
        : undefined;
    if (value !== undefined) return PHONES.includes(value) ? [value] : PHONES;
  }
  return PHONES;
}

/**
 * The phones the config is being built for: the platform of an EAS build, or of a local native
 * build (`expo prebuild`, `expo run:android`, `expo run:ios`). None for the web export, the
 * development server and the phone bundles' export.
 */
function phonePlatforms(env, argv) {
  if (PHONES.includes(env.EAS_BUILD_PLATFORM)) return [env.EAS_BUILD_PLATFORM];
  if (argv.includes('run:android')) return ['android'];
  if (argv.includes('run:ios')) return ['ios'];
  if (argv.includes('prebuild')) return prebuildPlatforms(argv);
  return [];
}

/** True when the config is being built for a phone (see phonePlatforms). */
function isPhoneBuild(env, argv) {
  return phonePlatforms(env, argv).length > 0;
}

function checkAddress(key, value) {
  let address;
  try {
    address = new URL(value);
  } catch {
    throw new Error(`${key} is not an address: "${value}"`);
  }
  if (address.protocol === 'https:') return;
  if (address.protocol === 'http:' && LOOPBACK_HOSTS.has(address.hostname)) return;
  throw new Error(
    `${key} must be an https address (http only for localhost, 127.0.0.1 or 10.0.2.2): "${value}"`,
  );
}

/**
 * The settings found in `env`, as strings (the app turns the number keys into numbers). A blank
 * variable counts as unset. Throws, naming the key, on an address that is not https outside
 * loopback, on a number key that does not read as a number, and, for a phone build, on a missing
 * API_URL: a phone has no other way to learn its server.
 */
function settingsFromEnv(env, { phone }) {
  const found = {};
  for (const key of SETTING_KEYS) {
    const value = env[key];
    if (value === undefined || value.trim() === '') continue;
    found[key] = value.trim();
  }
  if (phone && found.API_URL === undefined) {
    throw new Error(
      'API_URL is not set: a phone build carries its server address from the environment, ' +
        'e.g. API_URL=https://api.example.com/ npx expo prebuild',
    );
  }
  for (const key of ADDRESS_KEYS) {
    if (found[key] !== undefined) checkAddress(key, found[key]);
  }
  for (const key of NUMBER_KEYS) {
    if (found[key] !== undefined && !Number.isFinite(Number(found[key]))) {
      throw new Error(`${key} is not a number: "${found[key]}"`);
    }
  }
  return found;
}

module.exports = { SETTING_KEYS, isPhoneBuild, phonePlatforms, settingsFromEnv };
