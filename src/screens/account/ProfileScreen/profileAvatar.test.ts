/*
 * Checks initials, colour and picture detection together on small tables.
 */
import { avatarColourOf, avatarShowsPicture, initialsOf } from './profileAvatar';

describe('profile avatar', () => {
  // B and S have the codes 42 and 53, hence #425399. A single word gives one letter, however long
  // it is.
  test.each([
    ['Budi Santoso', 'BS', '#425399'],
    ['Budi Santoso Wijaya', 'BS', '#425399'],
    ['Andi', 'A', '#4199'],
    ['Ab', 'A', '#4199'],
    ['', '', ''],
    [undefined, '', ''],
  ])('%p gives %p on %p', (name, initials, colour) => {
    expect(initialsOf(name)).toBe(initials);
    expect(avatarColourOf(initials)).toBe(colour);
  });

  // Two characters or fewer count as letters.
  test.each([
    ['BS', false],
    ['', false],
    ['5f2c1e.jpg', true],
    ['file:///documents/picked/a.jpg', true],
  ])('%p shows a picture: %p', (avatar, picture) => {
    expect(avatarShowsPicture(avatar)).toBe(picture);
  });
});
