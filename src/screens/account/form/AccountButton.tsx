/*
 * Draws a labelled button that hands each press to its caller; it holds no state and checks
 * nothing itself.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { secondaryColor } from '@/services/metrics';

interface AccountButtonProps {
  label: string;
  onPress: () => void;
  testID: string;
}

/** The wide accent button that sends an account form. */
export function AccountButton({ label, onPress, testID }: AccountButtonProps) {
  // The style is a function because Pressable calls it with the current press state, which gives
  // the dimming without a state hook.
  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-label={label}
      testID={testID}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * The radius is half the 48-point height, which makes the ends full half circles; a new height
 * needs a new radius.
 */
const styles = StyleSheet.create({
  button: {
    marginTop: 18,
    height: 48,
    borderRadius: 24,
    backgroundColor: secondaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  pressed: { opacity: 0.8 },
  label: { color: '#ffffff', fontSize: 16, fontWeight: 'bold', letterSpacing: 1.5 },
});
