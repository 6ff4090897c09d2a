/*
 * Reads the route parameters once, lists the phone's albums and lays the photo picker over them
 * for the album that is tapped. A chosen photo travels from the picker through onPickerNext to the
 * onGoBack callback of the screen that opened this one, and then the chooser closes. Closing the
 * album chooser or going back from the picker also leaves the screen, but without calling
 * onGoBack. The selected album is the only state that changes here; the album list and its loading
 * flag come from useAlbumList.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import type { MainStackParamList } from '@/app/navigation/routes';
import { AddFromDeviceButton } from '@/components/AddFromDeviceButton';
import { AlbumChooser } from '@/components/AlbumChooser';
import { BaseScreen } from '@/components/BaseScreen';
import { HeaderBar } from '@/components/HeaderBar';
import { LoadingLayer } from '@/components/LoadingLayer';
import { PhotoPicker } from '@/components/PhotoPicker';
import type { AlbumEntry, PickerNext } from '@/components/PhotoPicker/types';
import { TextStyles } from '@/components/TextStyles';
import { useAlbumList } from '@/components/useAlbumList';
import { Logger } from '@/services/logger';
import { toviwidth } from '@/services/metrics';
import { handedProducts, type ChosenFramePhotos } from '../frameRecords';

const TAG = 'FrameModuleChooseFile';
const LOADING_TEXT = 'Sedang memuat gambar, mohon tunggu..';

/** The phone's albums, from which exactly one photo is chosen for a framed print. */
export default function FrameChooseFileScreen() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const { params } = useRoute<RouteProp<MainStackParamList, 'FrameModuleChooseFile'>>();
  // Read once, before the first draw.
  const [opened] = useState(() => {
    // Both the first product and the full list are kept: the picker is given the first, the caller
    // gets the full list back.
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
  // Null means that no picker is drawn; setting an entry opens the picker on that album.
  const [selectedAlbum, setSelectedAlbum] = useState<AlbumEntry | null>(null);

  const leave = useCallback(() => {
    setSelectedAlbum(null);
    navigation.goBack();
  }, [navigation]);

  const onPickerNext: PickerNext = useCallback(
    (items) => {
      // The picker hands over items that may not be chosen, so only those marked with exactly true
      // count.
      const photos = items.filter((item) => item.choosen === true);
      // "Pilih" with nothing chosen keeps the album open: the setup needs a photo to work on.
      if (photos.length === 0) return;
      // The picker is taken down before the photo is handed over, so no open album is left behind
      // on this screen.
      setSelectedAlbum(null);
      // The callback runs before goBack, so the setup has the photo by the time it is shown again.
      // Without a callback the photo is dropped with a log line and the screen still closes.
      if (opened.onGoBack) opened.onGoBack({ photos, product: opened.tempProducts });
      else Logger.d(TAG, 'no screen to hand the photo to');
      navigation.goBack();
    },
    [navigation, opened],
  );

  return (
    <BaseScreen loadingVisible={false} testID="frame-choose-file">
      <HeaderBar title={opened.pageTitle} navigation={navigation as never} />
      <Text style={[TextStyles.mediumFont, styles.intro]}>Pilih foto kamu untuk di cetak</Text>
      <AlbumChooser
        albums={albums}
        onOpenAlbum={setSelectedAlbum}
        showCardLoading
        header={<AddFromDeviceButton />}
        onClosePicker={leave}
        picker={
          selectedAlbum ? (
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
          ) : null
        }
      />
      {/* Over the whole chooser while its albums and thumbnails load. */}
      {loading ? <LoadingLayer text={LOADING_TEXT} testID="frame-chooser-loading" /> : null}
    </BaseScreen>
  );
}

/**
 * Both paddings scale with toviwidth; at a factor of 2 they would be 32 and 24.
 */
const styles = StyleSheet.create({
  intro: { paddingHorizontal: 16 * toviwidth, paddingVertical: 12 * toviwidth },
});
