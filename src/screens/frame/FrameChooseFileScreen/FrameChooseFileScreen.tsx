import { useCallback, useMemo, useState } from 'react';
import { FlatList, Modal, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import type { MainStackParamList } from '@/app/navigation/routes';
import { AddFromDeviceButton } from '@/components/AddFromDeviceButton';
import { AlbumCard } from '@/components/AlbumCard';
import { BaseScreen } from '@/components/BaseScreen';
import { HeaderBar } from '@/components/HeaderBar';
import { PhotoPicker } from '@/components/PhotoPicker';
import type { AlbumEntry, PickerNext } from '@/components/PhotoPicker/types';
import { TextStyles } from '@/components/TextStyles';
import { useAlbumList } from '@/components/useAlbumList';
import { Logger } from '@/services/logger';
import { toviwidth } from '@/services/metrics';
import { handedProducts, type ChosenFramePhotos } from '../frameRecords';
import { ChooserLoadingLayer } from './ChooserLoadingLayer';

const TAG = 'FrameModuleChooseFile';

/** The phone's albums, from which exactly one photo is chosen for a framed print. */
export default function FrameChooseFileScreen() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const { params } = useRoute<RouteProp<MainStackParamList, 'FrameModuleChooseFile'>>();
  // Read once, before the first draw.
  const [opened] = useState(() => {
    const tempProducts = handedProducts(params?.product);
    return {
      pageTitle: params?.pageTitle ?? '',
      qty: params?.qty ?? 1,
      isSinglePhoto: params?.isSinglePhoto ?? true,
      product: tempProducts[0],
      tempProducts,
      onGoBack: params?.onGoBack as ((result: ChosenFramePhotos) => void) | undefined,
    };
  });
  const { albums, loading } = useAlbumList(true, 'frame');
  const [selectedAlbum, setSelectedAlbum] = useState<AlbumEntry | null>(null);

  const leave = useCallback(() => {
    setSelectedAlbum(null);
    navigation.goBack();
  }, [navigation]);

  const onPickerNext: PickerNext = useCallback(
    (items) => {
      const photos = items.filter((item) => item.choosen === true);
      // "Pilih" with nothing chosen keeps the album open: the setup needs a photo to work on.
      if (photos.length === 0) return;
      setSelectedAlbum(null);
      if (opened.onGoBack) opened.onGoBack({ photos, product: opened.tempProducts });
      else Logger.d(TAG, 'no screen to hand the photo to');
      navigation.goBack();
    },
    [navigation, opened],
  );

  const shown = useMemo(() => albums.filter((album) => album.thumbnail_photo.length > 0), [albums]);
  const renderAlbum: ListRenderItem<AlbumEntry> = useCallback(
    ({ item }) => (
      <AlbumCard
        data={item}
        index={albums.indexOf(item)}
        isLoading={item.isLoading}
        callback={setSelectedAlbum}
      />
    ),
    [albums],
  );

  return (
    <BaseScreen loadingVisible={false} testID="frame-choose-file">
      <HeaderBar title={opened.pageTitle} navigation={navigation as never} />
      <Text style={[TextStyles.mediumFont, styles.intro]}>Pilih foto kamu untuk di cetak</Text>
      <FlatList
        data={shown}
        keyExtractor={(item) => item.album_name}
        renderItem={renderAlbum}
        ListHeaderComponent={<AddFromDeviceButton />}
        contentContainerStyle={styles.list}
      />
      <Modal visible={selectedAlbum !== null} animationType="slide" onRequestClose={leave}>
        {selectedAlbum ? (
          <View style={styles.modal}>
            <PhotoPicker
              isGroupAlbum
              isPrintOnly
              group_name={selectedAlbum.album_name}
              isSinglePhoto={opened.isSinglePhoto}
              isUsingFeatureChooseall={false}
              checkPackageValidity
              infoSelected
              data={{ num: opened.qty, product: opened.product }}
              next={onPickerNext}
              back={leave}
              navigation={navigation as never}
            />
          </View>
        ) : null}
      </Modal>
      {loading ? <ChooserLoadingLayer /> : null}
    </BaseScreen>
  );
}

const styles = StyleSheet.create({
  intro: { paddingHorizontal: 16 * toviwidth, paddingVertical: 12 * toviwidth },
  list: { paddingBottom: 24, backgroundColor: '#f3f5f9', flexGrow: 1 },
  modal: { flex: 1, backgroundColor: '#ffffff' },
});
