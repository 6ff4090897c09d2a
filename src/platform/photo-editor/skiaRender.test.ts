/*
 * Renders small made-up pictures to JPEG bytes, decodes them again and checks size and colours, so
 * drawing, filtering and encoding are tested together. Pictures of four quarters show where turns
 * and mirrors put each corner; flat and half-transparent ones show the colour arithmetic and the
 * white background.
 */
import { INITIAL_EDIT, type EditState } from './editState';
import {
  BLUE,
  decoded,
  expectColour,
  GREEN,
  picture,
  QUARTERS,
  RED,
  WHITE,
  type RGBA,
} from './pictures.fixture';
import { renderJpeg } from './skiaRender';

const edit = (change: Partial<EditState>): EditState => ({ ...INITIAL_EDIT, ...change });

test('the saved picture is a JPEG of the full resolution', () => {
  const jpeg = renderJpeg(picture(64, 32, QUARTERS), INITIAL_EDIT);
  expect([jpeg[0], jpeg[1]]).toEqual([0xff, 0xd8]);
  expect(decoded(jpeg)).toMatchObject({ width: 64, height: 32 });
});

// The quarters of the saved picture, top left, top right, bottom left, bottom right.
test.each<[string, Partial<EditState>, [number, number], RGBA[]]>([
  ['as it is', {}, [64, 32], [RED, GREEN, BLUE, WHITE]],
  ['turned right', { quarterTurns: 1 }, [32, 64], [BLUE, RED, WHITE, GREEN]],
  ['turned upside down', { quarterTurns: 2 }, [64, 32], [WHITE, BLUE, GREEN, RED]],
  ['turned left', { quarterTurns: 3 }, [32, 64], [GREEN, WHITE, RED, BLUE]],
  ['mirrored left to right', { flipHorizontal: true }, [64, 32], [GREEN, RED, WHITE, BLUE]],
  ['mirrored top to bottom', { flipVertical: true }, [64, 32], [BLUE, WHITE, RED, GREEN]],
  [
    'turned right, then mirrored as seen',
    { quarterTurns: 1, flipHorizontal: true },
    [32, 64],
    [RED, BLUE, GREEN, WHITE],
  ],
])('%s', (_name, change, [width, height], [topLeft, topRight, bottomLeft, bottomRight]) => {
  // Mirroring comes after the turn: turned right gives blue, red, white, green, and swapping left
  // and right gives red, blue, green, white. Mirroring first would give white, green, blue, red.
  const saved = decoded(renderJpeg(picture(64, 32, QUARTERS), edit(change)));
  expect({ width: saved.width, height: saved.height }).toEqual({ width, height });
  expectColour(saved.at(0.25, 0.25), topLeft);
  expectColour(saved.at(0.75, 0.25), topRight);
  expectColour(saved.at(0.25, 0.75), bottomLeft);
  expectColour(saved.at(0.75, 0.75), bottomRight);
});

// The ends of the light and contrast sliders mean factors of 0.5 and 1.5, contrast working around
// 127.5: 200 at least contrast gives 127.5 + 72.5 × 0.5, about 164. Light goes before contrast:
// 100 × 1.1 = 110, then 127.5 − 17.5 × 1.2 = 106.5, about 107; the other order would give 104.
test.each<[string, Partial<EditState>, RGBA, RGBA]>([
  [
    'full light: one and a half times as bright',
    { light: 100 },
    [100, 60, 20, 255],
    [150, 90, 30, 255],
  ],
  ['no light: half as bright', { light: -100 }, [200, 100, 40, 255], [100, 50, 20, 255]],
  [
    'least contrast: half way to the middle grey',
    { contrast: -100 },
    [200, 40, 128, 255],
    [164, 84, 128, 255],
  ],
  ['no colour: the grey of its luminance', { colour: -100 }, [255, 0, 0, 255], [54, 54, 54, 255]],
  [
    'light and contrast together',
    { light: 20, contrast: 40 },
    [100, 100, 100, 255],
    [107, 107, 107, 255],
  ],
])('%s', (_name, change, colour, expected) => {
  const saved = decoded(renderJpeg(picture(32, 32, [[0, 0, 32, 32, colour]]), edit(change)));
  expectColour(saved.at(0.5, 0.5), expected);
});

test('transparent parts come out white, the colours drawn over white', () => {
  const halfSeen = picture(32, 32, [
    [0, 0, 16, 32, [0, 0, 0, 0]],
    [16, 0, 16, 32, [0, 0, 0, 128]],
  ]);
  const saved = decoded(renderJpeg(halfSeen, edit({ light: 100 })));
  expectColour(saved.at(0.25, 0.5), WHITE);
  // Black at alpha 128 lets 127 of the white through. The light filter acts on the picture before
  // it is laid over white, so black stays black; brightening the blended grey would give about
  // 190.
  expectColour(saved.at(0.75, 0.5), [127, 127, 127, 255]);
});
