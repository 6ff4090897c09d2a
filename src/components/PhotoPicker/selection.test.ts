/*
 * Exercises the selection rules as functions over a state of pulled items, a count and an
 * all-selected flag. The tests build small photo lists, apply one operation and compare what comes
 * back, at times feeding one result into the next call. The count also covers photos outside the
 * list at hand, so it can start higher than the number of marked items. Some tests check as well
 * that the input items stay unchanged, because the caller still holds them.
 */
import {
  appendPage,
  chooseSingle,
  indexByUri,
  packageNoticeMessage,
  prepareSources,
  restorePage,
  tapItem,
  toggleChooseAll,
  type SelectionContext,
  type SelectionState,
} from './selection';
import type { PhotoItem } from './types';

const photo = (n: number, extra: Partial<PhotoItem> = {}): PhotoItem => ({
  uri: `file:///lib/${n}.jpg`,
  width: 800,
  height: 600,
  type: 'image',
  filename: `${n}.jpg`,
  ...extra,
});

/**
 * The package minimum is given as text, yet the notice is expected to compare it with a numeric
 * count.
 */
const album: SelectionContext = {
  isGroupAlbum: true,
  groupName: 'Liburan',
  checkPackageValidity: true,
  num: '3',
};

describe('"Choose all"', () => {
  test('on counts only the unchosen items; off takes every pulled item off and leaves qty 1', () => {
    // One item is already chosen, so four of the counted 5 lie outside this list. Switching on
    // adds the 2 unchosen ones (7); switching off takes away all 3 (4).
    const start: SelectionState = {
      pulled: [photo(1, { choosen: true, qty: 1 }), photo(2), photo(3)],
      count: 5,
      allSelected: false,
    };
    const on = toggleChooseAll(start, 'Liburan');
    expect(on.allSelected).toBe(true);
    expect(on.count).toBe(7);
    expect(on.pulled.every((item) => item.choosen && item.qty === 1)).toBe(true);

    const off = toggleChooseAll(on, 'Liburan');
    expect(off.allSelected).toBe(false);
    expect(off.count).toBe(4);
    expect(off.pulled.map((item) => [item.choosen, item.qty, item.group_name])).toEqual([
      [false, 1, 'Liburan'],
      [false, 1, 'Liburan'],
      [false, 1, 'Liburan'],
    ]);
    // the caller's items are left as they were
    expect(start.pulled[1].choosen).toBeUndefined();
  });
});

describe('tapping', () => {
  const state = (count: number, pulled = [photo(1), photo(2), photo(3)]): SelectionState => ({
    pulled,
    count,
    allSelected: false,
  });

  // The counts are those before the tap. From 3 the tap picks the fourth photo, the first beyond
  // the package, and only that step gives the notice; going from 4 to 5 stays silent.
  test.each<[string, number, boolean]>([
    ['below the package', 2, false],
    ['the (num+1)-th photo', 3, true],
    ['beyond it', 4, false],
  ])('%s: notice %p, and the photo is chosen either way', (_name, count, notice) => {
    const outcome = tapItem(state(count), 1, album);
    expect(outcome.showPackageNotice).toBe(notice);
    expect(outcome.count).toBe(count + 1);
    expect(outcome.pulled[1]).toMatchObject({ choosen: true, qty: 1, group_name: 'Liburan' });
  });

  test('deselecting and selecting again at the same count gives the notice again', () => {
    const first = tapItem(state(3), 0, album);
    // An outcome serves as the next state, so the count runs 3, 4, 3, 4 and crosses the minimum
    // twice. Deselecting by tap leaves qty 0, whereas switching "Choose all" off leaves 1.
    const off = tapItem(first, 0, album);
    expect(off.count).toBe(3);
    expect(off.pulled[0]).toMatchObject({ choosen: false, qty: 0, group_name: 'Liburan' });
    expect(off.showPackageNotice).toBe(false);
    expect(tapItem(off, 0, album).showPackageNotice).toBe(true);
  });

  test('without the package check or outside album mode', () => {
    // The context still carries the group name, but outside album mode the tapped item is expected
    // to get an empty one.
    const plain = { ...album, isGroupAlbum: false, checkPackageValidity: false };
    const outcome = tapItem(state(3), 2, plain);
    expect(outcome.showPackageNotice).toBe(false);
    expect(outcome.pulled[2].group_name).toBe('');
  });

  test('the last unchosen photo makes the album all selected', () => {
    const pulled = [photo(1, { choosen: true }), photo(2)];
    expect(tapItem(state(1, pulled), 1, album).allSelected).toBe(true);
  });

  test('single-photo mode marks only the tapped item and nothing else', () => {
    const pulled = [photo(1), photo(2)];
    // The item not tapped keeps `undefined` rather than turning false, which shows that it was not
    // written to.
    expect(chooseSingle(pulled, 1).map((item) => item.choosen)).toEqual([undefined, true]);
    expect(pulled[1].choosen).toBeUndefined();
  });

  test('the notice names the extra cost per sheet', () => {
    // The cost comes in as text and is shown with a dot between thousands: "2500" becomes "2.500".
    expect(packageNoticeMessage({ PRD_ADDCOST: '2500' })).toBe(
      'Order anda sudah mecukupi minimum paket, pemilihan foto selanjutnya akan di kenakan biaya sebesar \nRp 2.500/Lembar.',
    );
  });
});

describe('restoring earlier selections', () => {
  const page = [photo(1), photo(2, { qty: 0 }), photo(3)];

  test('by uri: chosen, with the earlier album title and qty 1', () => {
    // Photo 9 is not on this page and adds nothing. Photo 2 takes over its earlier title, but
    // neither the earlier qty 4 nor the page's 0: the expected value is 1.
    const earlier = [photo(2, { choosen: true, group_name: 'Kamera', qty: 4 }), photo(9)];
    const restored = restorePage(page, {
      isAllImageSelected: false,
      alreadySelected: indexByUri(earlier),
      groupName: 'Liburan',
    });
    expect(restored.map((item) => [item.choosen, item.group_name, item.qty])).toEqual([
      [undefined, undefined, undefined],
      [true, 'Kamera', 1],
      [undefined, undefined, undefined],
    ]);
  });

  test('a fully selected album marks every item without touching qty', () => {
    const restored = restorePage(page, {
      isAllImageSelected: true,
      alreadySelected: new Map(),
      groupName: 'Liburan',
    });
    expect(restored.map((item) => [item.choosen, item.group_name, item.qty])).toEqual([
      [true, 'Liburan', undefined],
      [true, 'Liburan', 0],
      [true, 'Liburan', undefined],
    ]);
  });

  test('the count takes in what a page arrives marked with, beside the earlier selections', () => {
    // one photo of this album was chosen before (and is counted); two more come marked by "Choose all"
    const earlier = indexByUri([photo(2, { choosen: true, group_name: 'Liburan' })]);
    const start: SelectionState = { pulled: [], count: 1, allSelected: false };
    // The starting count of 1 already stands for photo 2, so marking the whole page adds only
    // photos 1 and 3, giving 3. In the second call nothing new is marked and the count stays 1.
    const all = appendPage(start, page, {
      isAllImageSelected: true,
      alreadySelected: earlier,
      groupName: 'Liburan',
    });
    expect([all.count, all.allSelected]).toEqual([3, true]);

    const some = appendPage(start, page, {
      isAllImageSelected: false,
      alreadySelected: earlier,
      groupName: 'Liburan',
    });
    expect([some.count, some.allSelected]).toEqual([1, false]);
    expect(some.pulled.map((item) => item.choosen === true)).toEqual([false, true, false]);
  });
});

test('items handed in show their own address; chosen ones take the album and flag it', () => {
  // The chosen photo brings an older title to show that it is replaced, while the unchosen one
  // must stay without a title.
  const given = [photo(1), photo(2, { choosen: true, group_name: 'old' })];
  const { items, hadChosen } = prepareSources(given, 'Liburan');
  expect(items.map((item) => [item.preview_url, item.group_name])).toEqual([
    [given[0].uri, undefined],
    [given[1].uri, 'Liburan'],
  ]);
  expect(hadChosen).toBe(true);
  expect(prepareSources([photo(1)], 'Liburan').hadChosen).toBe(false);
});
