/**
 * Typed settings of the app. Defaults are build-time values; the web build replaces them at start
 * with the JSON document that the server publishes beside the app (`settings.json`), so one build
 * runs against any server. No credential or key is written here: they arrive as settings.
 */
export interface Settings {
  /** The business server's base address, ends in "/". */
  API_URL: string;
  MIDTRANS_URL: string;
  BANNERS_URL: string;
  FRAME_URL: string;
  /** Debug logging is on only when this is exactly "TRUE". */
  APPDEBUG: string;
  AMPLITUDE_ID: string;
  /** Where the analytics SDK sends its batches (the reference server's collector on the web). */
  AMPLITUDE_SERVER_URL: string;
  /** Base address of web content: terms page, payment instructions, product pictures. Ends in "/". */
  WEB_CONTENT_URL: string;
  PHOTO_EDITOR_CLIENT_ID: string;
  PHOTO_EDITOR_CLIENT_SECRET: string;
  PHOTO_EDITOR_REDIRECT_URI: string;
  BCA_COMPANY_CODE: string;
  BCA_ACCOUNT_NUMBER: string;
  BCA_ACCOUNT_HOLDER: string;
  PICKUP_STORE_ADDRESS: string;
  BASE_STORE_LATITUDE: number;
  BASE_STORE_LONGITUDE: number;
  MAP_DEFAULT_LATITUDE: number;
  MAP_DEFAULT_LONGITUDE: number;
  MAP_PIN_ICON_URL: string;
  MAP_STORE_ICON_URL: string;
  NO_PERSON_MESSAGE: string;
  /** Push stream address for the web push service (Server-Sent Events). */
  PUSH_URL: string;
  /** "android" (default) or "ios": which phone the web build plays. */
  PLATFORM_FLAVOR: string;
  /** App version text, three dot-separated numbers. */
  APP_VERSION: string;
  /** How long a server call may take, in milliseconds, before it ends as a failed request. */
  REQUEST_TIMEOUT_MS: number;
  /** The same for a multipart upload, which carries a photo and may take much longer. */
  UPLOAD_TIMEOUT_MS: number;
}

const defaults: Settings = {
  API_URL: 'http://localhost:8080/',
  MIDTRANS_URL: 'http://localhost:8080/sandbox/midtrans/charge',
  BANNERS_URL: 'http://localhost:8080/banners/',
  FRAME_URL: 'http://localhost:8080/frames/',
  APPDEBUG: 'FALSE',
  AMPLITUDE_ID: '',
  AMPLITUDE_SERVER_URL: 'http://localhost:8080/collect/amplitude',
  WEB_CONTENT_URL: 'http://localhost:8080/',
  PHOTO_EDITOR_CLIENT_ID: '',
  PHOTO_EDITOR_CLIENT_SECRET: '',
  PHOTO_EDITOR_REDIRECT_URI: '',
  BCA_COMPANY_CODE: '',
  BCA_ACCOUNT_NUMBER: '',
  BCA_ACCOUNT_HOLDER: '',
  PICKUP_STORE_ADDRESS: '',
  BASE_STORE_LATITUDE: 0,
  BASE_STORE_LONGITUDE: 0,
  MAP_DEFAULT_LATITUDE: 0,
  MAP_DEFAULT_LONGITUDE: 0,
  MAP_PIN_ICON_URL: '',
  MAP_STORE_ICON_URL: '',
  NO_PERSON_MESSAGE: '',
  PUSH_URL: 'http://localhost:8080/push/',
  PLATFORM_FLAVOR: 'android',
  APP_VERSION: '1.0.0',
  REQUEST_TIMEOUT_MS: 30_000,
  UPLOAD_TIMEOUT_MS: 300_000,
};

export const settings: Settings = { ...defaults };

/**
 * Merges a settings document over the current values; unknown keys are ignored, and so is a
 * number that does not read as one (a blank time-out would otherwise end every request at once).
 */
export function applySettings(doc: Partial<Record<keyof Settings, unknown>>): void {
  const target = settings as unknown as Record<string, unknown>;
  for (const key of Object.keys(defaults) as (keyof Settings)[]) {
    const value = doc[key];
    if (value === undefined || value === null) continue;
    if (typeof defaults[key] !== 'number') target[key] = String(value);
    else if (value !== '' && Number.isFinite(Number(value))) target[key] = Number(value);
  }
}

/** Restores the build-time defaults (tests). */
export function resetSettings(): void {
  Object.assign(settings, defaults);
}
