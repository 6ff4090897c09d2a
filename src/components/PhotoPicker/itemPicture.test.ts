/*
 * Fractions round to whole seconds, so 12.5 reads 0:13, while 0.4 is raised to one second.
 */
import { videoLength } from './itemPicture';

test.each<[number | undefined, string | undefined]>([
  [undefined, undefined],
  [0, undefined],
  [Number.NaN, undefined],
  [0.4, '0:01'],
  [7, '0:07'],
  [12.5, '0:13'],
  [62, '1:02'],
  [760, '12:40'],
  [3725, '1:02:05'],
])('a video of %p seconds reads %p', (seconds, shown) => {
  expect(videoLength(seconds)).toBe(shown);
});
