import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { TextStyles } from '@/components/TextStyles';
import { borderColor, primaryColor, secondaryColor, toviwidth } from '@/services/metrics';

/** The red of discounts and of couriers beyond reach. */
export const ALERT_RED = '#d0312d';
/** The green of the store chooser's button and active page dot. */
export const CHOOSE_GREEN = '#2e9e5b';

/** The thin rule between the summary's sections. */
export function SectionRule() {
  return <View style={styles.rule} role="separator" />;
}

/** A section's small capital label ("COURIER", "PROMOTION", ...). */
export function SectionLabel({ children }: { children: ReactNode }) {
  return <Text style={[TextStyles.mediumFont, styles.label]}>{children}</Text>;
}

interface SummaryButtonProps {
  title: string;
  onPress: () => void;
  testID?: string;
  /** "accent" is the yellow of secondary actions; "green" the chooser's. */
  tone?: 'primary' | 'accent' | 'green';
  style?: StyleProp<ViewStyle>;
}

export function SummaryButton({
  title,
  onPress,
  testID,
  tone = 'primary',
  style,
}: SummaryButtonProps) {
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={title.trim()}
      onPress={onPress}
      style={({ pressed }) => [styles.button, styles[tone], pressed && styles.pressed, style]}
    >
      <Text style={[TextStyles.mediumFont, styles.buttonText]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  rule: { height: 1, backgroundColor: borderColor, marginVertical: 12 * toviwidth },
  label: { color: primaryColor, letterSpacing: 0.5, marginBottom: 8 * toviwidth },
  button: {
    borderRadius: 6,
    paddingVertical: 10 * toviwidth,
    paddingHorizontal: 16 * toviwidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { backgroundColor: primaryColor },
  accent: { backgroundColor: secondaryColor },
  green: { backgroundColor: CHOOSE_GREEN },
  pressed: { opacity: 0.75 },
  buttonText: { color: '#ffffff' },
});
