/*
 * Fits the opened picture into whatever room the stage has. The stage reports its size through
 * onLayout, the margin comes off each side, and previewLayout turns the rest into the boxes that
 * PreviewPicture draws in. While there is no picture, a spinner fills the same stage.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { EditState } from './editState';
import { editorColors } from './editorTheme';
import { previewLayout, type Size } from './geometry';
import type { OpenedPicture } from './pictureSource';
import { PreviewPicture } from './PreviewPicture';

/** The picture as it will be saved, turned, mirrored and filtered live, fitted into the stage. */
export function EditorPreview({
  picture,
  edit,
}: {
  picture: OpenedPicture | null;
  edit: EditState;
}) {
  // Both branches below hand over onLayout, so a size measured while loading still holds once the
  // picture arrives. Until the first measurement the size is 0 × 0 and `inner` comes to -24 × -24,
  // which previewLayout has to accept.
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

  // A stage 324 wide leaves 300 for the picture.
  const inner = { width: stage.width - 2 * MARGIN, height: stage.height - 2 * MARGIN };
  const layout = previewLayout(picture, edit.quarterTurns, inner);
  return (
    <View style={styles.stage} onLayout={onLayout}>
      <View
        testID="editor-preview"
        role="img"
        aria-label="Pratinjau foto"
        style={[styles.frame, layout.frame]}
      >
        <PreviewPicture picture={picture} edit={edit} layout={layout} />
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
});
