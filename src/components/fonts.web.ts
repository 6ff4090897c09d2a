import { useEffect } from 'react';
import { FontDisplay, loadAsync } from 'expo-font';
import { afterFirstScreen } from '@/services/firstScreen';
import { Logger } from '@/services/logger';
import { appFonts, FIRST_SCREEN_FONTS } from './fontFiles';

type FontName = keyof typeof appFonts;

let started = false;

function load(names: FontName[]): Promise<void> {
  // "swap": text shows at once in the system font and takes the font when it arrives
  const fonts = Object.fromEntries(
    names.map((name) => [name, { uri: appFonts[name], display: FontDisplay.SWAP }]),
  );
  return loadAsync(fonts).catch((failure: unknown) =>
    Logger.w('fonts', 'a font did not load; its text keeps the system font', String(failure)),
  );
}

/**
 * Starts the fonts' downloads once: the first screens' fonts at once, every other font after the
 * first screen is up, so the start downloads only what it shows.
 */
export function loadAppFonts(): void {
  if (started) return;
  started = true;
  void load(FIRST_SCREEN_FONTS);
  const later = (Object.keys(appFonts) as FontName[]).filter(
    (name) => !FIRST_SCREEN_FONTS.includes(name),
  );
  void afterFirstScreen().then(() => load(later));
}

/**
 * Always true in the browser: nothing waits for a font download. The fonts load in the background
 * and each swaps in when it arrives.
 */
export function useAppFonts(): boolean {
  useEffect(loadAppFonts, []);
  return true;
}
