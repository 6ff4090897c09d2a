/*
 * Draws one product as a pressable row and hands the whole record back through `press` when it is
 * tapped. The card keeps no state: its texts come from the record, its picture from the caller,
 * and `isWithSizeInfo` decides whether the price line is rendered.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { formatUang } from '@/services/utils';
import { toviwidth, width } from '@/services/metrics';
import type { ProductRecord } from '@/store/types';
import { TextStyles } from './TextStyles';

interface ProductCardProps {
  img: ImageSourcePropType;
  data: ProductRecord;
  press: (data: ProductRecord) => void;
  /** Accepted; the price line follows `isWithSizeInfo`. */
  isWithPriceInfo?: boolean;
  isWithSizeInfo?: boolean;
  testID?: string;
}

/** A product of a list: picture, name, description (or the minimum sheets) and the price. */
function ProductCardView({ img, data, press, isWithSizeInfo = false, testID }: ProductCardProps) {
  // The check is on truthiness, so an empty style text counts as missing. With no style and a
  // `PRD_MIN_QTY` of 20 the card reads "20 Lembar ".
  const description = data.PRD_STYLE ? data.PRD_STYLE : `${data.PRD_MIN_QTY} Lembar `;
  return (
    <Pressable
      onPress={() => press(data)}
      role="button"
      aria-label={data.PRD_NAME}
      testID={testID}
      style={styles.card}
    >
      <Image source={img} style={styles.picture} />
      <View style={styles.texts}>
        <Text style={[TextStyles.largeFont, styles.name]} numberOfLines={2}>
          {data.PRD_NAME}
        </Text>
        <Text style={styles.description} numberOfLines={4}>
          {description}
        </Text>
        {isWithSizeInfo ? (
          <Text style={[TextStyles.mediumFont, styles.price]}>
            Rp {formatUang(data.PRD_PRICE ?? 0)}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Props are compared shallowly: a `press` arrow created anew by the parent makes the card render
 * again, while a record mutated in place would not show.
 */
export const ProductCard = memo(ProductCardView);

/**
 * Evaluated once at import, so the card's width is fixed from then on: a `width` of 360 gives 328.
 */
const styles = StyleSheet.create({
  card: {
    width: width - 32,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 10,
    padding: 12,
    marginTop: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  picture: { width: 70, height: 70, borderRadius: 6 },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 18 * toviwidth },
  description: { color: '#9e9d9c', fontSize: 12, marginTop: 2 },
  price: { marginTop: 4, color: '#3f527a' },
});
