import { DeviceInfo } from '@/platform/device-info';
import type { DeviceType } from '@/platform/device-info/types';

/** The phone description record; its field order is the order the server receives. */
export interface PhoneDescription {
  BRAND: string;
  MODEL: string;
  TOTAL_MEMORY: number;
  FREE_DISK: number;
  DISK_CAPACITY: number;
  APP_VERSION: string;
  SYSTEM_NAME: string;
  SYSTEM_VERSION: string;
  API_LEVEL: number;
  DEVICE_ID: string;
  DEVICE_TYPE: DeviceType;
  LAST_UPDATE: number;
}

/** "1.2.3" gives 10203: minor and patch padded to two digits, so versions compare as numbers. */
export function versionNumberOf(versionText: string): number {
  const parts = versionText.split('.');
  const padded = parts.map((part, index) =>
    (index === 1 || index === 2) && part.length === 1 ? `0${part}` : part,
  );
  return parseInt(padded.join(''), 10);
}

export const DeviceProfile = {
  /** A new description of the phone, read at each call. */
  async info(): Promise<PhoneDescription> {
    const [totalMemory, freeDisk, diskCapacity, apiLevel, lastUpdate] = await Promise.all([
      DeviceInfo.totalMemory(),
      DeviceInfo.freeDisk(),
      DeviceInfo.diskCapacity(),
      DeviceInfo.apiLevel(),
      DeviceInfo.lastUpdate(),
    ]);
    return {
      BRAND: DeviceInfo.brand(),
      MODEL: DeviceInfo.model(),
      TOTAL_MEMORY: totalMemory,
      FREE_DISK: freeDisk,
      DISK_CAPACITY: diskCapacity,
      APP_VERSION: DeviceInfo.appVersion(),
      SYSTEM_NAME: DeviceInfo.systemName(),
      SYSTEM_VERSION: DeviceInfo.systemVersion(),
      API_LEVEL: apiLevel,
      DEVICE_ID: DeviceInfo.deviceId(),
      DEVICE_TYPE: DeviceInfo.deviceType(),
      LAST_UPDATE: lastUpdate,
    };
  },

  /** The app version as one comparable integer. */
  versionNumber(): number {
    return versionNumberOf(DeviceInfo.appVersion());
  },
};
