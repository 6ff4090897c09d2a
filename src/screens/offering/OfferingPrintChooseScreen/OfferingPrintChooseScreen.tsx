/*
 * Lets the customer choose photos for a print package album by album and takes the selection on to
 * the order review. The route's photos are grouped into albums held in this component's state;
 * useAlbumPickerModal gets the setter for them and gives back the selection, the open album and
 * the picker's inputs. Opening an album marks its photos from the current selection, and "Next"
 * builds the review request from that selection and the product.
 */
import { useCallback, useMemo, useState } from 'react';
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
import { chosenWithinName } from '@/components/PhotoPicker/albumChoice';
import type { AlbumEntry, PhotoItem } from '@/components/PhotoPicker/types';
import { useAlbumPickerModal } from '@/components/PhotoPicker/useAlbumPickerModal';
import { useScreenEvent } from '@/services/analyticsIdentity';
import type { ProductRecord } from '@/store/types';
import { toPrintReview } from '@/screens/review/ReviewOrderScreen/toPrintReview';
import { albumsFromPhotos, markSelected, offeringReviewRequest } from './offeringChoice';

const TAG = 'OfferingPrintChooseScreen';

/** The picker shows an album's photos marked from the selection. */
const marksAtOpening = (entry: AlbumEntry, selected: readonly PhotoItem[]) =>
  markSelected(entry.thumbnail_photo, selected);

/** The backed-up photos album by album; the chosen ones go to the review for the package. */
export default function OfferingPrintChooseScreen() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const { params } = useRoute<RouteProp<MainStackParamList, 'OfferingPrintStepTwo'>>();
  // The initialiser reads the route parameters once, at the first render, so product and photos
  // stay those of the opening even if the parameters change later. Missing parameters give an
  // empty product and no photos.
  const [opened] = useState(() => ({
    product: (params?.product ?? {}) as ProductRecord,
    photos: (params?.photos ?? []) as PhotoItem[],
  }));
  const { product } = opened;
  // Undefined when the product carries no minimum: the hook then receives undefined, while the
  // picker below receives 0.
  const num = product.PRD_MIN_QTY;
  const [albums, setAlbums] = useState<AlbumEntry[]>(() => albumsFromPhotos(opened.photos));
  const { selected, open, openAlbum, closePicker, pickerInputs } = useAlbumPickerModal({
    setAlbums,
    minimum: num,
    photosAtOpening: marksAtOpening,
  });
  useScreenEvent('offering_print_choose_photo_page');

  const toReview = () =>
    toPrintReview(navigation, selected, () => offeringReviewRequest(selected, product), TAG);

  const chosenIn = useCallback((name: string) => chosenWithinName(selected, name), [selected]);
  // Keeps the same object until the open album changes, so other renders do not hand the picker a
  // new source. With no album open the list is empty.
  const sources = useMemo(() => ({ arrPath: open?.photos ?? [] }), [open]);

  return (
    <BaseScreen loadingVisible={false} testID="offering-print-choose">
      <HeaderBar
        title="Offering Print"
        navigation={navigation as never}
        nextV2
        nextString="Next"
        callbackNextV2={toReview}
      />
      <AlbumChooser
        albums={albums}
        onOpenAlbum={openAlbum}
        chosenIn={chosenIn}
        onClosePicker={closePicker}
        picker={
          pickerInputs ? (
            <PhotoPicker
              {...pickerInputs}
              sorucesFromProps
              sources={sources}
              checkPackageValidity
              infoSelected
              data={{ num: num ?? 0, product }}
              navigation={navigation as never}
            />
          ) : null
        }
      />
    </BaseScreen>
  );
}
