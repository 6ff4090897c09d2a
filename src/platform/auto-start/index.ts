import * as Application from 'expo-application';
import * as Device from 'expo-device';

import { Os } from '@/platform/os';
import { Logger } from '@/services/logger';

import { autoStartPages } from './makers';
import type { AutoStartModule } from './types';

const TAG = 'AutoStart';

/** Opens an activity named by its component. */
const MAIN_ACTION = 'android.intent.action.MAIN';

const pages = Os.isAndroid() ? autoStartPages(Device.manufacturer, Device.brand) : [];

/**
 * Opens the maker's auto-start page, trying its known pages in turn; where none opens (a system
 * update moved it), the app's own settings page, from which the maker's battery settings are one
 * step away.
 */
async function openSettings(): Promise<void> {
  // Loaded at the first use: screens that only ask `isCustomAndroid` never need the native part.
  const { ActivityAction, startActivityAsync } = await import('expo-intent-launcher');
  for (const page of pages) {
    try {
      await startActivityAsync(MAIN_ACTION, page);
      return;
    } catch (failure) {
      Logger.d(TAG, 'page not on this phone', page.className, String(failure));
    }
  }
  await startActivityAsync(ActivityAction.APPLICATION_DETAILS_SETTINGS, {
    data: `package:${Application.applicationId ?? ''}`,
  });
}

/**
 * Android builds of makers that stop background work (Xiaomi, Oppo, Vivo, Huawei and their
 * sub-brands, Letv, Asus) are recognised by the phone's maker; iPhones and other makers never are.
 */
export const AutoStart: AutoStartModule = {
  isCustomAndroid: pages.length > 0,
  startAutostartSettings() {
    openSettings().catch((failure: unknown) =>
      Logger.w(TAG, 'settings could not be opened', String(failure)),
    );
  },
};
