/*
 * Renders GreyDrawing offscreen through Skia, reads the pixels back and compares one point in the
 * middle of each quarter with the grey worked out from the matrix weights.
 */
import { AlphaType, ColorType } from '@shopify/react-native-skia';
import {
  drawOffscreen,
  makeOffscreenSurface,
} from '@shopify/react-native-skia/lib/commonjs/headless';

import { expectColour, picture, QUARTERS } from '@/platform/photo-editor/pictures.fixture';

import { GreyDrawing } from './GreyDrawing';

// Skia's offscreen renderer is a React renderer of its own that finishes by itself, outside act.
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});

test('each colour becomes the grey of its luminance, stretched over the box', async () => {
  // red, green above blue, white; drawn twice its size
  const frame = { width: 128, height: 64 };
  const image = await drawOffscreen(
    makeOffscreenSurface(frame.width, frame.height),
    <GreyDrawing image={picture(64, 32, QUARTERS)} {...frame} />,
  );
  const pixels = image.readPixels(0, 0, {
    ...frame,
    colorType: ColorType.RGBA_8888,
    alphaType: AlphaType.Unpremul,
  })!;
  const at = (x: number, y: number) => {
    // Rows lie one after another, four bytes a pixel: (0.75, 0.25) is column 96 of row 16, so (16
    // * 128 + 96) * 4 = 8576.
    const i = (Math.floor(y * frame.height) * frame.width + Math.floor(x * frame.width)) * 4;
    return [...pixels.slice(i, i + 4)];
  };
  // Weight times 255, rounded: red 0.2126 gives 54, green 0.7152 gives 182, blue 0.0722 gives 18;
  // white sums to 255.
  expectColour(at(0.25, 0.25), [54, 54, 54, 255]);
  expectColour(at(0.75, 0.25), [182, 182, 182, 255]);
  expectColour(at(0.25, 0.75), [18, 18, 18, 255]);
  expectColour(at(0.75, 0.75), [255, 255, 255, 255]);
});
