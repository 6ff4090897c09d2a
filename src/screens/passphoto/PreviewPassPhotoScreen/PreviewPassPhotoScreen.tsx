/*
 * Shows the finished pass photo and takes it to the cart in two stages. First the customer sets
 * the number of prints; "Next" commits it, which swaps the counter for "Checkout" and turns the
 * header's back button into an undo. The route's data is read once, the hook `usePreviewPassPhoto`
 * owns the state and the actions, and this component renders what the hook returns. After a
 * checkout the offer dialog asks how to go on.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';

import type { MainStackParamList } from '@/app/navigation/routes';
import { BaseScreen } from '@/components/BaseScreen';
import { HeaderBar } from '@/components/HeaderBar';
import { TextStyles } from '@/components/TextStyles';
import { useScreenEvent } from '@/services/analyticsIdentity';
import { primaryColor, secondaryColor, toviwidth } from '@/services/metrics';

import { OfferDialog } from './OfferDialog';
import { readPassPhotoData } from './passPhotoData';
import { PreviewViewer } from './PreviewViewer';
import { infoRows } from './previewRules';
import { usePreviewPassPhoto } from './usePreviewPassPhoto';

/** The pass photo as it will print, its number of prints, and the way into the cart. */
export default function PreviewPassPhotoScreen() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const { params } = useRoute<RouteProp<MainStackParamList, 'PreviewPassPhoto'>>();
  // The initializer runs on the first render alone, so the screen keeps the data it was opened
  // with even if the route's params change later. Absent params read as empty photo and product
  // lists.
  const [opened] = useState(() => readPassPhotoData(params?.previousScreenData));
  useScreenEvent('pass_photo_preview_page');
  const preview = usePreviewPassPhoto(opened, navigation);
  // `commitChanges` is the switch between the two stages; header, rows and the lower controls all
  // read it, so they can't disagree within one render.
  const { view, commitChanges } = preview;
  // The live count is laid over the view's own value. With a count of 9, the rows gain "Quantity
  // 9" after the commit; before it the counter shows the number and the row is left out. Labels
  // serve as keys and test IDs, so they must be unique.
  const rows = infoRows({ ...view, numberOfPhoto: preview.numberOfPhoto }, commitChanges);

  // Before the commit the header uses its default back action and offers "Next"; afterwards back
  // calls `undoCommit` and "Next" is gone. While a checkout runs, its button is disabled and shows
  // a spinner, so a second press can't add the same group twice. The dialog stays mounted
  // throughout and follows `showModal`.
  return (
    <BaseScreen loadingVisible={false} testID="preview-pass-photo" style={styles.screen}>
      <HeaderBar
        title="Preview Order"
        navigation={navigation as never}
        defaultGoBack={!commitChanges}
        goBack={preview.undoCommit}
        nextV2={!commitChanges}
        nextString="Next"
        callbackNextV2={preview.commit}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <PreviewViewer
          imageRatio={view.imageRatio}
          uri={view.localImg?.uri}
          backgroundColor={view.backgroundColor}
        />
        <View style={styles.rows}>
          {rows.map((row) => (
            <View key={row.label} style={styles.row} testID={`preview-row-${row.label}`}>
              <Text style={[TextStyles.mediumFont, styles.label]}>{row.label}</Text>
              <Text style={[TextStyles.mediumFont, styles.value]}>{row.value}</Text>
            </View>
          ))}
        </View>
        {commitChanges ? (
          <Pressable
            testID="preview-checkout"
            role="button"
            aria-label="Checkout"
            aria-disabled={preview.isCheckoutLoading}
            disabled={preview.isCheckoutLoading}
            onPress={preview.checkout}
            style={[styles.checkout, preview.isCheckoutLoading && styles.checkoutBusy]}
          >
            {preview.isCheckoutLoading ? (
              <ActivityIndicator size="small" color="#ffffff" testID="preview-checkout-busy" />
            ) : (
              <Text style={[TextStyles.mediumFont, TextStyles.white]}>Checkout</Text>
            )}
          </Pressable>
        ) : (
          <View style={styles.counter}>
            <CountButton label="-" testID="preview-minus" onPress={preview.decrease} />
            <Text style={[TextStyles.veryLargeFont, styles.count]} testID="preview-count">
              {String(preview.numberOfPhoto)}
            </Text>
            <CountButton label="+" testID="preview-plus" onPress={preview.increase} />
          </View>
        )}
      </ScrollView>
      <OfferDialog
        visible={preview.showModal}
        onNo={preview.refuseOffer}
        onYes={preview.acceptOffer}
      />
    </BaseScreen>
  );
}

/**
 * The label is both the visible sign and the accessible name. `hitSlop` widens the touch area by 6
 * on each side without changing the layout. Limits such as the minimum are left to the handlers,
 * so "-" remains pressable at the minimum and can explain the refusal.
 */
function CountButton(props: { label: string; testID: string; onPress: () => void }) {
  return (
    <Pressable
      testID={props.testID}
      role="button"
      aria-label={props.label}
      onPress={props.onPress}
      style={styles.countButton}
      hitSlop={6}
    >
      <Text style={[TextStyles.veryLargeFont, TextStyles.white]}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * Sizes are multiplied by `toviwidth` once, at module load. The count button's radius has to stay
 * half its side (22 of 44) to remain a circle, and the count's minimum width keeps "-" and "+"
 * from shifting when, say, 9 becomes 10.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: '#f3f5f9' },
  content: { paddingVertical: 16 * toviwidth, alignItems: 'stretch' },
  rows: { marginTop: 16 * toviwidth, marginHorizontal: 32 * toviwidth },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 6 * toviwidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dadada',
  },
  label: { flex: 1 },
  value: { flex: 1, textAlign: 'right' },
  counter: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 18 * toviwidth,
  },
  countButton: {
    width: 44 * toviwidth,
    height: 44 * toviwidth,
    borderRadius: 22 * toviwidth,
    backgroundColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { minWidth: 72 * toviwidth, textAlign: 'center' },
  checkout: {
    alignSelf: 'center',
    marginTop: 18 * toviwidth,
    minWidth: 180 * toviwidth,
    height: 44 * toviwidth,
    borderRadius: 6,
    backgroundColor: secondaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkoutBusy: { opacity: 0.7 },
});
