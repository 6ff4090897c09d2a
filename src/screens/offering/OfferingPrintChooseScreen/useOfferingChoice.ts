import { useCallback, useState } from 'react';
import type { AlbumEntry, PhotoItem, PickerNext } from '@/components/PhotoPicker/types';
import { Alert } from '@/platform/alert';
import { applyChooseAll, cancelAlbum, confirmAlbum } from '@/components/PhotoPicker/albumChoice';
import { albumsFromPhotos, hadSelections, isBelowMinimum, markSelected } from './offeringChoice';

const BELOW_MINIMUM = 'Foto yang kamu pilih masih kurang dari minimum paket, tetap lanjut proses?';

/** The album open in the picker. */
export interface OpenAlbum {
  name: string;
  index: number;
  /** Its photos as the picker shows them, marked from the selection. */
  photos: PhotoItem[];
  chooseAll: boolean;
  /** What "Choose all" was when the picker opened; closing without confirming returns to it. */
  chooseAllAtOpening: boolean;
  hadSelectionsBefore: boolean;
  selectedAtOpening: number;
}

/**
 * The albums of the backed-up photos, the photos chosen across them and the album open in the
 * picker. `num` is the package's minimum photo count.
 */
export function useOfferingChoice(photos: readonly PhotoItem[], num: number | string | undefined) {
  const [albums, setAlbums] = useState<AlbumEntry[]>(() => albumsFromPhotos(photos));
  const [selected, setSelected] = useState<PhotoItem[]>([]);
  const [open, setOpen] = useState<OpenAlbum | null>(null);

  const openAlbum = useCallback(
    (entry: AlbumEntry, index: number) => {
      const hadSelectionsBefore = hadSelections(selected, entry.album_name);
      if (hadSelectionsBefore) {
        setAlbums((list) =>
          list.map((album, i) => (i === index ? { ...album, choose_all: false } : album)),
        );
      }
      const chooseAll = hadSelectionsBefore ? false : entry.choose_all;
      setOpen({
        name: entry.album_name,
        index,
        photos: markSelected(entry.thumbnail_photo, selected),
        chooseAll,
        chooseAllAtOpening: chooseAll,
        hadSelectionsBefore,
        selectedAtOpening: selected.length,
      });
    },
    [selected],
  );

  const closePicker = useCallback(() => {
    if (open) setAlbums((list) => cancelAlbum(list, open.index, open.chooseAllAtOpening));
    setOpen(null);
  }, [open]);

  const onPickerNext: PickerNext = useCallback(
    (items, groupName, hadSelectionsBefore, selectedCount) => {
      const goOn = () => {
        setSelected((current) =>
          confirmAlbum(current, items, groupName ?? '', hadSelectionsBefore),
        );
        setOpen(null);
      };
      if (!isBelowMinimum(num, selectedCount)) {
        goOn();
        return;
      }
      // "Cancel" leaves the picker open as it is
      Alert.alert(
        'Information',
        BELOW_MINIMUM,
        [{ text: 'Cancel' }, { text: 'Ok', onPress: goOn }],
        { cancelable: false },
      );
    },
    [num],
  );

  const onChooseAll = useCallback(
    (allSelected: boolean, groupName: string | undefined) => {
      if (!open) return;
      setAlbums((list) => applyChooseAll(list, open.index, allSelected, groupName));
      if (allSelected)
        setOpen((current) => current && { ...current, chooseAll: !current.chooseAll });
    },
    [open],
  );

  return { albums, selected, open, openAlbum, closePicker, onPickerNext, onChooseAll };
}
