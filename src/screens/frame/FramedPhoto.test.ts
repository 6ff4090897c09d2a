/*
 * Checks the box arithmetic of `pictureBoxOf` without rendering anything, for upright frames with
 * odd, fractional and even differences between the sides and for one lying frame.
 */
import { pictureBoxOf } from './FramedPhoto';

describe('the picture box in a frame', () => {
  test.each([
    [327, 250, true],
    [344.73, 250, true],
    [326, 250, true],
    [327, 250, false],
  ])(
    '%p x %p (upright %p): whole-pixel offsets, centred, inside the frame',
    (width, height, vertical) => {
      // Upright 327 by 250 gives left 40 and top -37, hence a box of 247 by 324.
      const box = pictureBoxOf(width, height, vertical);
      expect(Number.isInteger(box.left) && Number.isInteger(box.top)).toBe(true);
      expect(box.left + box.width / 2).toBeCloseTo(width / 2);
      expect(box.top + box.height / 2).toBeCloseTo(height / 2);
      // as it stands on the screen (turned a quarter when upright): one to two pixels in each side
      const [across, down] = vertical ? [box.height, box.width] : [box.width, box.height];
      // Turned, that box covers 324 by 247, so 3 pixels remain per axis; 326 by 250 leaves exactly
      // 2.
      expect(width - across).toBeGreaterThanOrEqual(2);
      expect(height - down).toBeGreaterThanOrEqual(2);
      expect(width - across).toBeLessThan(4);
      expect(height - down).toBeLessThan(4);
      expect(box.transform).toEqual(vertical ? [{ rotate: '-90deg' }] : undefined);
    },
  );
});
