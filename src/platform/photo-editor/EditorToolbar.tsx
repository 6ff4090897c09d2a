/*
 * Draws a row of buttons from a fixed table and sends the pressed button's action to `dispatch`.
 * It holds no edit state and does not know the current one; what an action changes is decided by
 * whoever receives it, in the form editReducer understands. A new button therefore takes one more
 * entry in the table, with an icon name and an action that already exist in their types.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { EditAction } from './editState';
import { EditorIcon, type EditorIconName } from './EditorIcons';
import { editorColors } from './editorTheme';

interface Tool {
  /**
   * Also serves as the React key of the button, so it must be unique within TOOLS.
   */
  testID: string;
  icon: EditorIconName;
  /**
   * Drawn under the icon on at most two lines; longer text is cut off.
   */
  label: string;
  /**
   * Read out by screen readers in place of the visible label, which lets the label be shorter, as
   * "Putar kiri" is for "Putar ke kiri".
   */
  accessibleLabel: string;
  /**
   * The same object is sent at every press, so a receiver must not change it; editReducer only
   * reads it.
   */
  action: EditAction;
}

/**
 * The order here is the order on the screen, from left to right.
 */
const TOOLS: readonly Tool[] = [
  {
    testID: 'editor-rotate-left',
    icon: 'rotate-left',
    label: 'Putar kiri',
    accessibleLabel: 'Putar ke kiri',
    action: { type: 'rotate', direction: 'left' },
  },
  {
    testID: 'editor-rotate-right',
    icon: 'rotate-right',
    label: 'Putar kanan',
    accessibleLabel: 'Putar ke kanan',
    action: { type: 'rotate', direction: 'right' },
  },
  {
    testID: 'editor-flip-h',
    icon: 'flip-horizontal',
    label: 'Balik horizontal',
    accessibleLabel: 'Balik horizontal',
    action: { type: 'flip', axis: 'horizontal' },
  },
  {
    testID: 'editor-flip-v',
    icon: 'flip-vertical',
    label: 'Balik vertikal',
    accessibleLabel: 'Balik vertikal',
    action: { type: 'flip', axis: 'vertical' },
  },
  {
    testID: 'editor-reset',
    icon: 'reset',
    label: 'Reset',
    accessibleLabel: 'Reset',
    action: { type: 'reset' },
  },
];

/** Turn, mirror and reset, in one row under the picture. */
export function EditorToolbar({
  disabled,
  dispatch,
}: {
  disabled: boolean;
  dispatch(action: EditAction): void;
}) {
  // `disabled` blocks the whole row together, Reset included; no button is switched off on its
  // own, even when there is nothing to reset.
  return (
    <View style={styles.row}>
      {TOOLS.map((tool) => (
        <Pressable
          key={tool.testID}
          testID={tool.testID}
          role="button"
          aria-label={tool.accessibleLabel}
          disabled={disabled}
          onPress={() => dispatch(tool.action)}
          style={({ pressed }) => [styles.tool, pressed && styles.pressed, disabled && styles.off]}
        >
          <EditorIcon name={tool.icon} size={24} color={editorColors.text} />
          <Text style={styles.label} numberOfLines={2}>
            {tool.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingHorizontal: 6,
    paddingTop: 10,
    paddingBottom: 4,
  },
  tool: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 6,
    marginHorizontal: 2,
    borderRadius: 8,
  },
  pressed: { backgroundColor: editorColors.buttonPressed },
  off: { opacity: 0.45 },
  label: {
    color: editorColors.text,
    fontSize: 11,
    lineHeight: 14,
    marginTop: 5,
    textAlign: 'center',
  },
});
