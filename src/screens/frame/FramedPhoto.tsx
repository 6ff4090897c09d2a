import type { ReactNode } from 'react';
import { Animated, Image, Pressable, StyleSheet, View } from 'react-native';
import { FileImage } from '@/components/FileImage';

export interface FramedPhotoProps {
  /** The frame's picture (" B1.png"), lying, with a see-through window. */
  frameUri: string;
  /** The frame's turn: "0deg", "90deg", "360deg", or an animated value of those. */
  angle: string | Animated.AnimatedInterpolation<string>;
  /** The frame stands upright: the picture inside is turned back by "-90deg". */
  vertical: boolean;
  /** The finished picture, cut to the frame's proportions; none shows `empty` instead. */
  pictureUri?: string | null;
  /** What the lying frame shows without a picture. */
  empty?: ReactNode;
  width: number;
  height: number;
  onPress?: () => void;
  testID?: string;
}

/** How far the picture stays inside the frame's outer edge, under the moulding. */
const PICTURE_INSET = 1;

/**
 * The picture's box in the frame's box. It keeps a pixel inside the frame's outer edge, and its
 * offsets are whole pixels: a box at a half-pixel offset (an upright frame whose sides differ by
 * an odd number, 327 by 250) is snapped to the screen's pixels apart from the frame, and a strip
 * of the picture showed along the frame's edge. Upright, the box stands turned a quarter back
 * about the frame's centre.
 */
export function pictureBoxOf(width: number, height: number, vertical: boolean) {
  if (!vertical) {
    return {
      width: width - 2 * PICTURE_INSET,
      height: height - 2 * PICTURE_INSET,
      left: PICTURE_INSET,
      top: PICTURE_INSET,
    };
  }
  const left = Math.ceil((width - height) / 2 + PICTURE_INSET);
  const top = Math.ceil((height - width) / 2 + PICTURE_INSET);
  return {
    width: width - 2 * left,
    height: height - 2 * top,
    left,
    top,
    transform: [{ rotate: '-90deg' }],
  };
}

/**
 * A frame with the customer's picture in it. The picture, cut to the frame's own proportions, is
 * drawn under the frame at the frame's contained size less a pixel, so the moulding covers its
 * edges and the window shows it; turning the frame upright turns the picture back so that it
 * stays upright.
 */
export function FramedPhoto({
  frameUri,
  angle,
  vertical,
  pictureUri,
  empty,
  width,
  height,
  onPress,
  testID,
}: FramedPhotoProps) {
  const box = { width, height };
  const pictureBox = pictureBoxOf(width, height, vertical);
  const content = (
    <Animated.View
      style={[box, { transform: [{ rotate: angle }] }]}
      testID={testID ? `${testID}-turn` : undefined}
    >
      {pictureUri ? (
        <View
          style={[styles.picture, pictureBox]}
          testID={testID ? `${testID}-picture` : undefined}
        >
          <FileImage uri={pictureUri} style={styles.fill} resizeMode="contain" />
        </View>
      ) : null}
      {frameUri ? (
        <Image source={{ uri: frameUri }} style={[styles.frame, box]} resizeMode="contain" />
      ) : null}
      {!pictureUri && !vertical ? <View style={[styles.empty, box]}>{empty}</View> : null}
    </Animated.View>
  );
  if (!onPress) return <View style={box}>{content}</View>;
  return (
    <Pressable onPress={onPress} style={box} role="button" aria-label="Frame" testID={testID}>
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  picture: { position: 'absolute' },
  fill: { width: '100%', height: '100%' },
  frame: { position: 'absolute', left: 0, top: 0 },
  empty: {
    position: 'absolute',
    left: 0,
    top: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
