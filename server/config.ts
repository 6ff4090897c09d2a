import path from 'node:path';
import { defaultHashWorkers } from './auth/hashPool';
import { loadSecrets, type Secrets } from './secrets';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** Business facts the app shows or computes with; not secret, but the deployment's to change. */
export interface BusinessSettings {
  bcaCompanyCode: string;
  bcaAccountNumber: string;
  bcaAccountHolder: string;
  pickupStoreAddress: string;
  baseStore: LatLng;
  mapDefault: LatLng;
  /** The removal service's fixed answer when it finds nobody in the photo. */
  noPersonMessage: string;
  appVersion: string;
}

/** How hard the server brakes repeated failed logins and password-reset requests. */
export interface BrakeSettings {
  /** Failures of one number (or e-mail address) answered without delay; later ones wait longer each. */
  slowAfter: number;
  /** Attempts for one number (or e-mail address) before it is refused for `lockMs`. */
  lockAfter: number;
  /** The same two limits per client address, which many customers may share. */
  addressSlowAfter: number;
  addressLockAfter: number;
  /** The delay added per failure beyond the slow limit. */
  delayMs: number;
  /** How long a refusal lasts, and how long failures are remembered after the latest one. */
  lockMs: number;
}

/** How much of the attempt log is kept: the newest rows, none older than the age. */
export interface AttemptLogSettings {
  maxRows: number;
  maxAgeMs: number;
}

/** What the photo upload of an order accepts. */
export interface UploadSettings {
  /** The largest photo file taken, in bytes. */
  maxBytes: number;
}

/** The background eraser of the pass-photo workspace. */
export interface BgEraserSettings {
  /** Credits a refill gives (and a new installation starts with): one per removed background. */
  credits: number;
  /** The largest photo it takes, in bytes. */
  maxBytes: number;
}

export interface ServerConfig {
  port: number;
  host: string;
  dataDir: string;
  reseed: boolean;
  /** The web build served at "/". */
  webDir: string;
  appDebug: string;
  platformFlavor: string;
  secrets: Secrets;
  business: BusinessSettings;
  /** How long a bearer token works after the login that issued it. */
  tokenTtlMs: number;
  brake: BrakeSettings;
  attemptLog: AttemptLogSettings;
  uploads: UploadSettings;
  bgEraser: BgEraserSettings;
  /** Worker threads that hash passwords; 0 hashes on libuv's thread pool instead. */
  hashWorkers: number;
}

const MINUTE_MS = 60_000;
const MEGABYTE = 1024 * 1024;
const DAY_MS = 24 * 60 * MINUTE_MS;

function numberFrom(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const parsed = Number(value);
  if (!Number.isFinite(parsed)) throw new Error(`not a number: ${value}`);
  return parsed;
}

function positiveFrom(name: string, value: string | undefined, fallback: number): number {
  const number = numberFrom(value, fallback);
  if (number <= 0) throw new Error(`${name} must be above 0, got ${value}`);
  return number;
}

function countFrom(name: string, value: string | undefined, fallback: number): number {
  const count = positiveFrom(name, value, fallback);
  if (!Number.isInteger(count)) throw new Error(`${name} must be a whole number, got ${value}`);
  return count;
}

function workersFrom(name: string, value: string | undefined, fallback: number): number {
  const count = numberFrom(value, fallback);
  if (!Number.isInteger(count) || count < 0)
    throw new Error(`${name} must be a whole number from 0, got ${value}`);
  return count;
}

function portFrom(value: string | undefined): number {
  const port = numberFrom(value, 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be 0..65535, got ${value}`);
  return port;
}

/** Bandung: the base store sits in Dago, the map opens on the city centre. */
export function businessFrom(env: NodeJS.ProcessEnv): BusinessSettings {
  return {
    bcaCompanyCode: env.BCA_COMPANY_CODE || '39358',
    bcaAccountNumber: env.BCA_ACCOUNT_NUMBER || '7771234560',
    bcaAccountHolder: env.BCA_ACCOUNT_HOLDER || 'PT Tovi Cetak Nusantara',
    pickupStoreAddress:
      env.PICKUP_STORE_ADDRESS ||
      'Jl. Ir. H. Juanda No. 88, Dago, Coblong, Kota Bandung, Jawa Barat 40135',
    baseStore: {
      latitude: numberFrom(env.BASE_STORE_LATITUDE, -6.8868),
      longitude: numberFrom(env.BASE_STORE_LONGITUDE, 107.6135),
    },
    mapDefault: {
      latitude: numberFrom(env.MAP_DEFAULT_LATITUDE, -6.9218),
      longitude: numberFrom(env.MAP_DEFAULT_LONGITUDE, 107.6071),
    },
    noPersonMessage:
      env.NO_PERSON_MESSAGE ||
      'No persons found: the photo must show at least one person whose face and shoulders are clearly visible.',
    appVersion: env.APP_VERSION || '1.0.0',
  };
}

/** Five quick tries per number, five slowed ones, then a quarter of an hour of refusals. */
export function brakeFrom(env: NodeJS.ProcessEnv): BrakeSettings {
  return {
    slowAfter: countFrom('LOGIN_SLOW_AFTER', env.LOGIN_SLOW_AFTER, 5),
    lockAfter: countFrom('LOGIN_LOCK_AFTER', env.LOGIN_LOCK_AFTER, 10),
    addressSlowAfter: countFrom('LOGIN_ADDRESS_SLOW_AFTER', env.LOGIN_ADDRESS_SLOW_AFTER, 10),
    addressLockAfter: countFrom('LOGIN_ADDRESS_LOCK_AFTER', env.LOGIN_ADDRESS_LOCK_AFTER, 30),
    delayMs: positiveFrom('LOGIN_DELAY_MS', env.LOGIN_DELAY_MS, 1000),
    lockMs: positiveFrom('LOGIN_LOCK_MINUTES', env.LOGIN_LOCK_MINUTES, 15) * MINUTE_MS,
  };
}

/** Reads the environment; generates the installation's secrets under DATA_DIR on first start. */
export function loadConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const dataDir = path.resolve(env.DATA_DIR || './data');
  return {
    port: portFrom(env.PORT),
    host: env.HOST || 'localhost',
    dataDir,
    reseed: env.RESEED === '1',
    webDir: path.resolve(env.WEB_DIR || './dist'),
    appDebug: env.APPDEBUG === 'TRUE' ? 'TRUE' : 'FALSE',
    platformFlavor: env.PLATFORM_FLAVOR === 'ios' ? 'ios' : 'android',
    secrets: loadSecrets(dataDir, env),
    business: businessFrom(env),
    tokenTtlMs: positiveFrom('TOKEN_TTL_DAYS', env.TOKEN_TTL_DAYS, 30) * DAY_MS,
    brake: brakeFrom(env),
    attemptLog: {
      maxRows: countFrom('LOGIN_LOG_MAX_ROWS', env.LOGIN_LOG_MAX_ROWS, 10_000),
      maxAgeMs: positiveFrom('LOGIN_LOG_DAYS', env.LOGIN_LOG_DAYS, 30) * DAY_MS,
    },
    uploads: {
      maxBytes: Math.floor(positiveFrom('UPLOAD_MAX_MB', env.UPLOAD_MAX_MB, 100) * MEGABYTE),
    },
    bgEraser: {
      credits: workersFrom('BG_ERASER_CREDITS', env.BG_ERASER_CREDITS, 500),
      maxBytes: Math.floor(positiveFrom('BG_ERASER_MAX_MB', env.BG_ERASER_MAX_MB, 25) * MEGABYTE),
    },
    hashWorkers: workersFrom('HASH_WORKERS', env.HASH_WORKERS, defaultHashWorkers()),
  };
}
