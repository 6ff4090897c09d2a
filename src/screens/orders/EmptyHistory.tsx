/*
 * Draws a fixed picture, a line of text and a button, and keeps no state. It knows nothing of
 * navigation: the parent passes the action for the button, which in HistoryScreen leads to the
 * home screen.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { TextStyles } from '@/components/TextStyles';
import { secondaryColor } from '@/services/colors';
import { primaryColor, toviwidth } from '@/services/metrics';
import emptyHistoryPicture from '../../../assets/img/history/empty-history.png';

/** What a customer without orders sees: a picture, a line and the way to the shop. */
export function EmptyHistory({ onShop }: { onShop: () => void }) {
  return (
    <View style={styles.empty} testID="empty-history">
      <Image source={emptyHistoryPicture} style={styles.picture} resizeMode="contain" />
      <Text style={[TextStyles.mediumFont, styles.text]}>
        Yahhh.. history belanja kamu masih kosong :(
      </Text>
      <Pressable onPress={onShop} style={styles.button} role="button" testID="empty-history-shop">
        <Text style={[TextStyles.mediumFont, styles.buttonText]}>Mulai Belanja Yuk .. !</Text>
      </Pressable>
    </View>
  );
}

/**
 * Picture and margins scale with toviwidth, while the button's padding is fixed. The picture is
 * fitted inside its 240 by 180 box without cropping, because it is drawn with "contain".
 */
const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingHorizontal: 24 * toviwidth, paddingTop: 48 * toviwidth },
  picture: { width: 240 * toviwidth, height: 180 * toviwidth },
  text: { color: primaryColor, textAlign: 'center', marginVertical: 20 * toviwidth },
  button: {
    backgroundColor: secondaryColor,
    borderRadius: 6,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  buttonText: { color: '#ffffff' },
});
