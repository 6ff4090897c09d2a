import { RobotoCondensed_300Light } from '@expo-google-fonts/roboto-condensed/300Light';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Nunito_600SemiBold } from '@expo-google-fonts/nunito/600SemiBold';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';
import { calibriFonts } from './calibriFiles';
import { FontNames } from './fontNames';

type FontName = (typeof FontNames)[keyof typeof FontNames];

/**
 * Every font the phone app ships, under the family name its text styles use: whole TrueType files,
 * read from the app's own files. The browser downloads smaller files (fontFiles.web.ts).
 */
export const appFonts: Record<FontName, number> = {
  [FontNames.robotoCondensedLight]: RobotoCondensed_300Light,
  [FontNames.robotoMedium]: Roboto_500Medium,
  [FontNames.nunitoSemiBold]: Nunito_600SemiBold,
  [FontNames.nunitoBold]: Nunito_700Bold,
  ...calibriFonts,
};
