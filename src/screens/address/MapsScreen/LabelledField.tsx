/*
 * Draws a text input under its label with an underline and, when given, an extra element at the
 * right end. It holds no text itself: the caller passes `value` and must feed back what
 * `onChangeText` reports, or the typed text will not stay.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { TextStyles } from '@/components/TextStyles';
import { borderColor } from '@/services/metrics';

interface LabelledFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  testID: string;
  /** Drawn at the right end of the field (the contacts button). */
  accessory?: ReactNode;
}

/** A form field under its label. */
export function LabelledField({
  label,
  value,
  onChangeText,
  keyboardType,
  testID,
  accessory,
}: LabelledFieldProps) {
  return (
    <View style={styles.wrap}>
      <Text style={TextStyles.mediumFont}>{label}</Text>
      <View style={styles.row}>
        <TextInput
          value={value}
          onChangeText={onChangeText}
          keyboardType={keyboardType}
          aria-label={label}
          testID={testID}
          style={[TextStyles.smallFont, styles.input]}
          placeholderTextColor="#9e9d9c"
        />
        {accessory}
      </View>
    </View>
  );
}

/**
 * The underline belongs to the row, not the input, so it also runs under the accessory; `flex: 1`
 * lets the input take the width the accessory leaves.
 */
const styles = StyleSheet.create({
  wrap: { marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderColor },
  input: { flex: 1, paddingVertical: 8 },
});
