/*
 * Tests size reading, cropping, resizing and cleaning up as done through expo-image-manipulator,
 * without real pictures. `mockPictures` sets what an address decodes to, and `mockSaved` gets one
 * entry per save, so a test can check the exact steps and encoding options as well as the returned
 * image. Before each test `mockSaved` is emptied and the main photo restored, but the module's own
 * set of written files carries over from one test to the next.
 */
import { FileSystem } from '@/platform/fs';

import { ImageTools } from './index';

/**
 * A stand-in for expo-image-manipulator: a picture of a known size per address; each context
 * records its steps and renders the size they give; saving writes a JPEG into the module's folder.
 */
const mockPictures: Record<string, { width: number; height: number }> = {};
/**
 * Jest moves `jest.mock` calls above these declarations and lets their factories use outer
 * variables only when the name starts with `mock`.
 */
const mockSaved: { steps: unknown[]; options: unknown }[] = [];
jest.mock('expo-image-manipulator', () => {
  // Gives each saved file its own address, which the clean test needs to tell two results apart.
  let count = 0;
  return {
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
    ImageManipulator: {
      manipulate(uri: string) {
        const steps: unknown[] = [];
        const context = {
          crop(rect: object) {
            steps.push({ crop: rect });
            return context;
          },
          resize(size: object) {
            steps.push({ resize: size });
            return context;
          },
          async renderAsync() {
            const picture = mockPictures[uri];
            // An unknown address fails at rendering, not at `manipulate`, so the error arrives as
            // a rejected promise.
            if (!picture) throw new Error(`Could not load the image from '${uri}'`);
            let { width, height } = picture;
            for (const step of steps as { crop?: typeof picture; resize?: typeof picture }[]) {
              const next = step.crop ?? step.resize;
              // Only a crop is held to the current size; a resize may enlarge.
              if (step.crop && (next!.width > width || next!.height > height)) {
                throw new Error('Invalid crop options have been passed');
              }
              // Steps apply in order, each working on the size the one before it left.
              ({ width, height } = next!);
            }
            return {
              width,
              height,
              async saveAsync(options: unknown) {
                count += 1;
                mockSaved.push({ steps: [...steps], options });
                return {
                  uri: `file:///cache/ImageManipulator/${count}-f1c2.jpg`,
                  width,
                  height,
                };
              },
            };
          },
        };
        return context;
      },
    },
  };
});
jest.mock('@/platform/fs', () => ({
  FileSystem: {
    stat: jest.fn(async () => ({ size: 48_213, isDirectory: false, modificationTime: 0 })),
    exists: jest.fn(async () => true),
    unlink: jest.fn(async () => {}),
  },
}));

const PHOTO = 'file:///documents/tmp/photo.jpg';

beforeEach(() => {
  mockSaved.length = 0;
  mockPictures[PHOTO] = { width: 4000, height: 3000 };
});

test('readSize is the size the module decodes', async () => {
  await expect(ImageTools.readSize(PHOTO)).resolves.toEqual({ width: 4000, height: 3000 });
  await expect(ImageTools.readSize('file:///gone.jpg')).rejects.toThrow('Could not load');
});

describe('cropRect', () => {
  // In the left and top case, 1000 pixels starting at -500 leave 500 inside the picture. In the
  // last case origin and size are rounded separately: 10.4 to 10, 20.6 to 21, 99.5 to 100 and 50.2
  // to 50.
  test.each([
    [
      'inside the picture',
      { x: 100, y: 50, width: 2000, height: 1500 },
      { originX: 100, originY: 50, width: 2000, height: 1500 },
    ],
    [
      'over the right and bottom edges',
      { x: 3000, y: 2500, width: 2000, height: 1500 },
      { originX: 3000, originY: 2500, width: 1000, height: 500 },
    ],
    [
      'over the left and top edges',
      { x: -500, y: -100, width: 1000, height: 600 },
      { originX: 0, originY: 0, width: 500, height: 500 },
    ],
    [
      'with fractions',
      { x: 10.4, y: 20.6, width: 99.5, height: 50.2 },
      { originX: 10, originY: 21, width: 100, height: 50 },
    ],
  ])('a rectangle %s is clipped to the picture in whole pixels', async (_name, rect, crop) => {
    const image = await ImageTools.cropRect(PHOTO, rect);
    expect(mockSaved[0].steps).toEqual([{ crop }]);
    // The name is taken from the result itself, so this checks that it is the last part of the
    // address; `size` comes from the mocked `stat`.
    expect(image).toEqual({
      uri: 'file:///cache/ImageManipulator/' + image.name,
      name: expect.stringMatching(/\.jpg$/),
      mime: 'image/jpeg',
      width: crop.width,
      height: crop.height,
      size: 48_213,
    });
  });

  test('a rectangle off the picture fails before anything is written', async () => {
    // The picture is 4000 wide, so nothing of a rectangle starting at 5000 is left. Reading the
    // size renders but does not save, which is why `mockSaved` stays empty.
    await expect(
      ImageTools.cropRect(PHOTO, { x: 5000, y: 0, width: 100, height: 100 }),
    ).rejects.toThrow('misses');
    expect(mockSaved).toEqual([]);
  });

  test('an output size draws the rectangle into exactly that many pixels', async () => {
    const image = await ImageTools.cropRect(
      PHOTO,
      { x: 0, y: 0, width: 3000, height: 2000 },
      { outputSize: { width: 1800.4, height: 1200 }, quality: 90 },
    );
    // The crop has to come before the resize, because its rectangle is measured in the pixels of
    // the original picture. The width 1800.4 is rounded to 1800.
    expect(mockSaved[0]).toEqual({
      steps: [
        { crop: { originX: 0, originY: 0, width: 3000, height: 2000 } },
        { resize: { width: 1800, height: 1200 } },
      ],
      options: { format: 'jpeg', compress: 0.9 },
    });
    expect(image).toMatchObject({ width: 1800, height: 1200 });
  });
});

// A missing quality means the best one, values over 100 are capped, and 0 stays 0 instead of
// counting as missing.
test.each([
  [undefined, 1],
  [100, 1],
  [85, 0.85],
  [0, 0],
  [140, 1],
])('quality %s is saved as JPEG compression %s', async (quality, compress) => {
  await ImageTools.resize(PHOTO, 800, 800, quality === undefined ? undefined : { quality });
  expect(mockSaved[0].options).toEqual({ format: 'jpeg', compress });
});

test('resize fits the picture inside the box, keeping its proportions, up or down', async () => {
  // The tighter side decides: 800 / 4000 = 0.2 against 800 / 3000 = 0.27, so the scale is 0.2 and
  // the result 800 x 600.
  await expect(ImageTools.resize(PHOTO, 800, 800)).resolves.toMatchObject({
    width: 800,
    height: 600,
  });
  mockPictures['file:///small.jpg'] = { width: 300, height: 600 };
  // Here the height decides: 1000 / 600 is less than 1000 / 300, so 300 x 600 grows to 500 x 1000.
  await expect(ImageTools.resize('file:///small.jpg', 1000, 1000)).resolves.toMatchObject({
    width: 500,
    height: 1000,
  });
});

test('clean deletes what the tools wrote and is still there, once', async () => {
  const kept = await ImageTools.resize(PHOTO, 100, 100);
  const left = await ImageTools.resize(PHOTO, 200, 200);
  // Only `left` still exists. `kept` plays a file its caller has moved away, and files from
  // earlier tests, which the module may still remember, count as gone too.
  jest.mocked(FileSystem.exists).mockImplementation(async (uri) => uri === left.uri);
  await ImageTools.clean();
  expect(FileSystem.unlink).toHaveBeenCalledTimes(1);
  expect(FileSystem.unlink).toHaveBeenCalledWith(left.uri);
  expect(kept.uri).not.toBe(left.uri);
  // `exists` still says yes for `left`, so the count stays at one only because the first clean
  // emptied the module's set.
  await ImageTools.clean();
  expect(FileSystem.unlink).toHaveBeenCalledTimes(1);
});
