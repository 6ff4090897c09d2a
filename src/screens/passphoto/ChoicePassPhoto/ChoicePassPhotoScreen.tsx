/*
 * Lays out the pass-photo workspace and connects it to useChoicePassPhoto, which supplies the
 * state and the actions. Button presses, wheel turns and the header's callbacks go into the hook's
 * functions, and the new state comes back as props for the viewer and both wheels. The component
 * itself keeps only a ref to the toast, through which the hook's messages are shown. The tutorial
 * panel and the removal overlay are mounted only while their state flags are set.
 */
import { useRef } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';

import type { MainStackParamList } from '@/app/navigation/routes';
import { BaseScreen } from '@/components/BaseScreen';
import { HeaderBar, type HeaderNavigation } from '@/components/HeaderBar';
import { TutorialPanel } from '@/components/TutorialPanel';
import { WheelPicker } from '@/components/WheelPicker';
import { height as screenHeight } from '@/services/metrics';

import backdrop from '../../../../assets/img/passFoto/pasfotoBata.png';
import cameraPicture from '../../../../assets/img/passFoto/camera.png';
import galleryPicture from '../../../../assets/img/passFoto/imageFromGalerry.png';

import { BACKGROUND_ROWS, FACE_ROWS } from './passPhotoLook';
import { PhotoViewer } from './PhotoViewer';
import { RemovalOverlay } from './RemovalOverlay';
import { useChoicePassPhoto, type WorkspaceNavigation } from './useChoicePassPhoto';
import { WorkspaceToast, type WorkspaceToastHandle } from './WorkspaceToast';

/**
 * Shared by both wheels, so that their rows line up side by side.
 */
const WHEEL_ROW_HEIGHT = 50;

/** The pass-photo workspace: one photo, cropped to the size, over the chosen background colour. */
export default function ChoicePassPhotoScreen() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  // The params may be absent, hence the optional access below; the hook then gets undefined as
  // previousScreenData.
  const { params } = useRoute<RouteProp<MainStackParamList, 'ChoicePassPhoto'>>();
  const toast = useRef<WorkspaceToastHandle>(null);
  // The casts through unknown here and at HeaderBar convert nothing at run time and switch the
  // type check off, so the compiler will not report it if either navigation type stops matching
  // the real object.
  const workspace = useChoicePassPhoto({
    navigation: navigation as unknown as WorkspaceNavigation,
    previousScreenData: params?.previousScreenData,
    // The ref is read when a message arrives, not when the hook is called, because it is still
    // null during the first render. A message sent while no toast is mounted is dropped without an
    // error. This function is new on each render, so it is no stable dependency for an effect.
    showToast: (message) => toast.current?.show(message),
  });
  const { state } = workspace;

  // The wheels take their positions from the state, so the hook can move them as well as react to
  // them. The void operators discard the promises of the camera, gallery and background actions,
  // so a failure there has to be handled inside the hook. The toast, panel and overlay come after
  // the backdrop as its siblings, which lets them lie over the header too.
  return (
    <BaseScreen loadingVisible={false} testID="choice-pass-photo-screen">
      <ImageBackground source={backdrop} resizeMode="cover" style={styles.backdrop}>
        <HeaderBar
          title="Pas Foto"
          navigation={navigation as unknown as HeaderNavigation}
          nextV2
          callbackNextV2={workspace.goToPreviewOrder}
          isUsingTutorialFeature
          tutorialKey="pasfoto"
          tutorialFeatureCallback={workspace.showTutorial}
        />
        <View style={styles.middle}>
          <PhotoViewer
            image={state.imageFitFrame}
            imageRatio={state.imageRatio}
            backgroundColor={state.backgroundColor}
          />
          <View style={styles.buttons}>
            <Pressable
              onPress={() => void workspace.openCamera()}
              role="button"
              aria-label="Kamera"
              testID="passphoto-camera"
            >
              <Image source={cameraPicture} style={styles.button} />
            </Pressable>
            <Pressable
              onPress={() => void workspace.openGallery()}
              role="button"
              aria-label="Gallery"
              testID="passphoto-gallery"
            >
              <Image source={galleryPicture} style={styles.button} />
            </Pressable>
          </View>
        </View>
        <View style={styles.wheels}>
          <WheelPicker
            title="Background Color"
            data={BACKGROUND_ROWS}
            position={state.bgScrollTo}
            itemHeight={WHEEL_ROW_HEIGHT}
            titleBackground="#dadada"
            flex={1}
            onItemSelected={(row) => void workspace.handleChangeBackground(row)}
            testID="wheel-background"
          />
          <View style={styles.wheelGap} />
          <WheelPicker
            title="Face Percentage"
            data={FACE_ROWS}
            position={state.faceScrollTo}
            itemHeight={WHEEL_ROW_HEIGHT}
            titleBackground="#dadada"
            flex={1}
            onItemSelected={workspace.handleChangeFacePercentage}
            testID="wheel-face"
          />
        </View>
      </ImageBackground>
      <WorkspaceToast ref={toast} />
      {state.tutorialVisible ? (
        <TutorialPanel text={state.tutorialText} onClose={workspace.closeTutorial} />
      ) : null}
      {state.isRemoveBgLoading ? <RemovalOverlay text="Sedang Menghapus Background Foto" /> : null}
    </BaseScreen>
  );
}

/**
 * The sheet is built once, when the module loads, so the wheels' minimum height keeps the screen
 * height read at that time. On a screen 667 high it is 133.4, and the middle part stretches over
 * what the header and wheels leave.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: 14,
    gap: 36,
  },
  button: { width: 60, height: 60 },
  wheels: {
    minHeight: screenHeight / 5,
    flexDirection: 'row',
    backgroundColor: '#ffffff',
  },
  wheelGap: { width: StyleSheet.hairlineWidth, backgroundColor: '#c8c8c8' },
});
