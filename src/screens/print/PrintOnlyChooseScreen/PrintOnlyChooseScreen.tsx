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
import { PhotoPicker } from '@/components/PhotoPicker';
import {
  applyChooseAll,
  cancelAlbum,
  confirmAlbum,
  photosOfAlbum,
} from '@/components/PhotoPicker/albumChoice';
import type { AlbumEntry, PhotoItem, PickerNext } from '@/components/PhotoPicker/types';
import { Alert } from '@/platform/alert';
import { useScreenEvent } from '@/services/analyticsIdentity';
import { permissionGallery } from '@/services/baseStore';
import { Logger } from '@/services/logger';
import type { ProductRecord } from '@/store/types';
import { AddFromDeviceButton } from '@/components/AddFromDeviceButton';
import { reviewRequest } from './chooseLogic';
import { useAlbumList } from '@/components/useAlbumList';

const TAG = 'PrintOnlyChooseScreen';
const BELOW_MINIMUM = 'Foto yang kamu pilih masih kurang dari minimum paket, tetap lanjut proses?';

interface OpenAlbum {
  name: string;
  index: number;
  chooseAll: boolean;
  /** What "Choose all" was when the picker opened; closing without confirming returns to it. */
  chooseAllAtOpening: boolean;
  hadSelectionsBefore: boolean;
  selectedAtOpening: number;
}

/** The phone's albums; photos are chosen album by album for one print package. */
export default function PrintOnlyChooseScreen() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const { params } = useRoute<RouteProp<MainStackParamList, 'PrintOnlyStepOne'>>();
  const product = (params?.product ?? {}) as ProductRecord;
  const pageTitle = params?.pageTitle ?? '';
  const num = product.PRD_MIN_QTY ?? 0;
  useScreenEvent('print_module_choose_file_page');

  const [allowed, setAllowed] = useState<boolean | null>(null);
  const { albums, setAlbums, loading } = useAlbumList(allowed);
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
      const hadSelectionsBefore = photosOfAlbum(selected, entry.album_name).length > 0;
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
        selectedAtOpening: selected.length,
      });
    },
    [selected, setAlbums],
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
      if (Number(num) > selectedCount) {
        Alert.alert(
          'Information',
          BELOW_MINIMUM,
          [{ text: 'Cancel' }, { text: 'Ok', onPress: goOn }],
          {
            cancelable: false,
          },
        );
        return;
      }
      goOn();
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
    [open, setAlbums],
  );

  const toReview = () => {
    if (selected.length === 0) {
      Alert.alert('Information', 'Mohon pilih file untuk di print terlebih dahulu.', undefined, {
        cancelable: false,
      });
      return;
    }
    navigation.navigate('ReviewOrder', {
      json: reviewRequest(selected, product),
      pageTitle: 'Preview Akhir',
      onGoBack: () => Logger.d(TAG, 'back from the review'),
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
          groupPickySources={{ photos: photosOfAlbum(selected, item.album_name) }}
          isLoading={item.isLoading}
          callback={openAlbum}
        />
      );
    },
    [albums, selected, openAlbum],
  );

  return (
    <BaseScreen loadingVisible={loading && allowed === true} testID="print-only-choose">
      <HeaderBar
        title={pageTitle}
        navigation={navigation as never}
        nextV2
        nextString="Next"
        callbackNextV2={toReview}
      />
      <FlatList
        data={shown}
        keyExtractor={(item) => item.album_name}
        renderItem={renderAlbum}
        ListHeaderComponent={<AddFromDeviceButton />}
        contentContainerStyle={styles.list}
      />
      <Modal visible={open !== null} animationType="slide" onRequestClose={closePicker}>
        {open ? (
          <View style={styles.modal}>
            <PhotoPicker
              isGroupAlbum
              isPrintOnly
              checkPackageValidity
              infoSelected
              isViewPhotosAsModal
              handleBackFunctionFromParent={closePicker}
              alreadySelected={selected}
              isAllImageSelected={open.chooseAll}
              data={{ num, product }}
              infoTotalAssetsSelected={open.selectedAtOpening}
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
