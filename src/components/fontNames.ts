/** The family names the app's text styles ask for; fonts.ts registers a font under each. */
export const FontNames = {
  robotoCondensedLight: 'RobotoCondensed-Light',
  robotoMedium: 'Roboto-Medium',
  nunitoSemiBold: 'Nunito-SemiBold',
  nunitoBold: 'Nunito-Bold',
  calibriBold: 'Calibri-Bold',
  calibriItalic: 'Calibri-Italic',
  calibriBoldItalic: 'Calibri-BoldItalic',
} as const;
