import type { PhotoItem } from '@/components/PhotoPicker/types';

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
