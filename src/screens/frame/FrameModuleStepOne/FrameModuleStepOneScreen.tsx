/*
 * Draws the frame setup page from the state that useFrameSetup holds; the screen keeps none of its
 * own. The route's params feed the hook, whose frame list fills the carousel, and renderPage draws
 * each page with the shared photo, angle and orientation. A settled page goes back to the hook and
 * changes framePick, which the info rows show. A tap on a sample sets the address and visibility
 * that SampleViewer reads, and "Next" runs goToSummary, which navigates only once a finished
 * picture is in the frame.
 */
import { useCallback } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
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
import { borderColor, width } from '@/services/metrics';
import type { ProductRecord } from '@/store/types';
import { FRAME_PICTURE, FRAME_SAMPLES, framePictureUri } from '../frameRecords';
import { FramedPhoto } from '../FramedPhoto';
import { FrameCarousel } from './FrameCarousel';
import { FrameInfoRows } from './FrameInfoRows';
import { SampleViewer } from './SampleViewer';
import { useFrameSetup } from './useFrameSetup';

const FRAME_HEIGHT = 250;
/**
 * Worked out once when the module loads: a width of 390 gives 342.
 */
const FRAME_WIDTH = width - 48;
const SAMPLE_SIDE = 50;
/** The carousel's height: the upright frame needs the room of its width. */
const carouselHeight = (vertical: boolean) => (vertical ? 500 : 410);

/** A frame's picture, none for a placeholder that has no pictures. */
const pictureOf = (frame: ProductRecord, suffix: string) =>
  frame.PRD_IMAGE_PATH ? framePictureUri(frame, suffix) : '';

/** Setting a frame up: leafing through the frames of the size, the photo in the frame, the samples. */
export default function FrameModuleStepOneScreen() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const { params } = useRoute<RouteProp<MainStackParamList, 'FrameModuleStepOne'>>();
  const pageTitle = params?.pageTitle ?? '';
  // The cast checks nothing: without data the record is empty and its PRD_SIZE undefined. The hook
  // keeps the record of the first render and requests the frames once, so later params do not
  // reload them.
  const printProduct = (params?.data ?? {}) as ProductRecord;
  const setup = useFrameSetup(navigation, pageTitle, printProduct);
  // Taken out one by one because renderPage depends on them; setup itself is a new object on each
  // render and would defeat the useCallback.
  const { vertical, angle, imageFitFrame, isPhotoAlreadySelected, openGalery, showSample } = setup;

  // The area leaves 100 of the carousel's height for the samples: 500 - 100 = 400 upright, 410 -
  // 100 = 310 otherwise, while the sample row takes 16 + 50 = 66. The flag decides whether the
  // photo shows, since imageFitFrame still holds the previous picture while a replacement is being
  // cropped.
  const renderPage = useCallback(
    (frame: ProductRecord, index: number) => (
      <View style={styles.pageContent}>
        <View style={[styles.frameArea, { height: carouselHeight(vertical) - 100 }]}>
          <FramedPhoto
            frameUri={pictureOf(frame, FRAME_PICTURE)}
            angle={angle}
            vertical={vertical}
            pictureUri={isPhotoAlreadySelected ? imageFitFrame?.uri : null}
            empty={
              <Text style={[TextStyles.mediumFont, styles.choose]}>Choose your photo here</Text>
            }
            width={FRAME_WIDTH}
            height={FRAME_HEIGHT}
            onPress={openGalery}
            testID={`frame-${index}`}
          />
        </View>
        <View style={styles.samples}>
          {FRAME_SAMPLES.map((suffix, sample) => {
            // Without PRD_IMAGE_PATH the bordered box stays, so the row keeps its layout, but no
            // Image is mounted.
            const uri = pictureOf(frame, suffix);
            return (
              <Pressable
                key={suffix}
                onPress={() => showSample(uri)}
                style={styles.sample}
                role="button"
                aria-label={`Sample ${sample + 1}`}
                testID={`frame-${index}-sample-${sample + 1}`}
              >
                {uri ? <Image source={{ uri }} style={styles.samplePicture} /> : null}
              </Pressable>
            );
          })}
        </View>
      </View>
    ),
    [vertical, angle, imageFitFrame, isPhotoAlreadySelected, openGalery, showSample],
  );

  // Nothing waits for the frame request: placeholder frames fill the carousel until records
  // arrive.
  return (
    <BaseScreen loadingVisible={false} testID="frame-setup">
      <HeaderBar
        title={pageTitle}
        navigation={navigation as never}
        nextV2
        nextString="Next"
        callbackNextV2={setup.goToSummary}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <FrameCarousel
          pages={setup.frameList}
          height={carouselHeight(vertical)}
          renderPage={renderPage}
          onSettled={setup.onPageSettled}
          testID="frame-carousel"
        />
        <FrameInfoRows frame={setup.framePick} printProduct={setup.products[0]} />
      </ScrollView>
      <SampleViewer
        visible={setup.modalVisible}
        uri={setup.uriPreview}
        onClose={setup.closeSample}
      />
    </BaseScreen>
  );
}

/**
 * flexGrow stretches the white background over the full height when the content is shorter than
 * the screen.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24, backgroundColor: '#ffffff', flexGrow: 1 },
  pageContent: { flex: 1, width: '100%', alignItems: 'center' },
  frameArea: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  choose: { color: '#2a6fdb', textAlign: 'center' },
  samples: { flexDirection: 'row', justifyContent: 'center', marginTop: 16 },
  sample: {
    width: SAMPLE_SIDE,
    height: SAMPLE_SIDE,
    marginHorizontal: 8,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor,
    overflow: 'hidden',
  },
  samplePicture: { width: SAMPLE_SIDE, height: SAMPLE_SIDE },
});
