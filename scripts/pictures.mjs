// Shared by the scripts that draw the app's pictures: an SVG drawing rendered to PNG at the
// phone's three pixel densities (name.png, name@2x.png, name@3x.png).
import sharp from 'sharp';

/** An SVG document of `width` x `height` pixels showing `viewBox` of the drawing. */
export const svg = (width, height, body, viewBox = `0 0 ${width} ${height}`) =>
  Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`,
  );

/**
 * Writes `file` (a path without ".png") at 1x, 2x and 3x of `width` x `height` points; the drawing
 * covers `viewBox`, by default the same points.
 */
export async function writePng(file, width, height, body, viewBox = `0 0 ${width} ${height}`) {
  for (const scale of [1, 2, 3]) {
    const name = scale === 1 ? `${file}.png` : `${file}@${scale}x.png`;
    await sharp(svg(width * scale, height * scale, body, viewBox))
      .png({ compressionLevel: 9 })
      .toFile(name);
  }
}
