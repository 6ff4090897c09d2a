/*
 * Takes the place of the whole scrolling page when the cart has nothing in it. It is a fixed
 * picture, text and button, and its one outlet is onShop, which the summary screen binds to the
 * same action as its continue-shopping button.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { TextStyles } from '@/components/TextStyles';
import { primaryColor, toviwidth } from '@/services/metrics';

import { SummaryButton } from './sectionParts';
import emptyCartPicture from '../../../../../assets/img/summary/empty-cart.png';

/** What an empty cart shows: a picture, a line and the way back to the shop. */
export function EmptyCart({ onShop }: { onShop: () => void }) {
  // The picture is fitted with "contain", so it is scaled down whole inside its frame rather than
  // cropped.
  return (
    <View style={styles.empty} testID="empty-cart">
      <Image source={emptyCartPicture} style={styles.picture} resizeMode="contain" />
      <Text style={[TextStyles.mediumFont, styles.text]}>
        Yahhh.. keranjang belanja kamu masih kosong :(
      </Text>
      <SummaryButton title="Mulai Belanja Yuk .. !" onPress={onShop} testID="empty-cart-shop" />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingHorizontal: 24 * toviwidth, paddingTop: 48 * toviwidth },
  picture: { width: 240 * toviwidth, height: 180 * toviwidth },
  text: { color: primaryColor, textAlign: 'center', marginVertical: 20 * toviwidth },
});
