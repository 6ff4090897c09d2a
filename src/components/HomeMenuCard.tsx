/*
 * Draws one tappable product card for the home menu and hands the product's own record back to the
 * caller when it is pressed. The view is generic over the record type and is exported through
 * memo, so a card is drawn again only when one of its props changes identity.
 */
import { memo } from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { toviwidth, width } from '@/services/metrics';
import { TextStyles } from './TextStyles';
import cardBackground from '../../assets/home/menu-card.png';

export interface MenuEntry {
  PRD_NAME: string;
  PRD_STYLE: string;
}

/**
 * T lets press receive the caller's full record type, not just the two fields the card displays.
 */
interface HomeMenuCardProps<T extends MenuEntry> {
  img: ImageSourcePropType;
  data: T;
  press: (data: T) => void;
  testID?: string;
}

/** One product of the home menu: picture, yellow title and a short description. */
function HomeMenuCardView<T extends MenuEntry>({ img, data, press, testID }: HomeMenuCardProps<T>) {
  return (
    <Pressable
      onPress={() => press(data)}
      role="button"
      aria-label={data.PRD_NAME}
      testID={testID}
      style={styles.pressable}
    >
      <ImageBackground source={cardBackground} style={styles.card} imageStyle={styles.cardImage}>
        <Image source={img} style={styles.picture} />
        <View style={styles.texts}>
          <Text style={[TextStyles.largeFont, styles.title]} numberOfLines={1}>
            {data.PRD_NAME}
          </Text>
          <Text style={styles.description} numberOfLines={4}>
            {data.PRD_STYLE}
          </Text>
        </View>
      </ImageBackground>
    </Pressable>
  );
}

/**
 * memo loses the type parameter, so the cast brings it back. Its comparison is shallow: a press
 * function created anew on each parent render makes the card render again.
 */
export const HomeMenuCard = memo(HomeMenuCardView) as typeof HomeMenuCardView;

/**
 * The card is narrower than the screen by 28 scaled units and centred, which leaves 14 on either
 * side, the same as the gap above it.
 */
const styles = StyleSheet.create({
  pressable: { alignSelf: 'center', marginTop: 14 * toviwidth },
  card: {
    width: width - 28 * toviwidth,
    minHeight: 110 * toviwidth,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14 * toviwidth,
    paddingVertical: 12 * toviwidth,
  },
  cardImage: { borderRadius: 12 },
  picture: { width: 70, height: 70 },
  texts: { flex: 1, marginLeft: 14 * toviwidth },
  title: { color: '#fff000', marginBottom: 4 },
  description: { color: '#ffffff', fontSize: 12, lineHeight: 16 },
});
