import type { AlbumEntry, PhotoItem } from './types';

/** The photos of one album among the selection. */
export const photosOfAlbum = (selected: readonly PhotoItem[], albumName: string) =>
  selected.filter((photo) => photo.group_name === albumName);

/** The album had selections before: a selected item was chosen in exactly this album. */
export const hadSelectionsIn = (selected: readonly PhotoItem[], albumName: string) =>
  selected.some((photo) => photo.group_name === albumName);

/**
 * The items a card counts as chosen: those chosen in an album whose name occurs within the card's
 * name, so an album named "Camera Roll" also counts what was chosen in "Camera".
 */
export const chosenWithinName = (selected: readonly PhotoItem[], albumName: string) =>
  selected.filter(
    (photo) => typeof photo.group_name === 'string' && albumName.includes(photo.group_name),
  );

/** Fewer items chosen than the package's minimum (`num`, which may arrive as text). */
export const isBelowMinimum = (num: number | string | undefined, selectedCount: number) =>
  Number(num) > selectedCount;

/**
 * Confirming the picker on an album replaces that album's photos as a whole (when it had some)
 * and keeps the other albums' photos. Albums overlap (on iOS "Camera Roll" holds every photo), so
 * the picker shows a photo chosen in another album as chosen here too: such a photo is kept once,
 * under the album it was chosen in, and leaves the selection when it was unmarked here.
 */
export function confirmAlbum(
  selected: readonly PhotoItem[],
  items: readonly PhotoItem[],
  albumName: string,
  hadSelectionsBefore: boolean,
): PhotoItem[] {
  const marked = new Map(items.map((item) => [item.uri, item.choosen === true]));
  const kept = selected.filter(
    (photo) =>
      !(hadSelectionsBefore && photo.group_name === albumName) && marked.get(photo.uri) !== false,
  );
  const taken = new Set(kept.map((photo) => photo.uri));
  const added = items.filter((item) => {
    if (item.choosen !== true || taken.has(item.uri)) return false;
    taken.add(item.uri);
    return true;
  });
  return [...kept, ...added];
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

/**
 * Closing the picker without confirming leaves the album as it was when the picker opened: a
 * "Choose all" made in it is dropped with the rest of that visit's marks.
 */
export function cancelAlbum(
  albums: readonly AlbumEntry[],
  openIndex: number,
  chooseAllAtOpening: boolean,
): AlbumEntry[] {
  return albums.map((album, index) =>
    index === openIndex && album.choose_all !== chooseAllAtOpening
      ? { ...album, choose_all: chooseAllAtOpening }
      : album,
  );
}
