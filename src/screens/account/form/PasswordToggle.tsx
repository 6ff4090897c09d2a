import { Pressable, StyleSheet, Text } from 'react-native';

interface PasswordToggleProps {
  /** True while the password is hidden. */
  hidden: boolean;
  onToggle: () => void;
}

/** The small "show" button at the right end of a password field; it hides and shows the text. */
export function PasswordToggle({ hidden, onToggle }: PasswordToggleProps) {
  return (
    <Pressable
      onPress={onToggle}
      role="switch"
      aria-checked={!hidden}
      aria-label="show"
      testID="password-toggle"
      hitSlop={10}
      style={styles.button}
    >
      <Text style={[styles.text, !hidden && styles.active]}>show</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 10,
    backgroundColor: 'rgba(255, 255, 255, 0.18)',
  },
  text: { color: '#ffffff', fontSize: 12, letterSpacing: 0.5 },
  active: { fontWeight: 'bold' },
});
