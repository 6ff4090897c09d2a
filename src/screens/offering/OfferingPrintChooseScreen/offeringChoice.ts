import type { AlbumEntry, PhotoItem } from '@/components/PhotoPicker/types';
import type { ProductRecord } from '@/store/types';
import { printReviewRequest } from '@/screens/review/ReviewOrderScreen/toPrintReview';

/**
 * One album per distinct `group_name` of the backed-up photos, in order of first appearance.
 * Every photo of the album is in it, so a card counts the backed-up photos and not the album's
 * size in the library. The items start unmarked: the marks of this flow are made from its own
 * selection, so a visit never starts with photos that look chosen but are not.
 */
export function albumsFromPhotos(photos: readonly PhotoItem[]): AlbumEntry[] {
  const byName = new Map<string, PhotoItem[]>();
  for (const photo of photos) {
    const name = photo.group_name ?? '';
    const members = byName.get(name) ?? [];
    if (members.length === 0) byName.set(name, members);
    members.push({ ...photo, choosen: false });
  }
  return [...byName].map(([album_name, members]) => ({
    album_name,
    thumbnail_photo: members,
    choose_all: false,
    total_assets: members.length,
  }));
}

/**
 * The album's photos as the picker is to show them: those of the selection chosen, with their
 * album's name, and the others not.
 */
export function markSelected(
  photos: readonly PhotoItem[],
  selected: readonly PhotoItem[],
): PhotoItem[] {
  const chosen = new Map(selected.map((photo) => [photo.uri, photo]));
  return photos.map((photo) => {
    const earlier = chosen.get(photo.uri);
    return earlier
      ? { ...photo, choosen: true, qty: 1, group_name: earlier.group_name }
      : { ...photo, choosen: false };
  });
}

/** The review request of offering print. */
export const offeringReviewRequest = (selected: PhotoItem[], product: ProductRecord) =>
  printReviewRequest(selected, product, {
    review: 'offering_print_review_page',
    summary: 'offering_print_summary_page',
    continueShopping: 'offering_print_summary_continue_shopping',
    continuePayment: 'offering_print_summary_continue_payment',
    login: 'offering_print_module_summary_to_login',
    register: 'offering_print_module_login_to_register',
  });
