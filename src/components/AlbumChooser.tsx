import { useCallback, useMemo, type ReactElement, type ReactNode } from 'react';
import { FlatList, Modal, StyleSheet, View, type ListRenderItem } from 'react-native';
import { AlbumCard } from './AlbumCard';
import type { AlbumEntry, PhotoItem } from './PhotoPicker/types';

export interface AlbumChooserProps {
  albums: AlbumEntry[];
  onOpenAlbum: (album: AlbumEntry, index: number) => void;
  /** The items a card counts as chosen; cards count nothing unless told. */
  chosenIn?: (albumName: string) => PhotoItem[];
  /** Cards show the album's previews still being made. */
  showCardLoading?: boolean;
  header?: ReactElement;
  extraData?: unknown;
  /** The picker of the open album; the modal shows while there is one. */
  picker: ReactNode;
  onClosePicker: () => void;
}

/**
 * An album screen's body: a card for every album with something in it, and the open album's
 * picker in a modal over the list.
 */
export function AlbumChooser({
  albums,
  onOpenAlbum,
  chosenIn,
  showCardLoading = false,
  header,
  extraData,
  picker,
  onClosePicker,
}: AlbumChooserProps) {
  const shown = useMemo(() => albums.filter((album) => album.thumbnail_photo.length > 0), [albums]);
  const renderAlbum: ListRenderItem<AlbumEntry> = useCallback(
    ({ item }) => (
      <AlbumCard
        data={item}
        index={albums.indexOf(item)}
        groupPickySources={chosenIn ? { photos: chosenIn(item.album_name) } : undefined}
        isLoading={showCardLoading ? item.isLoading : undefined}
        callback={onOpenAlbum}
      />
    ),
    [albums, chosenIn, showCardLoading, onOpenAlbum],
  );
  const visible = picker !== null && picker !== undefined;

  return (
    <>
      <FlatList
        data={shown}
        keyExtractor={(item) => item.album_name}
        renderItem={renderAlbum}
        ListHeaderComponent={header}
        extraData={extraData}
        contentContainerStyle={styles.list}
      />
      <Modal visible={visible} animationType="slide" onRequestClose={onClosePicker}>
        {visible ? <View style={styles.modal}>{picker}</View> : null}
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 24, backgroundColor: '#f3f5f9', flexGrow: 1 },
  modal: { flex: 1, backgroundColor: '#ffffff' },
});
