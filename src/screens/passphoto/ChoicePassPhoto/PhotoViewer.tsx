/*
 * Works out the size of the print's frame and draws in it either the photo over its background
 * colour or three lines of instructions. The size depends only on the ratio text and the screen
 * height, never on the photo. The chosen colour row decides both the paint behind the picture and
 * which image component draws it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FileImage } from '@/components/FileImage';
import { GreyscaleImage } from '@/components/GreyscaleImage';
import { TextStyles } from '@/components/TextStyles';
import { height as screenHeight } from '@/services/metrics';
import { ratioHelpers } from '@/services/utils';

import { getColor, GREYSCALE_ROW } from './passPhotoLook';
import { Watermark } from './Watermark';
import type { ImageRecord } from './workspaceTypes';

/** The viewer's share of the screen's height. */
export const VIEWER_SHARE = 0.38;

/** The viewer's size: 0.38 of the screen high, as wide as the print's proportions make it. */
export function viewerSize(imageRatio: string, height = screenHeight) {
  // The helper's result already includes the viewer's share, so it is multiplied by the full
  // height: "2 x 3" on 667 gives about 168.97, two thirds of the 253.46 height.
  const width = height * ratioHelpers(imageRatio, VIEWER_SHARE);
  // A NaN or infinite width becomes 0, which keeps an invalid number out of the style; the height
  // is unaffected.
  return { width: Number.isFinite(width) ? width : 0, height: height * VIEWER_SHARE };
}

interface PhotoViewerProps {
  /**
   * Null, or a record with an empty uri, brings up the instructions.
   */
  image: ImageRecord | null;
  imageRatio: string;
  /**
   * The name of a wheel row, not a colour value; getColor translates it.
   */
  backgroundColor: string;
}

/** The white frame of the print's proportions: the photo over its colour, or how to add one. */
export function PhotoViewer({ image, imageRatio, backgroundColor }: PhotoViewerProps) {
  const size = viewerSize(imageRatio);
  const grey = backgroundColor === GREYSCALE_ROW;
  // The picture is stretched to the frame, so it must already have the print's proportions or it
  // will look distorted. The paint shows only through its transparent parts. The watermark comes
  // last to lie on top.
  return (
    <View style={[styles.frame, size]} testID="passphoto-viewer">
      {image?.uri ? (
        <View
          style={[styles.fill, { backgroundColor: getColor(backgroundColor) }]}
          pointerEvents="none"
          testID="passphoto-painted"
        >
          {grey ? (
            <GreyscaleImage uri={image.uri} {...size} testID="passphoto-grey" />
          ) : (
            <FileImage
              uri={image.uri}
              resizeMode="stretch"
              style={styles.fill}
              testID="passphoto-image"
            />
          )}
          <Watermark />
        </View>
      ) : (
        <View style={styles.empty}>
          {[
            'Foto Langsung dengan kamera HP mu',
            'atau',
            'Kamu bisa memilih foto dari gallery HP mu',
          ].map((line) => (
            <Text key={line} style={[TextStyles.smallFont, styles.line]}>
              {line}
            </Text>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    alignSelf: 'center',
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: '#9e9d9c',
    overflow: 'hidden',
  },
  fill: { width: '100%', height: '100%' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  line: { textAlign: 'center', color: '#000000', marginVertical: 2 },
});
