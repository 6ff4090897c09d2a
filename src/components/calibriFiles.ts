// Carlito is drawn to Calibri's metrics, so the Calibri roles keep their line lengths.
import carlitoBold from '@fontsource/carlito/files/carlito-latin-700-normal.woff2';
import carlitoItalic from '@fontsource/carlito/files/carlito-latin-400-italic.woff2';
import carlitoBoldItalic from '@fontsource/carlito/files/carlito-latin-700-italic.woff2';
import { FontNames } from './fontNames';

/** The fonts of the Calibri roles, the same files on phones and in the browser. */
export const calibriFonts = {
  [FontNames.calibriBold]: carlitoBold,
  [FontNames.calibriItalic]: carlitoItalic,
  [FontNames.calibriBoldItalic]: carlitoBoldItalic,
};
