/*
 * Loads the print products into the store, turns them into rows and opens the frame setup for the
 * one that is tapped. The fetch is dispatched on mounting, and its result arrives through the
 * selector rather than as a return value. Each new list in the store is worked into rows once, and
 * the list component draws from those rows. The tapped product travels on as the route parameter
 * data, together with the page title.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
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
import { TextStyles } from '@/components/TextStyles';
import { useScreenEvent } from '@/services/analyticsIdentity';
import { secondaryColor } from '@/services/metrics';
import { urlServerImage } from '@/services/utils';
import { fetchPrintWithFrame } from '@/store/actions/catalogueActions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { ProductRecord } from '@/store/types';
import { paperHeadings } from '../frameRules';

/**
 * The heading flag is stored with the product, so a row can be drawn without looking at its
 * neighbours.
 */
interface Row {
  product: ProductRecord;
  heading: boolean;
}

/** The print products a frame goes with, under a heading band at each change of paper. */
export default function FrameListProductScreen() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const { params } = useRoute<RouteProp<MainStackParamList, 'FrameListProduct'>>();
  const pageTitle = params?.pageTitle ?? 'Print with frame';
  const dispatch = useAppDispatch();
  // The cast is only a claim to the compiler; what the store really holds is checked with
  // Array.isArray before use.
  const products = useAppSelector((state) => state.printWithFrame.printWithFrame) as
    ProductRecord[] | undefined;
  useScreenEvent('frame_module_list_package_module');

  // Dispatch keeps its identity, so this runs once for each mounting and not after every redraw.
  useEffect(() => {
    dispatch(fetchPrintWithFrame());
  }, [dispatch]);

  // Worked out from the list itself on every showing, never carried over from an earlier one.
  const rows = useMemo<Row[]>(() => {
    // Anything but an array, such as undefined before the first answer, gives an empty list
    // instead of a crash.
    const list = Array.isArray(products) ? products : [];
    // Flags and products are matched by position, so paperHeadings must see the same list, in the
    // same order, that is mapped below.
    const headings = paperHeadings(list);
    return list.map((product, index) => ({ product, heading: headings[index] }));
  }, [products]);

  // Stays the same function until the title or the navigation handle changes, which keeps
  // renderItem stable as well.
  const choose = useCallback(
    (product: ProductRecord) =>
      navigation.navigate('FrameModuleStepOne', { pageTitle, data: product }),
    [navigation, pageTitle],
  );

  const renderItem: ListRenderItem<Row> = useCallback(
    ({ item: { product, heading }, index }) => (
      <View>
        {heading ? (
          <View style={styles.heading} testID={`paper-heading-${index}`} role="heading">
            <Text style={[TextStyles.largeFont, styles.headingText]}>{product.PRD_PAPER}</Text>
          </View>
        ) : null}
        <ProductCard
          img={{ uri: urlServerImage(String(product.PRD_IMAGE_PATH ?? '')) }}
          data={product}
          press={choose}
          isWithPriceInfo
          isWithSizeInfo
          testID={`frame-product-${index}`}
        />
      </View>
    ),
    [choose],
  );

  // The row key joins position and id, so two rows with the same PRD_ID still differ: "0-13" and
  // "1-13".
  return (
    <BaseScreen loadingVisible={false} testID="frame-list-product">
      <HeaderBar title={pageTitle} navigation={navigation as never} />
      <FlatList
        data={rows}
        keyExtractor={(row, index) => `${index}-${String(row.product.PRD_ID)}`}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
      />
    </BaseScreen>
  );
}

/**
 * With flexGrow the grey background fills the screen even when the list is short or empty.
 */
const styles = StyleSheet.create({
  list: { paddingBottom: 24, backgroundColor: '#f3f5f9', flexGrow: 1 },
  heading: {
    backgroundColor: secondaryColor,
    marginTop: 16,
    paddingVertical: 10,
    paddingHorizontal: 16,
  },
  headingText: { color: '#ffffff' },
});
