/*
 * Answers questions about the device from what the browser exposes. Brand, model and system are
 * worked out from the user agent and its hints at each call, and storage figures come from one
 * shared estimate helper. Memory and storage figures the browser withholds become -1. The device
 * id is the only state kept, in localStorage or else in a module variable.
 */
import { settings } from '@/services/settings';
import { randomId } from '@/services/utils';
import type { DeviceInfo as Contract, DeviceType } from './types';
import { describeUserAgent, type UserAgentHints } from './userAgent';

const DEVICE_ID_KEY = 'deviceId';
/** Narrower than this the app is on a phone. */
const PHONE_WIDTH = 600;

interface BrowserNavigator {
  userAgent: string;
  userAgentData?: UserAgentHints;
  deviceMemory?: number;
  maxTouchPoints?: number;
  storage?: { estimate?: () => Promise<{ quota?: number; usage?: number }> };
}

const browser = () => navigator as unknown as BrowserNavigator;
const describe = () => describeUserAgent(browser().userAgent, browser().userAgentData);

async function estimate(): Promise<{ quota?: number; usage?: number }> {
  try {
    return (await browser().storage?.estimate?.()) ?? {};
  } catch {
    return {};
  }
}

let sessionDeviceId: string | undefined;

/** Kept in localStorage so it survives reloads; private windows that refuse storage keep it per page. */
function deviceId(): string {
  try {
    const stored = localStorage.getItem(DEVICE_ID_KEY);
    if (stored) return stored;
    // An id made while storage refused is saved once storage works, so it does not change within
    // the page.
    const id = sessionDeviceId ?? randomId();
    localStorage.setItem(DEVICE_ID_KEY, id);
    return id;
  } catch {
    sessionDeviceId ??= randomId();
    return sessionDeviceId;
  }
}

function deviceType(): DeviceType {
  // Width is tested first, so a 500-pixel window is a Handset even without touch.
  if (window.innerWidth < PHONE_WIDTH) return 'Handset';
  return (browser().maxTouchPoints ?? 0) > 0 ? 'Tablet' : 'Desktop';
}

/** The build stamps EXPO_PUBLIC_BUILD_TIME (milliseconds) when it knows it. */
function buildTime(): number {
  try {
    // An unset or non-numeric stamp gives NaN, which becomes 0, the contract's value for unknown.
    return Number(process.env.EXPO_PUBLIC_BUILD_TIME) || 0;
  } catch {
    return 0;
  }
}

export const DeviceInfo = {
  brand: () => describe().brand,
  model: () => describe().model,
  totalMemory: async () => {
    // deviceMemory is in GiB, rounded by the browser
    const gib = browser().deviceMemory;
    return typeof gib === 'number' ? Math.round(gib * 1024 ** 3) : -1;
  },
  freeDisk: async () => {
    const { quota, usage } = await estimate();
    // Clamped because usage above quota would give a negative number, which callers could take for
    // -1, unknown.
    return typeof quota === 'number' ? Math.max(0, quota - (usage ?? 0)) : -1;
  },
  diskCapacity: async () => {
    const { quota } = await estimate();
    return typeof quota === 'number' ? quota : -1;
  },
  appVersion: () => settings.APP_VERSION,
  systemName: () => describe().systemName,
  systemVersion: () => describe().systemVersion,
  apiLevel: async () => -1,
  deviceId,
  deviceType,
  lastUpdate: async () => buildTime(),
} satisfies Contract;
