/*
 * Checks the pure functions that merge a picker visit into the selection across albums and keep
 * the "Choose all" flags. Photos are matched by `uri` and belong to an album through `group_name`,
 * so the cases vary those two and the mark. Expected lists also fix the order: kept photos first,
 * newly added ones after them.
 */
import { applyChooseAll, cancelAlbum, confirmAlbum, photosOfAlbum } from './albumChoice';
import type { AlbumEntry, PhotoItem } from './types';

const photo = (uri: string, group: string, choosen = true): PhotoItem => ({
  uri,
  group_name: group,
  choosen,
  qty: choosen ? 1 : 0,
  width: 10,
  height: 10,
  type: 'image',
  filename: uri,
});

describe('selection across albums', () => {
  test('confirming an album again replaces its photos and keeps the others', () => {
    const selected = [photo('a1', 'A'), photo('a2', 'A'), photo('b1', 'B')];
    const picked = [photo('a1', 'A', false), photo('a3', 'A'), photo('a4', 'A')];
    // Both earlier photos of A are dropped before the marked ones are added, so a2 goes although
    // the picker did not return it. b1 belongs to another album and is not among the picked items,
    // so it stays.
    const after = confirmAlbum(selected, picked, 'A', true);
    expect(after.map((p) => p.uri)).toEqual(['b1', 'a3', 'a4']);
    expect(photosOfAlbum(after, 'A')).toHaveLength(2);
  });

  test('a first confirmation adds only the chosen items', () => {
    const after = confirmAlbum(
      [photo('b1', 'B')],
      [photo('a1', 'A'), photo('a2', 'A', false)],
      'A',
      false,
    );
    expect(after.map((p) => p.uri)).toEqual(['b1', 'a1']);
  });

  describe('overlapping albums ("Camera Roll" holds the photos of "Camera")', () => {
    const camera = [photo('c1', 'Camera'), photo('c2', 'Camera')];
    // the picker on "Camera Roll" shows the photos chosen in "Camera" as chosen, with their album
    test.each<[string, PhotoItem[], string[], number]>([
      [
        'kept once under their own album',
        [photo('c1', 'Camera'), photo('c2', 'Camera'), photo('r1', 'Camera Roll')],
        ['c1', 'c2', 'r1'],
        2,
      ],
      [
        'one unmarked here leaves the selection',
        [photo('c1', 'Camera'), photo('c2', 'Camera Roll', false), photo('r1', 'Camera Roll')],
        ['c1', 'r1'],
        1,
      ],
      [
        '"Choose all" here stamps this album on them; still kept once',
        ['c1', 'c2', 'r1'].map((uri) => photo(uri, 'Camera Roll')),
        ['c1', 'c2', 'r1'],
        2,
      ],
    ])('%s', (_case, picked, uris, inCamera) => {
      // A photo already kept blocks its picked copy, so c1 and c2 stay under "Camera" even when
      // the copy names "Camera Roll". An unmarked copy removes the kept photo instead.
      const after = confirmAlbum(camera, picked, 'Camera Roll', false);
      expect(after.map((p) => p.uri)).toEqual(uris);
      expect(photosOfAlbum(after, 'Camera')).toHaveLength(inCamera);
    });

    test('confirming "Camera" again keeps what "Camera Roll" chose of it only once', () => {
      const selected = [
        photo('c1', 'Camera'),
        photo('c2', 'Camera Roll'),
        photo('r1', 'Camera Roll'),
      ];
      const picked = [photo('c1', 'Camera'), photo('c2', 'Camera Roll'), photo('c3', 'Camera')];
      const after = confirmAlbum(selected, picked, 'Camera', true);
      // c1 is dropped with its album and added again behind the kept photos. c2 stays in place
      // under "Camera Roll", and r1 survives because a photo the picker did not show counts as
      // untouched.
      expect(after.map((p) => p.uri)).toEqual(['c2', 'r1', 'c1', 'c3']);
    });
  });

  test('closing the picker unconfirmed takes back its "Choose all", and only on the open album', () => {
    const albums: AlbumEntry[] = [
      { album_name: 'A', thumbnail_photo: [], choose_all: true, total_assets: 3 },
      { album_name: 'B', thumbnail_photo: [], choose_all: true, total_assets: 3 },
    ];
    expect(cancelAlbum(albums, 0, false).map((a) => a.choose_all)).toEqual([false, true]);
    // The flag already matches its value at opening, so nothing changes.
    expect(cancelAlbum(albums, 1, true)).toEqual(albums);
  });

  test('"Choose all" off clears every album of that name; on toggles the open one', () => {
    const albums: AlbumEntry[] = [
      { album_name: 'A', thumbnail_photo: [], choose_all: true, total_assets: 3 },
      { album_name: 'B', thumbnail_photo: [], choose_all: false, total_assets: 3 },
    ];
    expect(applyChooseAll(albums, 0, false, 'A').map((a) => a.choose_all)).toEqual([false, false]);
    // Turning on goes by the open index, and A keeps its own flag.
    expect(applyChooseAll(albums, 1, true, 'B').map((a) => a.choose_all)).toEqual([true, true]);
  });
});
