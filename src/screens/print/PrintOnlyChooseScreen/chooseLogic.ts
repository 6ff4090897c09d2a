import type { AlbumEntry, PhotoItem } from '@/components/PhotoPicker/types';
import type { ProductRecord } from '@/store/types';

/** The photos of one album among the selection. */
export const photosOfAlbum = (selected: readonly PhotoItem[], albumName: string) =>
  selected.filter((photo) => photo.group_name === albumName);

/**
 * Confirming the picker on an album replaces that album's photos as a whole (when it had some)
 * and keeps the other albums' photos.
 */
export function confirmAlbum(
  selected: readonly PhotoItem[],
  items: readonly PhotoItem[],
  albumName: string,
  hadSelectionsBefore: boolean,
): PhotoItem[] {
  const kept = hadSelectionsBefore
    ? selected.filter((photo) => photo.group_name !== albumName)
    : [...selected];
  return [...kept, ...items.filter((item) => item.choosen === true)];
}

/** "Choose all" reported by the picker: off clears the flag of every album of that name. */
export function applyChooseAll(
  albums: readonly AlbumEntry[],
  openIndex: number,
  allSelected: boolean,
  albumName: string | undefined,
): AlbumEntry[] {
  if (!allSelected) {
    return albums.map((album) =>
      album.album_name === albumName ? { ...album, choose_all: false } : album,
    );
  }
  return albums.map((album, index) =>
    index === openIndex ? { ...album, choose_all: !album.choose_all } : album,
  );
}

/** The review request of the print-only flow, keys in the order the review reads them. */
export function reviewRequest(selected: PhotoItem[], product: ProductRecord) {
  return {
    arrPath: selected,
    product: [product],
    tag: 'print',
    analytic_title: 'print_module_review_page',
    analytic_title_for_summary_page: 'print_module_summary_page',
    analyticContinueShopping: 'print_module_summary_continue_shopping',
    analyticContinuePayment: 'print_module_continue_payment',
    analyticLogin: 'print_module_summary_to_login',
    analyticRegister: 'print_module_login_to_register',
    isFromOfferPrint: true,
  };
}
