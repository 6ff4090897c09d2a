/*
 * Places the picture at its unturned size and leaves turning, mirroring and filtering to CSS on
 * the wrapping View, so an edit changes styles and not pixels.
 */
import { Image, StyleSheet, View } from 'react-native';

import type { EditState } from './editState';
import { filterString } from './filters';
import { previewTransform, type PreviewLayout } from './geometry';
import type { OpenedPicture } from './pictureSource';

/** The browser's preview: the picture element turned, mirrored and filtered live by CSS. */
export function PreviewPicture({
  picture,
  edit,
  layout,
}: {
  picture: OpenedPicture;
  edit: EditState;
  layout: PreviewLayout;
}) {
  // The box before turning, centred on the frame, since CSS turns an element about its centre: 300
  // × 225 at left -37.5, top 37.5 lands exactly on a 225 × 300 frame.
  const { image } = layout;
  return (
    <View
      style={[
        styles.picture,
        {
          left: image.left,
          top: image.top,
          width: image.width,
          height: image.height,
          transform: previewTransform(edit),
          filter: filterString(edit),
        },
      ]}
    >
      <Image source={{ uri: picture.previewUri }} resizeMode="stretch" style={styles.image} />
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { position: 'absolute' },
  image: { width: '100%', height: '100%' },
});
