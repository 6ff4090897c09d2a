import type { PhotoItem } from '@/components/PhotoPicker/types';

/**
 * The files a backup album card counts: those chosen in an album whose name occurs within this
 * album's name, so an album named "Camera Roll" also counts what was chosen in "Camera".
 */
export const filesCountedBy = (selected: readonly PhotoItem[], albumName: string) =>
  selected.filter(
    (file) => typeof file.group_name === 'string' && albumName.includes(file.group_name),
  );

/** The album had selections before: a selected file was chosen in exactly this album. */
export const hadSelectionsIn = (selected: readonly PhotoItem[], albumName: string) =>
  selected.some((file) => file.group_name === albumName);

/**
 * Hands the selection to the calculation: the mark is kept aside in `backup_choosen` and cleared,
 * on the very items the choose screen holds, so the calculation can put it back when it closes.
 */
export function setSelectionAside(selected: readonly PhotoItem[]): PhotoItem[] {
  for (const file of selected) {
    file.backup_choosen = file.choosen;
    file.choosen = false;
  }
  return selected as PhotoItem[];
}

/** Puts back the marks kept aside by `setSelectionAside`. */
export function restoreSelection(files: readonly PhotoItem[]): void {
  for (const file of files) file.choosen = file.backup_choosen;
}
