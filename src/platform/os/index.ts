/*
 * Answers which phone the app runs on, counting every platform but iOS as Android.
 */
import { Platform } from 'react-native';
import type { OsFlags, PhoneOS } from './types';

const current = (): PhoneOS => (Platform.OS === 'ios' ? 'ios' : 'android');

export const Os = {
  os: current,
  isAndroid: () => current() === 'android',
  isIOS: () => current() === 'ios',
  isWeb: () => false,
} satisfies OsFlags;
