import type { AlbumEntry, PhotoItem } from '@/components/PhotoPicker/types';
import { applyChooseAll, confirmAlbum, photosOfAlbum, reviewRequest } from './chooseLogic';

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

describe('print-only selection across albums', () => {
  test('confirming an album again replaces its photos and keeps the others', () => {
    const selected = [photo('a1', 'A'), photo('a2', 'A'), photo('b1', 'B')];
    const picked = [photo('a1', 'A', false), photo('a3', 'A'), photo('a4', 'A')];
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

  test('"Choose all" off clears every album of that name; on toggles the open one', () => {
    const albums: AlbumEntry[] = [
      { album_name: 'A', thumbnail_photo: [], choose_all: true, total_assets: 3 },
      { album_name: 'B', thumbnail_photo: [], choose_all: false, total_assets: 3 },
    ];
    expect(applyChooseAll(albums, 0, false, 'A').map((a) => a.choose_all)).toEqual([false, false]);
    expect(applyChooseAll(albums, 1, true, 'B').map((a) => a.choose_all)).toEqual([true, true]);
  });

  test('the review request carries its keys in order', () => {
    expect(Object.keys(reviewRequest([], { PRD_ID: '1' }))).toEqual([
      'arrPath',
      'product',
      'tag',
      'analytic_title',
      'analytic_title_for_summary_page',
      'analyticContinueShopping',
      'analyticContinuePayment',
      'analyticLogin',
      'analyticRegister',
      'isFromOfferPrint',
    ]);
  });
});
