/**
 * Small pictures for the phone editor's tests, drawn and read back by Skia (CanvasKit in Jest),
 * and a camera's Exif to put into them. For tests only.
 */
import { AlphaType, ColorType, ImageFormat, Skia } from '@shopify/react-native-skia';

export type RGBA = [number, number, number, number];

export const RED: RGBA = [255, 0, 0, 255];
export const GREEN: RGBA = [0, 255, 0, 255];
export const BLUE: RGBA = [0, 0, 255, 255];
export const WHITE: RGBA = [255, 255, 255, 255];

/** Rectangles x, y, width, height of one colour each, on a transparent picture. */
export type Blocks = [number, number, number, number, RGBA][];

/** The picture's file bytes: PNG keeps every colour as drawn, JPEG is what cameras write. */
export function pictureFile(
  width: number,
  height: number,
  blocks: Blocks,
  format = 'png',
): Uint8Array {
  const surface = Skia.Surface.Make(width, height)!;
  const canvas = surface.getCanvas();
  canvas.clear(Skia.Color('transparent'));
  for (const [x, y, w, h, [r, g, b, a]] of blocks) {
    const paint = Skia.Paint();
    paint.setColor(Skia.Color(`rgba(${r}, ${g}, ${b}, ${a / 255})`));
    canvas.drawRect(Skia.XYWHRect(x, y, w, h), paint);
  }
  surface.flush();
  const kind = format === 'png' ? ImageFormat.PNG : ImageFormat.JPEG;
  return surface.makeImageSnapshot().encodeToBytes(kind, 100);
}

/** The picture decoded, as a picture file comes to the editor. */
export function picture(width: number, height: number, blocks: Blocks) {
  return Skia.Image.MakeImageFromEncoded(Skia.Data.fromBytes(pictureFile(width, height, blocks)))!;
}

/** 64 × 32, in quarters: red, green above blue, white. */
export const QUARTERS: Blocks = [
  [0, 0, 32, 16, RED],
  [32, 0, 32, 16, GREEN],
  [0, 16, 32, 16, BLUE],
  [32, 16, 32, 16, WHITE],
];

/** What a picture file shows: its size and the colour at a point given in shares of its sides. */
export function decoded(file: Uint8Array) {
  const image = Skia.Image.MakeImageFromEncoded(Skia.Data.fromBytes(file))!;
  const width = image.width();
  const height = image.height();
  const pixels = image.readPixels(0, 0, {
    width,
    height,
    colorType: ColorType.RGBA_8888,
    alphaType: AlphaType.Unpremul,
  })!;
  const at = (x: number, y: number) => {
    const i = (Math.floor(y * height) * width + Math.floor(x * width)) * 4;
    return [...pixels.slice(i, i + 4)];
  };
  return { width, height, at };
}

/** Colours within what a JPEG of quality 100 changes. */
export function expectColour(actual: number[], expected: number[]) {
  expect(actual).toHaveLength(4);
  actual.forEach((channel, i) => expect(Math.abs(channel - expected[i])).toBeLessThanOrEqual(3));
}

/** A camera's Exif segment: Intel byte order, only the orientation tag. */
export function cameraExif(orientation: number): Uint8Array {
  const tiff = new DataView(new ArrayBuffer(26));
  tiff.setUint16(0, 0x4949);
  tiff.setUint16(2, 42, true);
  tiff.setUint32(4, 8, true);
  tiff.setUint16(8, 1, true);
  tiff.setUint16(10, 0x0112, true);
  tiff.setUint16(12, 3, true);
  tiff.setUint32(14, 1, true);
  tiff.setUint16(18, orientation, true);
  tiff.setUint32(22, 0, true);
  const body = [0x45, 0x78, 0x69, 0x66, 0, 0, ...new Uint8Array(tiff.buffer)];
  return new Uint8Array([0xff, 0xe1, 0, body.length + 2, ...body]);
}

/** Where a segment's orientation value lies: after FF E1, the length, "Exif\0\0" and 18 bytes. */
export const ORIENTATION_AT = 10 + 18;

/** A JPEG as a camera writes it: its Exif right after the start marker. */
export function cameraJpeg(jpeg: Uint8Array, orientation: number): Uint8Array {
  return new Uint8Array([...jpeg.subarray(0, 2), ...cameraExif(orientation), ...jpeg.subarray(2)]);
}
