/*
 * Shows the finished picture in its frame above a striped table of the print and the frame, and
 * hands "Next" to the checkout hook. The route's parameters are captured in state on the first
 * render; the drawing and the checkout both work from that capture, so they agree on picture and
 * products. While the hook reports busy, the base screen shows its loading state.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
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
import { width as screenWidth } from '@/services/metrics';
import type { ProductRecord } from '@/store/types';
import { FramedPhoto } from '../FramedPhoto';
import { FRAME_PICTURE, framePictureUri, handedProducts } from '../frameRecords';
import type { FinishedPicture } from './frameCart';
import { useFrameToSummary } from './useFrameToSummary';

/** The frame's box: the screen's width less 48, and 250 high. */
const FRAME_BOX = { width: screenWidth - 48, height: 250 };

/**
 * Each entry pairs a label with a reader of the two products. The position matters: it decides the
 * stripe colour and the `review-row-` test id. A missing product or field reads as undefined and
 * is drawn as an empty cell.
 */
const ROWS: [label: string, value: (print?: ProductRecord, frame?: ProductRecord) => unknown][] = [
  ['Media', (print) => print?.PRD_NAME],
  ['Frame', (_, frame) => frame?.PRD_NAME],
  ['Size', (_, frame) => frame?.PRD_SIZE],
  ['Paper Price', (print) => print?.PRD_PRICE],
  ['Frame Price', (_, frame) => frame?.PRD_PRICE],
];

/** The finished picture in its frame, the print and frame with their bare prices, and "Next". */
export default function ReviewFrameScreen() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const { params } = useRoute<RouteProp<MainStackParamList, 'ReviewOrderscreenFrame'>>();
  // Read once, before the first draw.
  const [opened] = useState(() => ({
    photos: params?.imageForPreview as FinishedPicture | undefined,
    product: handedProducts(params?.product),
    cropImage: params?.cropImage,
    pageTitle: params?.pageTitle ?? '',
    vertical: params?.vertical === true,
  }));
  // The order is fixed: print first, frame second. Without a frame the screen passes an empty
  // `frameUri`, and `FramedPhoto` then draws no frame image.
  const [print, frame] = opened.product;
  useScreenEvent('frame_module_review_screen_page');
  const { toSummary, busy } = useFrameToSummary(opened.photos, opened.product, opened.cropImage);

  // The upright frame is turned by 90deg while `FramedPhoto` turns the picture inside by -90deg,
  // so the two cancel and the picture keeps its own orientation.
  return (
    <BaseScreen loadingVisible={busy} testID="frame-review">
      <HeaderBar
        title={opened.pageTitle}
        navigation={navigation as never}
        nextV2
        nextString="Next"
        callbackNextV2={() => void toSummary()}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.stage, opened.vertical ? styles.stageUpright : null]}>
          <FramedPhoto
            frameUri={frame ? framePictureUri(frame, FRAME_PICTURE) : ''}
            angle={opened.vertical ? '90deg' : '0deg'}
            vertical={opened.vertical}
            pictureUri={opened.photos?.uri}
            width={FRAME_BOX.width}
            height={FRAME_BOX.height}
            testID="review-frame"
          />
        </View>
        {ROWS.map(([label, value], index) => (
          <View
            key={label}
            style={[styles.row, index % 2 === 0 ? styles.darker : styles.lighter]}
            testID={`review-row-${index}`}
          >
            <Text style={[TextStyles.mediumFont, styles.cell, styles.label]}>{label}</Text>
            <Text style={[TextStyles.mediumFont, styles.cell]}>
              {String(value(print, frame) ?? '')}
            </Text>
          </View>
        ))}
      </ScrollView>
    </BaseScreen>
  );
}

/**
 * A rotation does not change the space an element takes in the layout, so the stage has to reserve
 * the height itself. On a screen 375 wide the box is 327 by 250: lying needs 250 + 40 = 290,
 * upright 327 + 40 = 367. With 290 the turned frame would reach over the first row.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24, backgroundColor: '#ffffff', flexGrow: 1 },
  stage: {
    height: FRAME_BOX.height + 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // a turned frame stands as high as the box is wide
  stageUpright: { height: FRAME_BOX.width + 40 },
  row: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  darker: { backgroundColor: '#e4e7ee' },
  lighter: { backgroundColor: '#f6f7fa' },
  cell: { flex: 1, textAlign: 'center' },
  label: { fontWeight: 'bold' },
});
