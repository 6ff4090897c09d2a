import { Image, StyleSheet, View } from 'react-native';

import { FileImage } from '@/components/FileImage';
import { height } from '@/services/metrics';
import { ratioHelpers } from '@/services/utils';

import watermark from '../../../../assets/img_v2/img/watermark.png';
import { GREY_SCALE, previewPaint } from './previewRules';

/** The viewer's height as a share of the screen's. */
const VIEWER_SHARE = 0.38;
const WATERMARK_RATIO = 135 / 76;

interface PreviewViewerProps {
  /** The product's size text, "2 x 3": the frame has the print's proportions. */
  imageRatio: string;
  uri: string | undefined;
  /** The colour row's text as the preview holds it. */
  backgroundColor: string;
}

/** The pass photo as it will print: the picture over its painted colour, grey for "Hitam-Putih". */
export function PreviewViewer({ imageRatio, uri, backgroundColor }: PreviewViewerProps) {
  const frameHeight = height * VIEWER_SHARE;
  const frameWidth = height * ratioHelpers(imageRatio, VIEWER_SHARE);
  const paint = previewPaint(backgroundColor);
  const grey = backgroundColor === GREY_SCALE;
  return (
    <View
      style={[styles.frame, { width: frameWidth, height: frameHeight }]}
      testID="preview-viewer"
      aria-label={`Preview ${backgroundColor}`}
    >
      <View
        style={[StyleSheet.absoluteFill, paint ? { backgroundColor: paint } : null]}
        testID="preview-paint"
      />
      <View style={[styles.picture, grey && styles.grey]} testID="preview-picture-layer">
        <FileImage uri={uri} style={styles.fill} resizeMode="stretch" testID="preview-picture" />
      </View>
      <View style={styles.watermarkBand}>
        <Image source={watermark} style={styles.watermark} resizeMode="contain" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    alignSelf: 'center',
    backgroundColor: '#ffffff',
    borderColor: '#9e9d9c',
    borderWidth: 1,
    overflow: 'hidden',
  },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, pointerEvents: 'none' },
  fill: { width: '100%', height: '100%' },
  // a luminance grey-scale, drawn only on the screen
  grey: { filter: [{ grayscale: 1 }] },
  watermarkBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 60,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  watermark: { width: 100, maxHeight: 60, aspectRatio: WATERMARK_RATIO, opacity: 0.3 },
});
