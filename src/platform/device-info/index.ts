import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Paths } from 'expo-file-system';

import { settings } from '@/services/settings';

import type { DeviceInfo as Contract, DeviceType } from './types';

const TYPES: Record<Device.DeviceType, DeviceType> = {
  [Device.DeviceType.UNKNOWN]: 'unknown',
  [Device.DeviceType.PHONE]: 'Handset',
  [Device.DeviceType.TABLET]: 'Tablet',
  [Device.DeviceType.DESKTOP]: 'Desktop',
  [Device.DeviceType.TV]: 'Tv',
};

/** A size the system tells, or -1 when it tells none (or fails to). */
function bytes(read: () => number | null | undefined): number {
  try {
    const value = read();
    return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : -1;
  } catch {
    return -1;
  }
}

/** "1.2.3" from "1.2.3", "1.2" or "1.2.3-beta"; null when the text holds no version. */
function threeNumbers(version: string | null): string | null {
  const match = version ? /^(\d+)(?:\.(\d+))?(?:\.(\d+))?/.exec(version) : null;
  return match ? `${match[1]}.${match[2] ?? '0'}.${match[3] ?? '0'}` : null;
}

/**
 * The phone as expo-device and expo-application describe it; free and total storage come from
 * expo-file-system. The installed app's own version wins over the build's setting, which stands in
 * where the app runs inside a host that has none (a development client without a version name).
 */
export const DeviceInfo = {
  brand: () => Device.brand ?? Device.manufacturer ?? 'unknown',
  model: () => Device.modelName ?? 'unknown',
  totalMemory: async () => bytes(() => Device.totalMemory),
  freeDisk: async () => bytes(() => Paths.availableDiskSpace),
  diskCapacity: async () => bytes(() => Paths.totalDiskSpace),
  appVersion: () => threeNumbers(Application.nativeApplicationVersion) ?? settings.APP_VERSION,
  systemName: () => Device.osName ?? 'unknown',
  systemVersion: () => Device.osVersion ?? '',
  apiLevel: async () => Device.platformApiLevel ?? -1,
  // iOS names the hardware ("iPhone12,1"); Android its build's device ("a51").
  deviceId: () =>
    (Device.modelId as string | null) ?? Device.designName ?? Device.productName ?? 'unknown',
  deviceType: () => (Device.deviceType === null ? 'unknown' : TYPES[Device.deviceType]),
  lastUpdate: async () => {
    try {
      // Android only; iOS does not tell, and the module refuses there.
      const updated = await Application.getLastUpdateTimeAsync();
      const time = updated?.getTime();
      return typeof time === 'number' && Number.isFinite(time) ? time : 0;
    } catch {
      return 0;
    }
  },
} satisfies Contract;
