import { StyleSheet, View } from 'react-native';

import { FileImage } from '@/components/FileImage';
import { GreyscaleImage } from '@/components/GreyscaleImage';

import { GREYSCALE_ROW } from '../ChoicePassPhoto/passPhotoLook';
import { viewerSize } from '../ChoicePassPhoto/PhotoViewer';
import { Watermark } from '../ChoicePassPhoto/Watermark';
import { previewPaint } from './previewRules';

interface PreviewViewerProps {
  /** The product's size text, "2 x 3": the frame has the print's proportions. */
  imageRatio: string;
  uri: string | undefined;
  /** The colour row's text as the preview holds it. */
  backgroundColor: string;
}

/**
 * The pass photo as it will print, sized as the workspace's viewer: the picture over the colour
 * the preview paints, in grey tones for "Hitam-Putih", under the watermark.
 */
export function PreviewViewer({ imageRatio, uri, backgroundColor }: PreviewViewerProps) {
  const size = viewerSize(imageRatio);
  const paint = previewPaint(backgroundColor);
  return (
    <View style={[styles.frame, size]} testID="preview-viewer">
      <View
        style={[styles.fill, paint ? { backgroundColor: paint } : null]}
        pointerEvents="none"
        testID="preview-painted"
      >
        {uri && backgroundColor === GREYSCALE_ROW ? (
          <GreyscaleImage uri={uri} {...size} testID="preview-grey" />
        ) : uri ? (
          <FileImage uri={uri} resizeMode="stretch" style={styles.fill} testID="preview-picture" />
        ) : null}
        <Watermark />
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
  fill: { width: '100%', height: '100%' },
});
