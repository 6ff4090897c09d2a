/*
 * Builds the flat settings object handed to the app. Addresses come from the request's origin, the
 * other values from the server's configuration, and the caller's overrides are laid over both at
 * the end. Each call makes a new object and leaves the configuration unchanged.
 */
import type { ServerConfig } from './config';
import type { SettingsOverrides } from './context';

export type SettingsDocument = Record<string, string | number>;

/**
 * The app's settings as this server publishes them: every address is built on the origin the
 * request came in at, so the same build works on localhost, a LAN address or a test port.
 */
export function buildSettingsDocument(
  config: ServerConfig,
  origin: string,
  overrides: SettingsOverrides = {},
): SettingsDocument {
  const { business, secrets } = config;
  const document: SettingsDocument = {
    API_URL: `${origin}/`,
    WEB_CONTENT_URL: `${origin}/`,
    BANNERS_URL: `${origin}/banners/`,
    FRAME_URL: `${origin}/frames/`,
    MIDTRANS_URL: `${origin}/sandbox/midtrans/charge`,
    AMPLITUDE_SERVER_URL: `${origin}/collect/amplitude`,
    PUSH_URL: `${origin}/push/`,
    MAP_PIN_ICON_URL: `${origin}/icons/map-pin.png`,
    MAP_STORE_ICON_URL: `${origin}/icons/store.png`,
    AMPLITUDE_ID: secrets.analyticsKey,
    APPDEBUG: config.appDebug,
    PLATFORM_FLAVOR: config.platformFlavor,
    PHOTO_EDITOR_CLIENT_ID: secrets.photoEditorClientId,
    PHOTO_EDITOR_CLIENT_SECRET: secrets.photoEditorClientSecret,
    PHOTO_EDITOR_REDIRECT_URI: secrets.photoEditorRedirectUri,
    BCA_COMPANY_CODE: business.bcaCompanyCode,
    BCA_ACCOUNT_NUMBER: business.bcaAccountNumber,
    BCA_ACCOUNT_HOLDER: business.bcaAccountHolder,
    PICKUP_STORE_ADDRESS: business.pickupStoreAddress,
    BASE_STORE_LATITUDE: business.baseStore.latitude,
    BASE_STORE_LONGITUDE: business.baseStore.longitude,
    MAP_DEFAULT_LATITUDE: business.mapDefault.latitude,
    MAP_DEFAULT_LONGITUDE: business.mapDefault.longitude,
    NO_PERSON_MESSAGE: business.noPersonMessage,
    APP_VERSION: business.appVersion,
  };
  // Runs last so that an override wins over the built value; a key not listed above is added.
  for (const [key, value] of Object.entries(overrides)) {
    // Only undefined keeps the built value; 0 or an empty string replaces it.
    if (value !== undefined) document[key] = value;
  }
  return document;
}
