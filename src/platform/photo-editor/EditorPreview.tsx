import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import type { EditState } from './editState';
import { editorColors } from './editorTheme';
import { filterString } from './filters';
import { previewLayout, previewTransform, type Size } from './geometry';

/** What the preview needs of an opened picture: an address to show and its upright size. */
export interface PreviewPicture {
  previewUri: string;
  width: number;
  height: number;
}

/** The picture as it will be saved: turned, mirrored and filtered live by CSS. */
export function EditorPreview({
  picture,
  edit,
}: {
  picture: PreviewPicture | null;
  edit: EditState;
}) {
  const [stage, setStage] = useState<Size>({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setStage({ width, height });
  };

  if (!picture) {
    return (
      <View style={styles.stage} onLayout={onLayout}>
        <ActivityIndicator color={editorColors.accent} size="large" />
        <Text style={styles.loading}>Memuat foto…</Text>
      </View>
    );
  }

  const inner = { width: stage.width - 2 * MARGIN, height: stage.height - 2 * MARGIN };
  const { frame, image } = previewLayout(picture, edit.quarterTurns, inner);
  return (
    <View style={styles.stage} onLayout={onLayout}>
      <View
        testID="editor-preview"
        role="img"
        aria-label="Pratinjau foto"
        style={[styles.frame, { width: frame.width, height: frame.height }]}
      >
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
      </View>
    </View>
  );
}

const MARGIN = 12;

const styles = StyleSheet.create({
  stage: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: editorColors.stage,
    overflow: 'hidden',
  },
  loading: { color: editorColors.muted, fontSize: 14, marginTop: 12 },
  frame: { overflow: 'hidden' },
  picture: { position: 'absolute' },
  image: { width: '100%', height: '100%' },
});
