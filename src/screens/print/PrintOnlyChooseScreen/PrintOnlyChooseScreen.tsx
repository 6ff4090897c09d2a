/*
 * Lets the user pick photos album by album for one print product and hands the selection to the
 * order review. The gallery permission gates the album list, the list feeds the chooser, and an
 * opened album yields `pickerInputs`, which mounts the photo picker. The selection is kept in the
 * picker hook; the lookup per album and the review request both read it from there.
 */
import { useCallback } from 'react';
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
import { useScreenEvent } from '@/services/analyticsIdentity';
import type { ProductRecord } from '@/store/types';
import { toPrintReview } from '@/screens/review/ReviewOrderScreen/toPrintReview';
import { AddFromDeviceButton } from '@/components/AddFromDeviceButton';
import { reviewRequest } from './chooseLogic';
import { useAlbumList } from '@/components/useAlbumList';
import { useGalleryAllowed } from '@/components/useGalleryAllowed';

const TAG = 'PrintOnlyChooseScreen';

/** The phone's albums; photos are chosen album by album for one print package. */
export default function PrintOnlyChooseScreen() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const { params } = useRoute<RouteProp<MainStackParamList, 'PrintOnlyStepOne'>>();
  // Without route params the product is an empty object, so the minimum below becomes 0 and the
  // title stays blank.
  const product = (params?.product ?? {}) as ProductRecord;
  const pageTitle = params?.pageTitle ?? '';
  const num = product.PRD_MIN_QTY ?? 0;
  useScreenEvent('print_module_choose_file_page');

  const allowed = useGalleryAllowed(navigation);
  const { albums, setAlbums, loading } = useAlbumList(allowed);

  // The picker hook gets the setter of the same list the chooser shows, so both work on one album
  // state.
  const { selected, openAlbum, closePicker, pickerInputs } = useAlbumPickerModal({
    setAlbums,
    minimum: num,
  });

  const toReview = () =>
    toPrintReview(navigation, selected, () => reviewRequest(selected, product), TAG);

  const chosenIn = useCallback((name: string) => photosOfAlbum(selected, name), [selected]);

  // `loading` starts as true and is cleared by a finished load, which needs the permission;
  // without the check on `allowed` a refusal would leave the spinner up for good.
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
          pickerInputs ? (
            <PhotoPicker
              {...pickerInputs}
              isPrintOnly
              checkPackageValidity
              infoSelected
              data={{ num, product }}
              navigation={navigation as never}
            />
          ) : null
        }
      />
    </BaseScreen>
  );
}
