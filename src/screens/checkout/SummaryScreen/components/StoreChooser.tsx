/*
 * Lets the customer swipe through the stores, one to a page, and pick one. `StoreChooser` keeps a
 * single state, the current page, which it works out from the scroll offset and uses only to light
 * the matching dot. A choice leaves through `onChoose` as the whole store record. The slide's
 * width, the list's layout and the page arithmetic all rest on the same `width`, so they have to
 * change together.
 */
import { useCallback, useState } from 'react';
import {
  FlatList,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { TextStyles } from '@/components/TextStyles';
import { borderColor, primaryColor, toviwidth, width } from '@/services/metrics';

import type { StoreRecord } from '../types';
import { CHOOSE_GREEN, SummaryButton } from './sectionParts';
import pickUpPicture from '../../../../../assets/img/summary/pick-up.png';

interface StoreChooserProps {
  visible: boolean;
  stores: readonly StoreRecord[];
  /**
   * Choosing does not hide the modal by itself; the parent does that by clearing `visible`.
   */
  onChoose: (store: StoreRecord) => void;
  /** A back request (the phone's back button, Escape, the page's own back button). */
  onClose: () => void;
}

/** The full-screen store chooser: one card per store, paged, with page dots. */
export function StoreChooser({ visible, stores, onChoose, onClose }: StoreChooserProps) {
  const [page, setPage] = useState(0);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding moves the active dot at the halfway point: with a `width` of 400, an offset of 190
    // gives 0.475 and page 0, while 210 gives 0.525 and page 1.
    setPage(Math.round(event.nativeEvent.contentOffset.x / width));
  }, []);
  // Rebuilt only when `onChoose` changes, so the renders caused by `setPage` pass the list the
  // same function.
  const renderItem = useCallback<ListRenderItem<StoreRecord>>(
    ({ item, index }) => <StoreCard store={item} index={index} onChoose={onChoose} />,
    [onChoose],
  );

  // `getItemLayout` spares the list from measuring its cards: index 3 starts at 3 * `width`. That
  // holds only while each slide is exactly `width` wide. Cards and dots use `CABANG_ID` as key and
  // fall back to the index for a store without one.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.page} testID="store-chooser">
        <Image source={pickUpPicture} style={styles.picture} resizeMode="cover" />
        <Pressable
          testID="store-chooser-back"
          role="button"
          aria-label="Kembali"
          onPress={onClose}
          style={styles.back}
          hitSlop={8}
        >
          <Text style={[TextStyles.mediumFont, styles.backText]}>{'<'}</Text>
        </Pressable>
        <Text style={[TextStyles.mediumFont, styles.heading]}>Pilih toko pengambilan</Text>
        <FlatList
          data={stores as StoreRecord[]}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyExtractor={(store, index) => String(store.CABANG_ID ?? index)}
          renderItem={renderItem}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          onScroll={onScroll}
          scrollEventThrottle={32}
          style={styles.carousel}
          testID="store-carousel"
        />
        <View style={styles.dots} testID="store-dots">
          {stores.map((store, index) => (
            <View
              key={String(store.CABANG_ID ?? index)}
              style={[styles.dot, index === page && styles.dotActive]}
              testID={index === page ? 'store-dot-active' : undefined}
            />
          ))}
        </View>
      </View>
    </Modal>
  );
}

function StoreCard({
  store,
  index,
  onChoose,
}: {
  store: StoreRecord;
  index: number;
  onChoose: (store: StoreRecord) => void;
}) {
  // The outer view fills the page and the padding sits inside it, so the gap around the card does
  // not upset the paging. `index` serves the test ids only.
  return (
    <View style={styles.slide}>
      <View style={styles.card} testID={`store-card-${index}`}>
        <Text style={[TextStyles.largeFont, styles.region]}>{store.CABANG_REGION}</Text>
        <Text style={[TextStyles.mediumFont, styles.name]}>{store.CABANG_NAME}</Text>
        <Text style={[TextStyles.smallFont, styles.address]} numberOfLines={2}>
          {store.CABANG_ADDRESS}
        </Text>
        <Text style={[TextStyles.smallFont, styles.phone]}>{store.CABANG_PHONE}</Text>
        <SummaryButton
          title="PILIH"
          tone="green"
          testID={`store-choose-${index}`}
          onPress={() => onChoose(store)}
          style={styles.choose}
        />
      </View>
    </View>
  );
}

/**
 * Used for width and height and halved for the radius, which keeps the dot round when the scale
 * changes.
 */
const DOT = 8 * toviwidth;

/**
 * `flexGrow: 0` keeps the list at the height of its cards, so the dots follow right below it. The
 * address has a minimum height so that a one-line address does not pull the phone number and
 * button up compared with a two-line one.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f3f5f9' },
  picture: { width, height: 180 * toviwidth },
  back: {
    position: 'absolute',
    top: 10 * toviwidth,
    left: 10 * toviwidth,
    width: 34 * toviwidth,
    height: 34 * toviwidth,
    borderRadius: 17 * toviwidth,
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  backText: { color: primaryColor, fontSize: 18 * toviwidth },
  heading: { textAlign: 'center', color: primaryColor, marginTop: 16 * toviwidth },
  carousel: { flexGrow: 0, marginTop: 12 * toviwidth },
  slide: { width, paddingHorizontal: 24 * toviwidth },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 10,
    borderWidth: 1,
    borderColor,
    padding: 18 * toviwidth,
  },
  region: { color: primaryColor },
  name: { marginTop: 4 * toviwidth },
  address: { marginTop: 8 * toviwidth, minHeight: 36 * toviwidth },
  phone: { marginTop: 6 * toviwidth, color: '#9e9d9c' },
  choose: { marginTop: 16 * toviwidth },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 14 * toviwidth },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: '#c9ccd6',
    marginHorizontal: 4 * toviwidth,
  },
  dotActive: { backgroundColor: CHOOSE_GREEN },
});
