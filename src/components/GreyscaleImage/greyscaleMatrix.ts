/**
 * The luminance grey of a colour (the weights of sRGB's Rec. 709 primaries), as a 4 x 5 colour
 * matrix read row by row: each of red, green and blue becomes the same weighted sum, alpha stays.
 * CSS's grayscale(1) uses these weights, so the browser and the phones show the same grey.
 */
// prettier-ignore
export const GREYSCALE_MATRIX: readonly number[] = [
  0.2126, 0.7152, 0.0722, 0, 0,
  0.2126, 0.7152, 0.0722, 0, 0,
  0.2126, 0.7152, 0.0722, 0, 0,
  0, 0, 0, 1, 0,
];
