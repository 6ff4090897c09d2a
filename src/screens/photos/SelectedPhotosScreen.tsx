/*
 * Wraps PhotoPicker for a caller that passes its product, quantity, title and an `onGoBack`
 * callback as route parameters. They are read at the first render, so the picker's data and the
 * later answer rest on the same values however often the screen redraws. Confirming runs `next`,
 * which filters the items, checks the title, calls `onGoBack` and then leaves.
 */
import { useCallback, useState } from 'react';
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import type { MainStackParamList } from '@/app/navigation/routes';
import { BaseScreen } from '@/components/BaseScreen';
import { PhotoPicker, type PhotoItem, type PickerNext } from '@/components/PhotoPicker';
import { Alert } from '@/platform/alert';
import { Logger } from '@/services/logger';
import type { ProductRecord } from '@/store/types';

/** Titles whose callers get the chosen photos back. */
const RETURNING_TITLES = ['Pas foto', 'Print with frame'];

/** What `onGoBack` receives. */
export interface SelectedPhotosResult {
  photos: PhotoItem[];
  product: ProductRecord[];
}

type Params = MainStackParamList['SelectedPhotos'];

/** A product list gives its first record; anything else is taken as the product itself. */
function readProduct(product: unknown): { product?: ProductRecord; list: ProductRecord[] } {
  if (Array.isArray(product) && product.length > 0) {
    return { product: product[0] as ProductRecord, list: product as ProductRecord[] };
  }
  const record = product as ProductRecord | undefined;
  // Without a product the list is empty, so `onGoBack` gets an array in that case too.
  return { product: record, list: record ? [record] : [] };
}

/** A photo chooser over the whole library that hands the choice back to the screen that opened it. */
export default function SelectedPhotosScreen() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const { params } = useRoute<RouteProp<MainStackParamList, 'SelectedPhotos'>>();
  // Read once, before the first draw.
  const [opened] = useState(() => {
    const route: Partial<Params> = params ?? {};
    return { ...readProduct(route.product), route };
  });

  const next = useCallback<PickerNext>(
    (items) => {
      // The items may include unmarked ones; an item whose flag is missing counts as unmarked.
      const photos = items.filter((item) => item.choosen === true);
      if (photos.length === 0) {
        Alert.alert('info pilih foto', 'belum pilih foto', [{ text: 'oke' }]);
        return;
      }
      const { route } = opened;
      // The title must match exactly. A missing one becomes an empty string, which is not in the
      // list, so the screen stays open and only a log line is written.
      if (!RETURNING_TITLES.includes(route.pageTitle ?? '')) {
        Logger.d('SelectedPhotosScreen', 'no caller for', route.pageTitle);
        return;
      }
      const onGoBack = route.onGoBack as ((result: SelectedPhotosResult) => void) | undefined;
      // The caller gets the photos before it is shown again. Without a callback the screen still
      // goes back.
      onGoBack?.({ photos, product: opened.list });
      navigation.goBack();
    },
    [navigation, opened],
  );

  return (
    <BaseScreen loadingVisible={false} testID="selected-photos-screen">
      <PhotoPicker
        navigation={navigation as never}
        isPrintOnly
        isSinglePhoto={!!opened.route.isSinglePhoto}
        data={{ num: opened.route.qty ?? 0, product: opened.product }}
        checkPackageValidity
        infoSelected
        next={next}
        back={() => navigation.goBack()}
      />
    </BaseScreen>
  );
}
