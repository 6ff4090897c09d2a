import { useCallback, useState, type Dispatch, type SetStateAction } from 'react';
import { Alert } from '@/platform/alert';
import {
  applyChooseAll,
  cancelAlbum,
  confirmAlbum,
  hadSelectionsIn,
  isBelowMinimum,
} from './albumChoice';
import type { AlbumEntry, PhotoItem, PickerNext } from './types';
import type { PickerInputs } from './usePhotoPicker';

const BELOW_MINIMUM = 'Foto yang kamu pilih masih kurang dari minimum paket, tetap lanjut proses?';

/** The album open in the picker. */
export interface OpenAlbum {
  name: string;
  index: number;
  /** Its items as the picker is to show them. */
  photos: PhotoItem[];
  chooseAll: boolean;
  /** What "Choose all" was when the picker opened; closing without confirming returns to it. */
  chooseAllAtOpening: boolean;
  hadSelectionsBefore: boolean;
  selectedAtOpening: number;
}

/** The picker's inputs that follow the open album and the selection. */
export type AlbumPickerInputs = Required<
  Pick<
    PickerInputs,
    | 'isGroupAlbum'
    | 'isViewPhotosAsModal'
    | 'handleBackFunctionFromParent'
    | 'back'
    | 'alreadySelected'
    | 'isAllImageSelected'
    | 'infoTotalAssetsSelected'
    | 'group_name'
    | 'isSourceFromGroupNameEditedThenRemoveAllPhotoAndRestoreIt'
    | 'next'
    | 'setImageSelected'
  >
>;

export interface AlbumPickerOptions {
  /** The chooser's album list, whose "Choose all" flags follow the picker. */
  setAlbums: Dispatch<SetStateAction<AlbumEntry[]>>;
  /** A package's minimum count: confirming fewer asks first, and "Cancel" keeps the picker open. */
  minimum?: number | string;
  /** The album's items as the picker is to show them (its own items unless told). */
  photosAtOpening?: (entry: AlbumEntry, selected: readonly PhotoItem[]) => PhotoItem[];
}

/**
 * The items chosen album by album and the album open in the picker: opening, confirming,
 * cancelling and "Choose all", each keeping the album list's flags in step. `pickerInputs` are
 * the open album's picker inputs that follow from this; null while no album is open.
 */
export function useAlbumPickerModal({ setAlbums, minimum, photosAtOpening }: AlbumPickerOptions) {
  const [selected, setSelected] = useState<PhotoItem[]>([]);
  const [open, setOpen] = useState<OpenAlbum | null>(null);

  const openAlbum = useCallback(
    (entry: AlbumEntry, index: number) => {
      const hadSelectionsBefore = hadSelectionsIn(selected, entry.album_name);
      if (hadSelectionsBefore) {
        setAlbums((list) =>
          list.map((album, i) => (i === index ? { ...album, choose_all: false } : album)),
        );
      }
      const chooseAll = hadSelectionsBefore ? false : entry.choose_all;
      setOpen({
        name: entry.album_name,
        index,
        photos: photosAtOpening ? photosAtOpening(entry, selected) : entry.thumbnail_photo,
        chooseAll,
        chooseAllAtOpening: chooseAll,
        hadSelectionsBefore,
        selectedAtOpening: selected.length,
      });
    },
    [selected, setAlbums, photosAtOpening],
  );

  const closePicker = useCallback(() => {
    if (open) setAlbums((list) => cancelAlbum(list, open.index, open.chooseAllAtOpening));
    setOpen(null);
  }, [open, setAlbums]);

  const onPickerNext: PickerNext = useCallback(
    (items, groupName, hadSelectionsBefore, selectedCount) => {
      const goOn = () => {
        setSelected((current) =>
          confirmAlbum(current, items, groupName ?? '', hadSelectionsBefore),
        );
        setOpen(null);
      };
      if (minimum === undefined || !isBelowMinimum(minimum, selectedCount)) {
        goOn();
        return;
      }
      Alert.alert(
        'Information',
        BELOW_MINIMUM,
        [{ text: 'Cancel' }, { text: 'Ok', onPress: goOn }],
        { cancelable: false },
      );
    },
    [minimum],
  );

  const onChooseAll = useCallback(
    (allSelected: boolean, groupName: string | undefined) => {
      if (!open) return;
      setAlbums((list) => applyChooseAll(list, open.index, allSelected, groupName));
      if (allSelected)
        setOpen((current) => current && { ...current, chooseAll: !current.chooseAll });
    },
    [open, setAlbums],
  );

  const pickerInputs: AlbumPickerInputs | null = open && {
    isGroupAlbum: true,
    isViewPhotosAsModal: true,
    handleBackFunctionFromParent: closePicker,
    back: closePicker,
    alreadySelected: selected,
    isAllImageSelected: open.chooseAll,
    infoTotalAssetsSelected: open.selectedAtOpening,
    group_name: open.name,
    isSourceFromGroupNameEditedThenRemoveAllPhotoAndRestoreIt: open.hadSelectionsBefore,
    next: onPickerNext,
    setImageSelected: onChooseAll,
  };

  return { selected, open, openAlbum, closePicker, pickerInputs };
}
