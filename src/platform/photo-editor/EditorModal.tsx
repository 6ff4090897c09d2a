/*
 * Lays out the editing screen for one session: a bar with cancel and save, the preview, the tools
 * and one slider for each adjustment. The session hook holds the state and the actions; this
 * component turns them into controls and sends tool and slider changes back through dispatch,
 * after which the new edit reaches the preview and the sliders together. The host keys the modal
 * by session id, so the next picture starts with fresh state.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ADJUSTMENTS, type Adjustment } from './editState';
import type { EditorIconName } from './EditorIcons';
import type { EditorSession } from './editorQueue';
import { EditorPreview } from './EditorPreview';
import { EditorSlider } from './EditorSlider';
import { editorColors } from './editorTheme';
import { EditorToolbar } from './EditorToolbar';
import { useCancelKey } from './useCancelKey';
import { useEditorSession } from './useEditorSession';

/**
 * Being a Record over Adjustment, this table fails to compile when a new adjustment has no entry.
 * The tests look up ids that begin with these testIDs, such as editor-light-plus, so renaming one
 * breaks them.
 */
const SLIDERS: Record<Adjustment, { label: string; icon: EditorIconName; testID: string }> = {
  light: { label: 'Cahaya', icon: 'light', testID: 'editor-light' },
  contrast: { label: 'Kontras', icon: 'contrast', testID: 'editor-contrast' },
  colour: { label: 'Warna', icon: 'colour', testID: 'editor-colour' },
};

/** The full-screen editor of one picture, drawn by the editor host over every screen. */
export function EditorModal({ session }: { session: EditorSession }) {
  const { picture, edit, saving, dispatch, cancel, save } = useEditorSession(session);
  // Two kinds of waiting: until the picture is read, and during a save, there is nothing to edit
  // or store, so the tools, the sliders and save are off. Cancel is turned off by saving alone,
  // which lets the user leave while a picture is still loading.
  const busy = !picture || saving;
  const insets = useSafeAreaInsets();
  // The key does not go through the cancel button, so that button's disabled flag does not cover
  // it; ignoring the key during a save is up to the hooks.
  useCancelKey(cancel);

  // A slider reports in two ways: onChange carries the new value itself, onStep a number of steps
  // to move from the current one. The saving layer comes last among the children and fills the
  // modal, so it lies over the bar, the preview and the panel.
  return (
    <View
      testID="photo-editor"
      role="dialog"
      aria-modal
      aria-label="Edit Foto"
      // Clear of a phone's status bar and home indicator.
      style={[styles.layer, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
    >
      <View style={styles.topBar}>
        <Pressable
          testID="editor-cancel"
          role="button"
          aria-label="Batal"
          disabled={saving}
          onPress={cancel}
          style={({ pressed }) => [styles.barButton, pressed && styles.pressed]}
        >
          <Text style={styles.cancelText}>Batal</Text>
        </Pressable>
        <Text role="heading" style={styles.title}>
          Edit Foto
        </Text>
        <Pressable
          testID="editor-save"
          role="button"
          aria-label="Simpan"
          disabled={busy}
          onPress={save}
          style={({ pressed }) => [
            styles.barButton,
            styles.saveButton,
            pressed && styles.savePressed,
            busy && styles.off,
          ]}
        >
          <Text style={styles.saveText}>Simpan</Text>
        </Pressable>
      </View>

      <EditorPreview picture={picture} edit={edit} />

      <View style={styles.panel}>
        <EditorToolbar disabled={busy} dispatch={dispatch} />
        {ADJUSTMENTS.map((adjustment) => (
          <EditorSlider
            key={adjustment}
            {...SLIDERS[adjustment]}
            value={edit[adjustment]}
            disabled={busy}
            onChange={(value) => dispatch({ type: 'adjust', adjustment, value })}
            onStep={(steps) => dispatch({ type: 'step', adjustment, steps })}
          />
        ))}
      </View>

      {saving ? (
        <View style={styles.savingLayer} role="alert" aria-label="Menyimpan foto">
          <ActivityIndicator color={editorColors.accent} size="large" />
          <Text style={styles.savingText}>Menyimpan foto…</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * In a style array the later entry wins, so off, listed last on the save button, sets the opacity
 * even if savePressed applies too.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    // Under the alerts (1000), so that a question asked while editing still shows.
    zIndex: 900,
    backgroundColor: editorColors.background,
    // Dragging a slider must not select the labels around it.
    userSelect: 'none',
  },
  topBar: {
    height: 54,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    backgroundColor: editorColors.panel,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#2c2c33',
  },
  title: { color: editorColors.text, fontSize: 17, fontWeight: '600' },
  barButton: { minWidth: 76, paddingVertical: 8, paddingHorizontal: 14, borderRadius: 18 },
  pressed: { backgroundColor: editorColors.buttonPressed },
  cancelText: { color: editorColors.text, fontSize: 15, textAlign: 'center' },
  saveButton: { backgroundColor: editorColors.accent },
  savePressed: { opacity: 0.8 },
  saveText: { color: editorColors.onAccent, fontSize: 15, fontWeight: '700', textAlign: 'center' },
  off: { opacity: 0.4 },
  panel: { backgroundColor: editorColors.panel, paddingBottom: 10 },
  savingLayer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#000000b3',
    alignItems: 'center',
    justifyContent: 'center',
  },
  savingText: { color: editorColors.text, fontSize: 15, marginTop: 14 },
});
