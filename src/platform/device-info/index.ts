import type { DeviceInfo as Contract } from './types';

const unavailable = (call: string) =>
  new Error(`DeviceInfo.${call} is not available on this platform yet`);

function refuse(call: string): never {
  throw unavailable(call);
}

const refuseLater = (call: string): Promise<never> => Promise.reject(unavailable(call));

export const DeviceInfo = {
  brand: () => refuse('brand'),
  model: () => refuse('model'),
  totalMemory: () => refuseLater('totalMemory'),
  freeDisk: () => refuseLater('freeDisk'),
  diskCapacity: () => refuseLater('diskCapacity'),
  appVersion: () => refuse('appVersion'),
  systemName: () => refuse('systemName'),
  systemVersion: () => refuse('systemVersion'),
  apiLevel: () => refuseLater('apiLevel'),
  deviceId: () => refuse('deviceId'),
  deviceType: () => refuse('deviceType'),
  lastUpdate: () => refuseLater('lastUpdate'),
} satisfies Contract;
