import path from 'node:path';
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
}

function numberFrom(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const parsed = Number(value);
  if (!Number.isFinite(parsed)) throw new Error(`not a number: ${value}`);
  return parsed;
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
  };
}
