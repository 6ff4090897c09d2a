import { useFonts } from 'expo-font';
import { appFonts } from './fontFiles';

/**
 * True once the fonts are usable. On phones they are files of the app, read in a moment while the
 * system's launch screen still shows, so the first screen waits for them and never redraws. A font
 * that fails to load also ends the wait (the text then shows in the system font) so a missing file
 * never keeps the app on a blank screen.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  return loaded || error !== null;
}
