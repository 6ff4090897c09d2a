/*
 * Covers how chosen files are counted per album card and how their marks are moved aside for the
 * calculation and back again.
 */
import type { PhotoItem } from '@/components/PhotoPicker/types';
import {
  chosenWithinName as filesCountedBy,
  hadSelectionsIn,
} from '@/components/PhotoPicker/albumChoice';
import { restoreSelection, setSelectionAside } from './backupSelection';

const file = (uri: string, group: string): PhotoItem => ({
  uri,
  group_name: group,
  choosen: true,
  width: 10,
  height: 10,
  type: 'image',
  filename: uri,
});

describe('backup selection', () => {
  const selected = [file('c1', 'Camera'), file('c2', 'Camera'), file('b1', 'Bali')];

  it('counts on a card the files of every album whose name lies within its own', () => {
    expect(filesCountedBy(selected, 'Camera').map((f) => f.uri)).toEqual(['c1', 'c2']);
    expect(filesCountedBy(selected, 'Camera Roll').map((f) => f.uri)).toEqual(['c1', 'c2']);
    expect(filesCountedBy(selected, 'Liburan Bali').map((f) => f.uri)).toEqual(['b1']);
    // The test runs one way: the card's name must contain the file's album name, and "Cam" does
    // not contain "Camera".
    expect(filesCountedBy(selected, 'Cam')).toEqual([]);
    // "had selections before" asks for the album itself, not one whose name it contains
    expect(hadSelectionsIn(selected, 'Camera Roll')).toBe(false);
    expect(hadSelectionsIn(selected, 'Camera')).toBe(true);
  });

  it('sets the marks aside on the very items and puts them back', () => {
    // One marked and one unmarked item, because restoring must bring back each former mark and not
    // simply mark everything.
    const items = [file('a', 'A'), { ...file('b', 'A'), choosen: false }];
    const handed = setSelectionAside(items);
    // The same array, not a copy: restoring works only because both screens hold the same items.
    expect(handed).toBe(items);
    expect(items.map((f) => [f.choosen, f.backup_choosen])).toEqual([
      [false, true],
      [false, false],
    ]);
    restoreSelection(handed);
    expect(items.map((f) => f.choosen)).toEqual([true, false]);
  });
});
