import type { ReactNode } from 'react';
import { Animated, Image, Pressable, StyleSheet, View } from 'react-native';
import { FileImage } from '@/components/FileImage';
import { width as screenWidth } from '@/services/metrics';
import type { ProductRecord } from '@/store/types';
import { FRAME_PICTURE, framePictureUri } from './frameRecords';

/** The frame's box: the screen's width less 48, and 250 high; a turned frame stands in it 90°. */
export const FRAME_BOX = { width: screenWidth - 48, height: 250 };
/** Share of the box the picture takes behind the frame, so that the moulding covers its edges. */
const WINDOW = { width: 0.78, height: 0.68 };

export interface FramedPictureProps {
  frame: Pick<ProductRecord, 'PRD_IMAGE_PATH'> | undefined;
  /** The finished picture's address; none before a photo was chosen. */
  picture?: string | null;
  /** The frame's turn: "0deg", "90deg", "360deg", or an animated angle. */
  rotate: string | Animated.AnimatedInterpolation<string>;
  /** The frame stands upright: the picture is turned back by "-90deg" so that it stays upright. */
  vertical: boolean;
  /** Shown in the window when there is no picture. */
  placeholder?: ReactNode;
  onPress?: () => void;
  testID?: string;
}

/**
 * A frame picture (its window see-through) turned by an angle, with the finished picture behind
 * the window. The picture's box is laid out with swapped sides when the frame stands upright, so
 * that, turned back, it fills the window the right way up.
 */
export function FramedPicture({
  frame,
  picture,
  rotate,
  vertical,
  placeholder,
  onPress,
  testID = 'framed-picture',
}: FramedPictureProps) {
  const inner = {
    width: FRAME_BOX.width * WINDOW.width,
    height: FRAME_BOX.height * WINDOW.height,
  };
  const box = vertical ? { width: inner.height, height: inner.width } : inner;
  const placed = {
    left: (FRAME_BOX.width - box.width) / 2,
    top: (FRAME_BOX.height - box.height) / 2,
    ...box,
  };
  const frameUri = frame?.PRD_IMAGE_PATH ? framePictureUri(frame, FRAME_PICTURE) : undefined;

  const content = (
    <Animated.View style={[styles.box, { transform: [{ rotate }] }]} testID={testID}>
      {picture ? (
        <View
          style={[styles.window, placed, vertical ? styles.turnedBack : null]}
          testID={`${testID}-photo`}
        >
          <FileImage uri={picture} style={styles.fill} resizeMode="cover" />
        </View>
      ) : null}
      {frameUri ? (
        <Image
          source={{ uri: frameUri }}
          style={styles.frame}
          resizeMode="contain"
          testID={`${testID}-frame`}
        />
      ) : null}
      {!picture && placeholder ? <View style={styles.placeholder}>{placeholder}</View> : null}
    </Animated.View>
  );
  if (!onPress) return content;
  return (
    <Pressable onPress={onPress} role="button" aria-label="Frame">
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: FRAME_BOX.width, height: FRAME_BOX.height },
  window: { position: 'absolute', overflow: 'hidden' },
  turnedBack: { transform: [{ rotate: '-90deg' }] },
  fill: { width: '100%', height: '100%' },
  frame: { ...StyleSheet.absoluteFill, width: FRAME_BOX.width, height: FRAME_BOX.height },
  placeholder: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
