// The Latin subsets as WOFF2: 16 to 22 KB each, where the whole TrueType files' brotli copies are
// 49 to 77 KB. They hold every character the app's texts use (Indonesian and English, "Rp", "×",
// "−", "…"); a character outside them, such as one typed into a form, shows in the system font.
import robotoCondensedLight from '@fontsource/roboto-condensed/files/roboto-condensed-latin-300-normal.woff2';
import robotoMedium from '@fontsource/roboto/files/roboto-latin-500-normal.woff2';
import nunitoSemiBold from '@fontsource/nunito/files/nunito-latin-600-normal.woff2';
import nunitoBold from '@fontsource/nunito/files/nunito-latin-700-normal.woff2';
import { calibriFonts } from './calibriFiles';
import { FontNames } from './fontNames';

type FontName = (typeof FontNames)[keyof typeof FontNames];

/** Every font the browser app downloads, under the family name its text styles use. */
export const appFonts: Record<FontName, number> = {
  [FontNames.robotoCondensedLight]: robotoCondensedLight,
  [FontNames.robotoMedium]: robotoMedium,
  [FontNames.nunitoSemiBold]: nunitoSemiBold,
  [FontNames.nunitoBold]: nunitoBold,
  ...calibriFonts,
};

/** The fonts of the screens a start shows first (the start-up screen and the home menu's titles). */
export const FIRST_SCREEN_FONTS: FontName[] = [FontNames.nunitoSemiBold];
