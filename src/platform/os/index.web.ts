import { settings } from '@/services/settings';
import type { OsFlags, PhoneOS } from './types';

/** The browser plays an Android phone unless the setting PLATFORM_FLAVOR asks for "ios". */
const current = (): PhoneOS => (settings.PLATFORM_FLAVOR === 'ios' ? 'ios' : 'android');

export const Os = {
  os: current,
  isAndroid: () => current() === 'android',
  isIOS: () => current() === 'ios',
  isWeb: () => true,
} satisfies OsFlags;
