import { ImageFormat, Skia, type SkImage } from '@shopify/react-native-skia';

import type { EditState } from './editState';
import { filterFactors, filterMatrix } from './filters';
import type { Matrix } from './geometry';
import { outputGeometry } from './geometry';

/** "quality 100" of the editor's options, in Skia's 0-100 scale. */
const JPEG_QUALITY = 100;

/** A 2-D transform as Skia's 3×3 matrices take it, row by row; `scale` enlarges the result. */
export function skiaMatrix([a, b, c, d, e, f]: Matrix, scale = 1): number[] {
  return [scale * a, scale * c, scale * e, scale * b, scale * d, scale * f, 0, 0, 1];
}

/** The light, contrast and colour of the edit as a Skia colour matrix; null when there is none. */
export function editMatrix(edit: EditState): number[] | null {
  const factors = filterFactors(edit);
  const unchanged = factors.brightness === 1 && factors.contrast === 1 && factors.saturate === 1;
  return unchanged ? null : [...filterMatrix(factors)];
}

const isJpeg = (bytes: Uint8Array) => bytes.length > 2 && bytes[0] === 0xff && bytes[1] === 0xd8;

/**
 * The edited picture at the source's full resolution, as the bytes of a JPEG of quality 100:
 * turned and mirrored by the output geometry, filtered by one colour matrix, over white so that
 * transparent parts come out white, as on paper. Drawn on the processor, whatever the picture's
 * size: a graphics card's surfaces stop at a few thousand pixels a side.
 */
export function renderJpeg(image: SkImage, edit: EditState): Uint8Array {
  const geometry = outputGeometry({ width: image.width(), height: image.height() }, edit);
  const surface = Skia.Surface.Make(geometry.width, geometry.height);
  if (!surface) {
    throw new Error(`The phone cannot draw a ${geometry.width} × ${geometry.height} picture`);
  }
  const paint = Skia.Paint();
  try {
    const matrix = editMatrix(edit);
    if (matrix) paint.setColorFilter(Skia.ColorFilter.MakeMatrix(matrix));
    const canvas = surface.getCanvas();
    canvas.clear(Skia.Color('white'));
    canvas.concat(Skia.Matrix(skiaMatrix(geometry.matrix)));
    canvas.drawImage(image, 0, 0, paint);
    surface.flush();
    const drawn = surface.makeImageSnapshot();
    try {
      const jpeg = drawn.encodeToBytes(ImageFormat.JPEG, JPEG_QUALITY);
      if (!isJpeg(jpeg)) throw new Error('The phone could not encode a JPEG');
      return jpeg;
    } finally {
      drawn.dispose();
    }
  } finally {
    paint.dispose();
    surface.dispose();
  }
}
