import { RobotoCondensed_300Light } from '@expo-google-fonts/roboto-condensed/300Light';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Nunito_600SemiBold } from '@expo-google-fonts/nunito/600SemiBold';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';
// Carlito is drawn to Calibri's metrics, so the Calibri roles keep their line lengths.
import carlitoBold from '@fontsource/carlito/files/carlito-latin-700-normal.woff2';
import carlitoItalic from '@fontsource/carlito/files/carlito-latin-400-italic.woff2';
import carlitoBoldItalic from '@fontsource/carlito/files/carlito-latin-700-italic.woff2';
import { FontNames } from './fontNames';

type FontName = (typeof FontNames)[keyof typeof FontNames];

/** Every font the app ships, under the family name its text styles use. */
export const appFonts: Record<FontName, number> = {
  [FontNames.robotoCondensedLight]: RobotoCondensed_300Light,
  [FontNames.robotoMedium]: Roboto_500Medium,
  [FontNames.nunitoSemiBold]: Nunito_600SemiBold,
  [FontNames.nunitoBold]: Nunito_700Bold,
  [FontNames.calibriBold]: carlitoBold,
  [FontNames.calibriItalic]: carlitoItalic,
  [FontNames.calibriBoldItalic]: carlitoBoldItalic,
};

/** The fonts of the screens a start shows first (the start-up screen and the home menu's titles). */
export const FIRST_SCREEN_FONTS: FontName[] = [FontNames.nunitoSemiBold];
