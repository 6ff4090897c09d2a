/*
 * Lists the store's pass-photo packages and, on a tap, sends the chosen one to the
 * 'ChoicePassPhoto' route. The data comes from two sources: the product list in the store,
 * filtered by type, and the earlier pass photo that the route may carry when the customer returns
 * for another one. The two are merged at the moment of the tap, so the list itself looks the same
 * on a first and on a later visit.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useSelector } from 'react-redux';
import type { MainStackParamList } from '@/app/navigation/routes';
import { BaseScreen } from '@/components/BaseScreen';
import { HeaderBar } from '@/components/HeaderBar';
import { ProductCard } from '@/components/ProductCard';
import { TutorialPanel } from '@/components/TutorialPanel';
import { Analytics } from '@/services/analytics';
import { useScreenEvent } from '@/services/analyticsIdentity';
import { Logger } from '@/services/logger';
import { height } from '@/services/metrics';
import { urlServerImage } from '@/services/utils';
import type { RootState } from '@/store';
import type { ProductRecord } from '@/store/types';
import { passPhotoPackages, workspaceData } from './passPhotoPackages';

const TAG = 'PackagePassPhoto';

/** The pass-photo packages; a tap opens the workspace with the package (and any earlier pass photo). */
export default function PackagePassPhoto() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const route = useRoute<RouteProp<MainStackParamList, 'PassFoto'>>();
  const productList = useSelector((state: RootState) => state.productReducer.productList);
  // The filter builds a new array on each call, so the memo keeps the list's data identical until
  // the store's product list changes. A null list becomes an empty array and shows the "Belum ada"
  // text.
  const packages = useMemo(() => passPhotoPackages(productList), [productList]);
  const [tutorialText, setTutorialText] = useState('');
  const [tutorialVisible, setTutorialVisible] = useState(false);
  useScreenEvent('pass_photo_list_package_page');

  // The updater form reads the current visibility, so the callback needs no dependencies. A second
  // call while the panel is open closes it.
  const showTutorial = useCallback((text: string) => {
    setTutorialText(text);
    setTutorialVisible((visible) => !visible);
  }, []);

  const choose = useCallback(
    (product: ProductRecord) => {
      // Not awaited: navigation goes on at once, and a rejected event ends in the log instead of
      // as an unhandled rejection.
      Analytics.logEvent('pass_photo_choosed_product', { ...product }).then(
        (result) => Logger.d(TAG, result.message),
        (failure: unknown) => Logger.d(TAG, 'event failed', failure),
      );
      navigation.navigate('ChoicePassPhoto', {
        from: 'PassFoto',
        previousScreenData: workspaceData(product, route.params?.previousScreenData),
      });
    },
    [navigation, route.params?.previousScreenData],
  );

  // Depends on `choose`, so rows rendered after the route's earlier data changes hand on the new
  // data.
  const renderItem: ListRenderItem<ProductRecord> = useCallback(
    ({ item }) => (
      <ProductCard
        img={{ uri: urlServerImage(String(item.PRD_IMAGE_PATH ?? '')) }}
        data={item}
        press={choose}
        isWithPriceInfo
        isWithSizeInfo
        testID={`passphoto-package-${item.PRD_ID}`}
      />
    ),
    [choose],
  );

  return (
    <BaseScreen loadingVisible={false} testID="passphoto-packages-screen">
      <HeaderBar
        title="Choice Package"
        navigation={navigation as never}
        isUsingTutorialFeature
        tutorialKey="pasfoto"
        tutorialFeatureCallback={showTutorial}
      />
      <View style={styles.listBox}>
        <FlatList
          data={packages}
          keyExtractor={(item, index) => String(item.PRD_ID ?? index)}
          renderItem={renderItem}
          contentContainerStyle={styles.list}
          ListEmptyComponent={<Text style={styles.empty}>Belum ada paket pas foto.</Text>}
        />
      </View>
      {tutorialVisible ? (
        <TutorialPanel text={tutorialText} onClose={() => setTutorialVisible(false)} />
      ) : null}
    </BaseScreen>
  );
}

/**
 * Worked out once when the module loads: a `height` of 800 gives a list box of 680.
 */
const styles = StyleSheet.create({
  listBox: { height: height - 120, backgroundColor: '#f3f5f9' },
  list: { paddingBottom: 24, flexGrow: 1 },
  empty: { textAlign: 'center', color: '#9e9d9c', marginTop: 40 },
});
