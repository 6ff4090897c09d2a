/*
 * Shows the offer of another pass photo as a full screen with two choices and leads to the cart or
 * the package list. It keeps no state: each button navigates directly, and the buttons are the
 * same Choice component that the preview's dialog module exports.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useNavigation, type NavigationProp } from '@react-navigation/native';

import type { MainStackParamList } from '@/app/navigation/routes';
import { BaseScreen } from '@/components/BaseScreen';
import { HeaderBar } from '@/components/HeaderBar';
import { TextStyles } from '@/components/TextStyles';
import { primaryColor, secondaryColor, toviwidth } from '@/services/metrics';

import { Choice } from './PreviewPassPhotoScreen/OfferDialog';

/**
 * The bare form of the preview's offer, kept reachable by its address. "Tidak" goes on to the
 * cart; "Ya" starts another pass photo at the package list, as the preview's own dialog does.
 */
export default function OfferNewPhotoScreen() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  // No work is awaited here, so the loading display stays off. The summary is told it was opened
  // from 'PreviewPassPhoto', not from this screen. With `pop`, navigation returns to a package
  // list already in the stack instead of stacking a second one.
  return (
    <BaseScreen loadingVisible={false} testID="offer-new-photo" style={styles.screen}>
      <HeaderBar title="Preview Order" navigation={navigation as never} />
      <View style={styles.body}>
        <Text style={[TextStyles.mediumFont, styles.title]} testID="offer-new-photo-title">
          {''}
        </Text>
        <View style={styles.buttons}>
          <Choice
            label="Tidak"
            testID="offer-new-photo-no"
            colour={primaryColor}
            onPress={() => navigation.navigate('Summary', { from: 'PreviewPassPhoto' })}
          />
          <Choice
            label="Ya"
            testID="offer-new-photo-yes"
            colour={secondaryColor}
            onPress={() =>
              navigation.navigate('PassFoto', { pageTitle: 'Pas foto' }, { pop: true })
            }
          />
        </View>
      </View>
    </BaseScreen>
  );
}

/**
 * Distances are multiplied by toviwidth, so new ones should be too if they are to scale alike.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: '#f3f5f9' },
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 * toviwidth },
  title: { textAlign: 'center', minHeight: 22 * toviwidth },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 20 * toviwidth },
});
