import { StyleSheet } from 'react-native';
import { primaryColor, secondaryColor, toviwidth } from '@/services/metrics';
import { FontNames } from './fontNames';

/** Font roles and text colours; screens combine them, e.g. [largeFont, white]. Sizes follow toviwidth. */
export const TextStyles = StyleSheet.create({
  smallFont: {
    fontFamily: FontNames.robotoCondensedLight,
    fontSize: 14 * toviwidth,
    color: '#000000',
  },
  mediumFont: { fontFamily: FontNames.robotoMedium, fontSize: 14 * toviwidth, color: '#000000' },
  largeFont: { fontFamily: FontNames.nunitoSemiBold, fontSize: 22 * toviwidth, color: '#2A8BAE' },
  veryLargeFont: { fontFamily: FontNames.nunitoBold, fontSize: 24 * toviwidth, color: '#000000' },
  bold: { fontFamily: FontNames.calibriBold },
  italic: { fontFamily: FontNames.calibriItalic },
  boldItalic: { fontFamily: FontNames.calibriBoldItalic },
  primaryColor: { color: primaryColor },
  secondaryColor: { color: secondaryColor },
  grey: { color: '#9e9d9c' },
  brown: { color: '#964b0f' },
  white: { color: '#fbfbfb' },
  centerAlign: { textAlign: 'center' },
});
