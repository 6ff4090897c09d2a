/*
 * Lets the person pick a print package, grouped by paper finish, and hands it to the first step of
 * the print flow. The packages are read from the store once and sorted into a list per paper; the
 * tab state only selects which of those lists is shown. A press on a card goes through one shared
 * handler, which logs the choice and navigates with the product, its quantity and the page title.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useStore } from 'react-redux';
import type { MainStackParamList } from '@/app/navigation/routes';
import { BaseScreen } from '@/components/BaseScreen';
import { HeaderBar } from '@/components/HeaderBar';
import { ProductCard } from '@/components/ProductCard';
import { Analytics } from '@/services/analytics';
import { useScreenEvent } from '@/services/analyticsIdentity';
import { Logger } from '@/services/logger';
import { primaryColor, secondaryColor } from '@/services/metrics';
import { urlServerImage } from '@/services/utils';
import type { RootState } from '@/store';
import type { ProductRecord } from '@/store/types';
import { packagesByPaper, PAPERS, type Paper } from './paperTabs';

/** The print packages, one tab per paper finish. */
export default function PrintPackageListScreen() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const { params } = useRoute<RouteProp<MainStackParamList, 'PrintOnlyListProductsScreen'>>();
  const pageTitle = params?.pageTitle ?? 'Print only';
  // Built once from what the home screen loaded; later changes of the slice are not followed.
  const store = useStore<RootState>();
  // The slice may hold something other than a list: packagesByPaper then returns three empty tabs,
  // and the empty text shows instead of a crash. The cast checks nothing at run time.
  const tabs = useMemo(
    () => packagesByPaper(store.getState().printOnly.printOnly as ProductRecord[]),
    [store],
  );
  // Has to be one of PAPERS, since it is the key into the sorted lists.
  const [paper, setPaper] = useState<Paper>('Doff');
  useScreenEvent('print_module_list_package_page');

  const choose = useCallback(
    (product: ProductRecord) => {
      // Not awaited, so a slow or failing event does not hold up the navigation below. The catch
      // keeps a rejection from going unhandled.
      Analytics.logEvent('print_module_choosed_product', { ...product }).catch((failure) =>
        Logger.d('PrintPackageListScreen', 'event failed', failure),
      );
      // A product without PRD_QTY passes an empty string, so qty is not undefined or null in the
      // next screen's params.
      navigation.navigate('PrintOnlyStepOne', { pageTitle, product, qty: product.PRD_QTY ?? '' });
    },
    [navigation, pageTitle],
  );

  // Keeps its identity when the tab changes, because it depends only on the press handler; a tab
  // press then gives the list new data and not a new renderer.
  const renderItem: ListRenderItem<ProductRecord> = useCallback(
    ({ item }) => (
      <ProductCard
        img={{ uri: urlServerImage(String(item.PRD_IMAGE_PATH ?? '')) }}
        data={item}
        press={choose}
        isWithPriceInfo
        isWithSizeInfo
        testID={`package-${item.PRD_ID}`}
      />
    ),
    [choose],
  );

  return (
    <BaseScreen loadingVisible={false} testID="print-package-list">
      <HeaderBar title={pageTitle} navigation={navigation as never} />
      <View style={styles.tabs} role="tablist">
        {PAPERS.map((name) => (
          <Pressable
            key={name}
            role="tab"
            aria-selected={paper === name}
            aria-label={name}
            testID={`tab-${name}`}
            onPress={() => setPaper(name)}
            style={[styles.tab, paper === name && styles.tabActive]}
          >
            <Text style={[styles.tabText, paper === name && styles.tabTextActive]}>{name}</Text>
          </Pressable>
        ))}
      </View>
      <FlatList
        data={tabs[paper]}
        keyExtractor={(item) => String(item.PRD_ID)}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        ListEmptyComponent={<Text style={styles.empty}>Belum ada paket untuk kertas ini.</Text>}
      />
    </BaseScreen>
  );
}

/**
 * Each tab carries the 3 wide bottom border, transparent until it is active, so the label does not
 * jump on selection. The list's flexGrow stretches its background over the full height even when
 * it is short or empty.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', backgroundColor: primaryColor },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  tabActive: { borderBottomColor: secondaryColor },
  tabText: { color: '#ffffffb3', fontWeight: '600', fontSize: 15 },
  tabTextActive: { color: '#ffffff' },
  list: { paddingBottom: 24, backgroundColor: '#f3f5f9', flexGrow: 1 },
  empty: { textAlign: 'center', color: '#9e9d9c', marginTop: 40 },
});
