import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Modal, StyleSheet, View, type ListRenderItem } from 'react-native';
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import type { MainStackParamList } from '@/app/navigation/routes';
import { AlbumCard } from '@/components/AlbumCard';
import { BaseScreen } from '@/components/BaseScreen';
import { HeaderBar } from '@/components/HeaderBar';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { PhotoPicker } from '@/components/PhotoPicker';
import type { AlbumEntry, PhotoItem, PickerNext } from '@/components/PhotoPicker/types';
import { Alert } from '@/platform/alert';
import { useScreenEvent } from '@/services/analyticsIdentity';
import { permissionGallery } from '@/services/baseStore';
import { applyChooseAll, cancelAlbum, confirmAlbum } from '@/components/PhotoPicker/albumChoice';
import { useAlbumList } from '@/components/useAlbumList';
import { filesCountedBy, hadSelectionsIn, setSelectionAside } from './backupSelection';

const LOADING_TEXT = 'Mohon tunggu, sedang memuat gambar...';

interface OpenAlbum {
  name: string;
  index: number;
  chooseAll: boolean;
  /** What "Choose all" was when the picker opened; closing without confirming returns to it. */
  chooseAllAtOpening: boolean;
  hadSelectionsBefore: boolean;
}

/** The phone's albums with photos and videos; files are chosen album by album for a backup. */
export default function BackupChooseScreen() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const { params } = useRoute<RouteProp<MainStackParamList, 'BackupModule'>>();
  const pageTitle = params?.pageTitle ?? '';
  useScreenEvent('backup_module_page');

  const [allowed, setAllowed] = useState<boolean | null>(null);
  const { albums, setAlbums, loading } = useAlbumList(allowed, 'backup');
  const [selected, setSelected] = useState<PhotoItem[]>([]);
  const [open, setOpen] = useState<OpenAlbum | null>(null);

  useEffect(() => {
    permissionGallery().then((granted) => {
      if (!granted) navigation.goBack();
      else setAllowed(true);
    });
  }, [navigation]);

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
        chooseAll,
        chooseAllAtOpening: chooseAll,
        hadSelectionsBefore,
      });
    },
    [selected, setAlbums],
  );

  const closePicker = useCallback(() => {
    if (open) setAlbums((list) => cancelAlbum(list, open.index, open.chooseAllAtOpening));
    setOpen(null);
  }, [open, setAlbums]);

  // No package to fill: whatever was chosen is taken as it stands.
  const onPickerNext: PickerNext = useCallback((items, groupName, hadSelectionsBefore) => {
    setOpen(null);
    setSelected((current) => confirmAlbum(current, items, groupName ?? '', hadSelectionsBefore));
  }, []);

  const onChooseAll = useCallback(
    (allSelected: boolean, groupName: string | undefined) => {
      if (!open) return;
      setAlbums((list) => applyChooseAll(list, open.index, allSelected, groupName));
      if (allSelected)
        setOpen((current) => current && { ...current, chooseAll: !current.chooseAll });
    },
    [open, setAlbums],
  );

  const toCalculation = () => {
    if (selected.length === 0) {
      Alert.alert('Information', 'Please select files or album first.');
      return;
    }
    navigation.navigate('BackupCalculation', {
      json: { picky_photos: setSelectionAside(selected) },
    });
  };

  const shown = useMemo(() => albums.filter((album) => album.thumbnail_photo.length > 0), [albums]);
  const renderAlbum: ListRenderItem<AlbumEntry> = useCallback(
    ({ item }) => {
      const index = albums.indexOf(item);
      return (
        <AlbumCard
          data={item}
          index={index}
          groupPickySources={{ photos: filesCountedBy(selected, item.album_name) }}
          callback={openAlbum}
        />
      );
    },
    [albums, selected, openAlbum],
  );

  return (
    <BaseScreen loadingVisible={false} testID="backup-choose">
      <HeaderBar
        title={pageTitle}
        navigation={navigation as never}
        nextV2
        nextString="Next"
        callbackNextV2={toCalculation}
      />
      <FlatList
        data={shown}
        keyExtractor={(item) => item.album_name}
        renderItem={renderAlbum}
        extraData={selected}
        contentContainerStyle={styles.list}
      />
      {loading && allowed === true ? <LoadingOverlay lines={[LOADING_TEXT]} /> : null}
      <Modal visible={open !== null} animationType="slide" onRequestClose={closePicker}>
        {open ? (
          <View style={styles.modal}>
            <PhotoPicker
              isGroupAlbum
              isViewPhotosAsModal
              handleBackFunctionFromParent={closePicker}
              alreadySelected={selected}
              isAllImageSelected={open.chooseAll}
              infoTotalAssetsSelected={0}
              group_name={open.name}
              isSourceFromGroupNameEditedThenRemoveAllPhotoAndRestoreIt={open.hadSelectionsBefore}
              next={onPickerNext}
              back={closePicker}
              setImageSelected={onChooseAll}
              navigation={navigation as never}
            />
          </View>
        ) : null}
      </Modal>
    </BaseScreen>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 24, backgroundColor: '#f3f5f9', flexGrow: 1 },
  modal: { flex: 1, backgroundColor: '#ffffff' },
});
