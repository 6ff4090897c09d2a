/*
 * Draws the preview component with Skia's offscreen renderer and checks the colours that come out.
 * Each case lays a partial edit over the initial one, draws a 64 × 32 picture of four coloured
 * quarters and reads the frame's pixels back. The middle of each quarter is then compared with the
 * expected colour, well away from the edges where scaling blends neighbours.
 */
import { AlphaType, ColorType } from '@shopify/react-native-skia';
import {
  drawOffscreen,
  makeOffscreenSurface,
} from '@shopify/react-native-skia/lib/commonjs/headless';

import { INITIAL_EDIT, type EditState } from './editState';
import { PreviewDrawing } from './skiaPreview';
import {
  BLUE,
  expectColour,
  GREEN,
  pictureFile,
  QUARTERS,
  RED,
  WHITE,
  type RGBA,
} from './pictures.fixture';
import { decodePicture } from './skiaPicture';

// Skia's offscreen renderer is a React renderer of its own that finishes by itself, outside act.
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});

/** The preview drawn for real into a frame of the turned picture's proportions, five times its size. */
async function drawn(change: Partial<EditState>) {
  const edit = { ...INITIAL_EDIT, ...change };
  // An odd number of quarter turns swaps the sides: 64 × 32 becomes 32 × 64, so the frame is 160 ×
  // 320 and the scale stays 5.
  const turned = edit.quarterTurns % 2 === 1;
  const frame = turned ? { width: 160, height: 320 } : { width: 320, height: 160 };
  const picture = decodePicture(pictureFile(64, 32, QUARTERS));
  const image = await drawOffscreen(
    makeOffscreenSurface(frame.width, frame.height),
    <PreviewDrawing picture={picture} edit={edit} frame={frame} />,
  );
  const pixels = image.readPixels(0, 0, {
    ...frame,
    colorType: ColorType.RGBA_8888,
    alphaType: AlphaType.Unpremul,
  })!;
  return (x: number, y: number) => {
    // Four bytes a pixel, row by row: (0.75, 0.25) in a 320 × 160 frame is column 240 of row 40,
    // byte (40 × 320 + 240) × 4 = 52160. Both fractions must stay below 1, or the index runs into
    // the next row or past the end.
    const i = (Math.floor(y * frame.height) * frame.width + Math.floor(x * frame.width)) * 4;
    return [...pixels.slice(i, i + 4)];
  };
}

// The same pictures the saved JPEG shows for these edits.
test.each<[string, Partial<EditState>, RGBA[]]>([
  ['as it is', {}, [RED, GREEN, BLUE, WHITE]],
  ['turned right', { quarterTurns: 1 }, [BLUE, RED, WHITE, GREEN]],
  [
    'turned right, then mirrored as seen',
    { quarterTurns: 1, flipHorizontal: true },
    [RED, BLUE, GREEN, WHITE],
  ],
  ['mirrored top to bottom', { flipVertical: true }, [BLUE, WHITE, RED, GREEN]],
  [
    'no light',
    { light: -100 },
    [
      [128, 0, 0, 255],
      [0, 128, 0, 255],
      [0, 0, 128, 255],
      [128, 128, 128, 255],
    ],
  ],
])(
  'the preview shows the picture %s',
  async (_name, change, [topLeft, topRight, bottomLeft, bottomRight]) => {
    const at = await drawn(change);
    expectColour(at(0.25, 0.25), topLeft);
    expectColour(at(0.75, 0.25), topRight);
    expectColour(at(0.25, 0.75), bottomLeft);
    expectColour(at(0.75, 0.75), bottomRight);
  },
);
