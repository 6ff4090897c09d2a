import { useCallback, useEffect, useState } from 'react';
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import type { MainStackParamList } from '@/app/navigation/routes';
import { AlbumChooser } from '@/components/AlbumChooser';
import { BaseScreen } from '@/components/BaseScreen';
import { HeaderBar } from '@/components/HeaderBar';
import { PhotoPicker } from '@/components/PhotoPicker';
import { photosOfAlbum } from '@/components/PhotoPicker/albumChoice';
import { useAlbumPickerModal } from '@/components/PhotoPicker/useAlbumPickerModal';
import { Alert } from '@/platform/alert';
import { useScreenEvent } from '@/services/analyticsIdentity';
import { permissionGallery } from '@/services/baseStore';
import { Logger } from '@/services/logger';
import type { ProductRecord } from '@/store/types';
import { AddFromDeviceButton } from '@/components/AddFromDeviceButton';
import { reviewRequest } from './chooseLogic';
import { useAlbumList } from '@/components/useAlbumList';

const TAG = 'PrintOnlyChooseScreen';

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

  useEffect(() => {
    permissionGallery().then((granted) => {
      if (!granted) navigation.goBack();
      else setAllowed(true);
    });
  }, [navigation]);

  const { selected, open, openAlbum, closePicker, onPickerNext, onChooseAll } =
    useAlbumPickerModal({ setAlbums, minimum: num });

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

  const chosenIn = useCallback((name: string) => photosOfAlbum(selected, name), [selected]);

  return (
    <BaseScreen loadingVisible={loading && allowed === true} testID="print-only-choose">
      <HeaderBar
        title={pageTitle}
        navigation={navigation as never}
        nextV2
        nextString="Next"
        callbackNextV2={toReview}
      />
      <AlbumChooser
        albums={albums}
        onOpenAlbum={openAlbum}
        chosenIn={chosenIn}
        showCardLoading
        header={<AddFromDeviceButton />}
        onClosePicker={closePicker}
        picker={
          open ? (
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
          ) : null
        }
      />
    </BaseScreen>
  );
}
