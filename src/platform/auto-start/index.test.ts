/*
 * Runs the auto-start module against a faked phone: its maker and brand, the app id and the
 * activity launcher. The module picks its pages once, while loading, so `load` builds a fresh copy
 * for each phone. The tests start the launch, wait with `settle`, then read what the launcher
 * recorded.
 */
import { Os } from '@/platform/os';

import type { AutoStartModule } from './types';

/** A launcher that opens only the activities a phone has, like Android's activity manager. */
function phoneWith(installed: string[]) {
  const opened: { action: string; params?: Record<string, unknown> }[] = [];
  const startActivityAsync = jest.fn(
    async (action: string, params?: { className?: string; data?: string }) => {
      // Only a named class can be missing; the app's own settings page is opened without one and
      // so succeeds.
      if (params?.className && !installed.includes(params.className)) {
        throw Object.assign(new Error(`Unable to find explicit activity ${params.className}`), {
          code: 'ERR_ACTIVITY_NOT_FOUND',
        });
      }
      opened.push({ action, params });
      return { resultCode: 0 };
    },
  );
  return { opened, startActivityAsync };
}

function load(
  device: { manufacturer: string | null; brand: string | null },
  launcher = phoneWith([]),
): AutoStartModule {
  // Drops the copy loaded for an earlier phone, whose page list would otherwise be reused.
  // `doMock` is not lifted to the top, so it can use the arguments.
  jest.resetModules();
  jest.doMock('expo-device', () => device);
  jest.doMock('expo-application', () => ({ applicationId: 'com.tovi.prod' }));
  jest.doMock('expo-intent-launcher', () => ({
    ActivityAction: { APPLICATION_DETAILS_SETTINGS: 'android.settings.APPLICATION_DETAILS_SETTINGS' },
    startActivityAsync: launcher.startActivityAsync,
  }));
  return jest.requireActual<typeof import('./index')>('./index').AutoStart;
}

/**
 * `startAutostartSettings` returns no promise to await; a zero timer lets the pending promise
 * steps finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const onAndroid = Os.isAndroid();

describe('auto-start settings', () => {
  it.each([
    ['Xiaomi', 'Redmi', true],
    ['OPPO', 'realme', true],
    [null, 'POCO', true],
    ['vivo', 'iQOO', true],
    ['HUAWEI', 'HONOR', true],
    ['samsung', 'samsung', false],
    ['Google', 'google', false],
    [null, null, false],
  ])('a %s / %s phone counts as a custom build: %s (Android only)', (manufacturer, brand, custom) => {
    // For null / 'POCO' the null is skipped and the brand maps to xiaomi, which has a page, so the
    // result is true on Android.
    expect(load({ manufacturer, brand }).isCustomAndroid).toBe(onAndroid && custom);
  });

  (onAndroid ? it : it.skip)(
    'opens the first of the maker pages that the phone has',
    async () => {
      // This is the second of OPPO's three pages: the first is refused, this one opens and the
      // third is not tried.
      const launcher = phoneWith(['com.coloros.safecenter.startupapp.StartupAppListActivity']);
      load({ manufacturer: 'OPPO', brand: 'OPPO' }, launcher).startAutostartSettings();
      await settle();
      expect(launcher.opened).toEqual([
        {
          action: 'android.intent.action.MAIN',
          params: {
            packageName: 'com.coloros.safecenter',
            className: 'com.coloros.safecenter.startupapp.StartupAppListActivity',
          },
        },
      ]);
    },
  );

  (onAndroid ? it : it.skip)(
    "falls back to the app's own settings page when the maker moved its page",
    async () => {
      const launcher = phoneWith([]);
      load({ manufacturer: 'Xiaomi', brand: 'Xiaomi' }, launcher).startAutostartSettings();
      await settle();
      // Two launches: Xiaomi's single page, which is refused, then the fallback.
      expect(launcher.startActivityAsync).toHaveBeenCalledTimes(2);
      expect(launcher.opened).toEqual([
        {
          action: 'android.settings.APPLICATION_DETAILS_SETTINGS',
          params: { data: 'package:com.tovi.prod' },
        },
      ]);
    },
  );
});
