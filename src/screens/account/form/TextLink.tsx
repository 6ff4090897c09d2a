/*
 * Draws an underlined label as a pressable link and leaves the navigation to `onPress`.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

interface TextLinkProps {
  label: string;
  onPress: () => void;
  testID: string;
  /**
   * Applied after the base text style, so a colour or size given here wins over the default.
   */
  style?: StyleProp<TextStyle>;
}

/** A tappable line of text that opens another account screen. */
export function TextLink({ label, onPress, testID, style }: TextLinkProps) {
  return (
    <Pressable onPress={onPress} role="link" aria-label={label} testID={testID} hitSlop={8}>
      <Text style={[styles.text, style]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  text: { color: '#ffffff', fontSize: 15, textDecorationLine: 'underline' },
});
