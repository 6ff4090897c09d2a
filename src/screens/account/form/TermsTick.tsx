/*
 * Draws a controlled tick box beside a sentence that ends in a link. The parent owns `ticked` and
 * changes it in `onToggle`; a press on the link only calls `onOpenTerms`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { secondaryColor } from '@/services/metrics';

interface TermsTickProps {
  ticked: boolean;
  onToggle: () => void;
  onOpenTerms: () => void;
}

/**
 * Serves both as visible text and as the box's accessible name, because the box itself contains
 * nothing but the mark.
 */
const AGREEMENT = 'By registering, I agree to the TOVI';
const TERMS_LINK = 'term and conditions.';

/** The tick box that accepts the terms, with the link to the terms page. */
export function TermsTick({ ticked, onToggle, onOpenTerms }: TermsTickProps) {
  // Only the box toggles. The sentence lies outside the Pressable, so reading or tapping it cannot
  // accept the terms by accident, and `hitSlop` widens the 22-point box by 8 on each side.
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onToggle}
        role="checkbox"
        aria-checked={ticked}
        aria-label={AGREEMENT}
        testID="register-tnc"
        hitSlop={8}
        style={[styles.box, ticked && styles.ticked]}
      >
        {ticked ? <Text style={styles.mark}>✓</Text> : null}
      </Pressable>
      <Text style={styles.text}>
        {AGREEMENT}{' '}
        <Text
          style={styles.link}
          onPress={onOpenTerms}
          role="link"
          aria-label={TERMS_LINK}
          testID="register-tnc-link"
        >
          {TERMS_LINK}
        </Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  ticked: { backgroundColor: secondaryColor, borderColor: secondaryColor },
  mark: { color: '#ffffff', fontSize: 14, fontWeight: 'bold', lineHeight: 16 },
  text: { flex: 1, color: '#ffffff', fontSize: 13, lineHeight: 19 },
  link: { color: secondaryColor, fontWeight: 'bold' },
});
