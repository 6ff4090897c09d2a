export type DeviceType = 'Handset' | 'Tablet' | 'Desktop' | 'Tv' | 'unknown';

/**
 * What the app asks about the device it runs on. Calls the phone answers at once are plain; the
 * others are asynchronous. Numbers the system does not tell are -1.
 */
export interface DeviceInfo {
  /** Maker's brand, e.g. "samsung" or "Apple". */
  brand(): string;
  /** Model name, e.g. "SM-A515F" or "iPhone". */
  model(): string;
  /** Total memory in bytes. */
  totalMemory(): Promise<number>;
  /** Free storage in bytes. */
  freeDisk(): Promise<number>;
  /** Total storage in bytes. */
  diskCapacity(): Promise<number>;
  /** The app's version text, three dot-separated numbers. */
  appVersion(): string;
  systemName(): string;
  systemVersion(): string;
  /** Android API level; -1 elsewhere. */
  apiLevel(): Promise<number>;
  /** The device's hardware model identifier (on the web a stable identifier of this browser). */
  deviceId(): string;
  deviceType(): DeviceType;
  /** Time of the app's last update, in milliseconds since the epoch; 0 when unknown. */
  lastUpdate(): Promise<number>;
}
