/*
 * Loads the print packages once when the screen mounts and lists them as cards. Tapping a card
 * navigates to the photo step with the backup data from the route and the whole product record, so
 * that step needs no request of its own for the package. The backup data passes through unread.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import type { MainStackParamList } from '@/app/navigation/routes';
import { BaseScreen } from '@/components/BaseScreen';
import { HeaderBar } from '@/components/HeaderBar';
import { ProductCard } from '@/components/ProductCard';
import { readBackupPrintPackages } from '@/net/backupPrint';
import { useScreenEvent } from '@/services/analyticsIdentity';
import { Logger } from '@/services/logger';
import { urlServerImage } from '@/services/utils';
import type { ProductRecord } from '@/store/types';

const TAG = 'OfferingPrintPackageScreen';

/** What the backup screen hands over: the backed-up photos, no videos, and the backup's size. */
interface OfferingJson {
  photos?: unknown[];
  videos?: unknown[];
  backupSize?: unknown;
}

/** The print packages offered after a backup; choosing one goes on to the photos. */
export default function OfferingPrintPackageScreen() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const { params } = useRoute<RouteProp<MainStackParamList, 'OfferingPrintStepOne'>>();
  const json = params?.json as OfferingJson | undefined;
  const [packages, setPackages] = useState<ProductRecord[]>([]);
  useScreenEvent('offering_print_list_product_page');

  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup clears it, so a reply that arrives after
    // the screen is gone no longer sets state.
    let open = true;
    readBackupPrintPackages()
      .then((records) => {
        if (open) setPackages(records);
      })
      // the list stays empty; the customer can only go back
      .catch((failure) => Logger.e(TAG, 'packages not read', String(failure)));
    return () => {
      open = false;
    };
  }, []);

  // Missing photos or videos become empty lists for the next step, while a missing backup size
  // stays undefined. The callback keeps its identity until the route data or navigation changes,
  // which in turn keeps renderItem stable for the list.
  const choose = useCallback(
    (product: ProductRecord) =>
      navigation.navigate('OfferingPrintStepTwo', {
        photos: json?.photos ?? [],
        videos: json?.videos ?? [],
        backupSize: json?.backupSize,
        product,
      }),
    [json, navigation],
  );

  const renderItem: ListRenderItem<ProductRecord> = useCallback(
    ({ item }) => (
      <ProductCard
        img={{ uri: urlServerImage(String(item.PRD_IMAGE_PATH ?? '')) }}
        data={item}
        press={choose}
        testID={`offering-package-${item.PRD_ID}`}
      />
    ),
    [choose],
  );

  return (
    <BaseScreen loadingVisible={false} testID="offering-print-packages">
      <HeaderBar title="Print Package" navigation={navigation as never} />
      <FlatList
        data={packages}
        keyExtractor={(item, index) => String(item.PRD_ID ?? index)}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
      />
    </BaseScreen>
  );
}

/**
 * flexGrow lets the content fill the list's height, so the background colour covers the whole area
 * even with few packages or none.
 */
const styles = StyleSheet.create({
  list: { paddingBottom: 24, backgroundColor: '#f3f5f9', flexGrow: 1 },
});
