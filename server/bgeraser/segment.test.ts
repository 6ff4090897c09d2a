/*
 * Draws tiny pictures as text, one character per pixel, runs segmentPixels on their RGB bytes and
 * compares the returned mask and figure share with the drawing.
 */
import { segmentPixels } from './segment';

/** An RGB picture from rows of characters: "." the wall, "#" the figure, "o" wall-coloured. */
function picture(rows: string[]): { pixels: Uint8Array; width: number; height: number } {
  const width = rows[0].length;
  const pixels = new Uint8Array(width * rows.length * 3);
  const colours: Record<string, number[]> = {
    '.': [230, 235, 240],
    o: [228, 236, 238],
    '#': [40, 50, 90],
  };
  // Three bytes per pixel, row after row: at width 10, x = 3, y = 1 starts at byte 39. Rows must
  // match the first one's length, or pixels land in the wrong place.
  rows.forEach((row, y) =>
    [...row].forEach((cell, x) => pixels.set(colours[cell], (y * width + x) * 3)),
  );
  return { pixels, width, height: rows.length };
}

describe('segmentation', () => {
  it('grows the wall from the borders and keeps what it cannot reach, holes and edge-touching parts too', () => {
    const rows = [
      '..........',
      '...####...',
      '...#oo#...',
      '...####...',
      '..######..',
      '.########.',
    ];
    const { pixels, width, height } = picture(rows);
    const { mask, figureShare } = segmentPixels(pixels, width, height);
    const drawn = rows.map((_, y) =>
      [...mask.subarray(y * width, (y + 1) * width)].map((v) => (v ? '#' : '.')).join(''),
    );
    // The wall-coloured hole inside the head stays with the figure; the shirt touches the bottom.
    expect(drawn).toEqual(rows.map((row) => row.replace(/o/g, '#')));
    // The figure's rows hold 4, 4, 4, 6 and 8 pixels, hole included: 26 of 60.
    expect(figureShare).toBeCloseTo(26 / 60, 5);
  });

  it('finds no figure on a bare wall', () => {
    // "o" is within 2 of "." in each channel, so such slight unevenness must still count as wall.
    const { pixels, width, height } = picture(['.o..', '..o.', '....']);
    expect(segmentPixels(pixels, width, height).figureShare).toBe(0);
  });
});
