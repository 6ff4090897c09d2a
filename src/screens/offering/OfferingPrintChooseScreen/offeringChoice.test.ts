/*
 * Checks the pure rules behind choosing photos for a package: grouping into albums, marking from
 * the selection, counting a card's chosen photos and comparing with the minimum. The last two come
 * from the shared picker code and are tested here with this flow's kind of data.
 */
import type { PhotoItem } from '@/components/PhotoPicker/types';
import {
  chosenWithinName as chosenForCard,
  isBelowMinimum,
} from '@/components/PhotoPicker/albumChoice';
import { albumsFromPhotos, markSelected } from './offeringChoice';

const photo = (uri: string, group_name?: string, choosen = false): PhotoItem => ({
  uri,
  group_name,
  choosen,
  width: 800,
  height: 600,
  type: 'image',
  filename: uri,
});

describe('albums of the backed-up photos', () => {
  test('one album per group name in order of first appearance, holding every photo of it', () => {
    // The groups alternate, so the result proves grouping by name and not by runs of neighbours:
    // three Screenshots and two Camera photos, Screenshots first because s1 comes first.
    const photos = [
      photo('s1', 'Screenshots'),
      photo('c1', 'Camera', true),
      photo('s2', 'Screenshots'),
      photo('c2', 'Camera'),
      photo('s3', 'Screenshots'),
    ];
    const albums = albumsFromPhotos(photos);
    expect(albums.map((album) => [album.album_name, album.total_assets, album.choose_all])).toEqual(
      [
        ['Screenshots', 3, false],
        ['Camera', 2, false],
      ],
    );
    expect(albums[0].thumbnail_photo.map((item) => item.uri)).toEqual(['s1', 's2', 's3']);
    // a mark the photos arrive with does not make them chosen here
    expect(albums[1].thumbnail_photo.map((item) => item.choosen)).toEqual([false, false]);
    // The grouping copies a photo before clearing its mark, so the caller's own c1 stays marked.
    expect(photos[1].choosen).toBe(true);
  });

  test('no photos, no albums', () => {
    expect(albumsFromPhotos([])).toEqual([]);
  });
});

describe("a card's chosen photos", () => {
  // x1 has no group name and appears in none of the expected lists.
  const selected = [
    photo('c1', 'Camera', true),
    photo('c2', 'Camera', true),
    photo('k1', 'Camera Kedua', true),
    photo('x1', undefined, true),
  ];
  test.each<[string, string[]]>([
    ['Camera', ['c1', 'c2']],
    // the name holds "Camera", so that album's photos count here too
    ['Camera Kedua', ['c1', 'c2', 'k1']],
    ['Screenshots', []],
  ])('%s', (albumName, uris) => {
    expect(chosenForCard(selected, albumName).map((item) => item.uri)).toEqual(uris);
  });
});

test("the picker's items carry the selection's marks and only those", () => {
  // c1 arrives marked but is not in the selection, so it ends unmarked; c2 is the reverse. Photos
  // are matched by uri.
  const album = [photo('c1', 'Camera', true), photo('c2', 'Camera'), photo('c3', 'Camera')];
  const marked = markSelected(album, [photo('c2', 'Camera', true)]);
  expect(marked.map((item) => [item.uri, item.choosen])).toEqual([
    ['c1', false],
    ['c2', true],
    ['c3', false],
  ]);
});

describe('below the package minimum', () => {
  // The minimum may be text or a number. Reaching it is enough, so 10 of '10' is not below, and
  // without a minimum even 0 chosen photos pass.
  test.each<[number | string | undefined, number, boolean]>([
    ['10', 3, true],
    [10, 9, true],
    ['10', 10, false],
    ['10', 12, false],
    ['1', 0, true],
    [undefined, 0, false],
  ])('minimum %p with %p chosen: %p', (num, count, below) => {
    expect(isBelowMinimum(num, count)).toBe(below);
  });
});
