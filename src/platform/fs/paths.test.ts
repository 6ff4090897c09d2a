/*
 * Pins down how file addresses become absolute paths and how folders relate to them. The tables
 * hold the edge cases: doubled slashes, a scheme in capitals, a missing leading "/" and ".." at
 * the root.
 */
import { isBelow, parentOf, toPath } from './paths';

describe('toPath', () => {
  test.each([
    ['file:///documents/tmp/a.jpg', '/documents/tmp/a.jpg'],
    ['FILE:///documents/tmp/', '/documents/tmp'],
    ['/documents//tmp/a.jpg', '/documents/tmp/a.jpg'],
    // the upload module gets cart paths with the leading "/" cut off
    ['documents/cart/a.jpg', '/documents/cart/a.jpg'],
    ['/documents/tmp/./sub/../a.jpg', '/documents/tmp/a.jpg'],
    ['/../../etc', '/etc'],
    ['file://', '/'],
  ])('%s is %s', (address, path) => {
    expect(toPath(address)).toBe(path);
  });
});

describe('folders', () => {
  test.each([
    ['/documents/tmp/a', '/documents/tmp'],
    ['/documents', '/'],
    ['/', null],
  ])('the parent of %s is %s', (path, parent) => {
    expect(parentOf(path)).toBe(parent);
  });

  // The tmp2 row needs the prefix "/documents/tmp/" with its slash; a bare "/documents/tmp" would
  // match too.
  test.each([
    ['/documents/tmp/a', '/documents/tmp', true],
    ['/documents/tmp2/a', '/documents/tmp', false],
    ['/documents/tmp', '/documents/tmp', false],
    ['/documents', '/', true],
  ])('%s below %s: %s', (path, folder, expected) => {
    expect(isBelow(path, folder)).toBe(expected);
  });
});
