import { Dimensions, Platform } from 'react-native';
import { Os } from '@/platform/os';

export * from './colors';

// Fixed when this module is first loaded; they do not follow a later rotation.
const windowSize = Dimensions.get('window');

/**
 * The widest the app is laid out: a browser wider than a phone shows the app as a phone-wide
 * column (AppRoot centres it), so sizes scaled by `toviwidth` stay phone-sized.
 */
export const MAX_APP_WIDTH = 480;

/** Window size in points (on a wide browser, the app's column). */
export const width = Os.isWeb() ? Math.min(windowSize.width, MAX_APP_WIDTH) : windowSize.width;
export const height = windowSize.height;
/** One cell of a 24-column, 24-row grid. */
export const flexwidth = width / 24;
export const flexheight = height / 24;
/** Scale against the 375 × 667 reference screen: a 20-point icon is 20 * toviwidth. */
export const toviwidth = width / 375;
export const toviheight = height / 667;
/** Scale against the 384 × 592 reference screen. */
export const refwidth = width / 384;
export const refheight = height / 592;

const NOTCHED_SIDES = [812, 896];

/** An iPhone with a notch: iOS, neither iPad nor TV, a window side of 812 or 896 points. */
export function isIphoneX(): boolean {
  const isPad = (Platform as { isPad?: boolean }).isPad === true;
  return (
    Os.isIOS() &&
    !isPad &&
    !Platform.isTV &&
    (NOTCHED_SIDES.includes(height) || NOTCHED_SIDES.includes(width))
  );
}
