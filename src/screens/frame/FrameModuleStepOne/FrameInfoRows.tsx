/*
 * Turns the frame and its print product into four pairs of label and text and draws a row for
 * each; it keeps no state, so the rows follow the props.
 */
import { StyleSheet, Text, View } from 'react-native';
import { TextStyles } from '@/components/TextStyles';
import { formatUang } from '@/services/utils';
import type { ProductRecord } from '@/store/types';

interface FrameInfoRowsProps {
  frame: ProductRecord;
  printProduct: ProductRecord | undefined;
}

/** The chosen frame's size, prices and type, label on the right of its half, value on the left. */
export function FrameInfoRows({ frame, printProduct }: FrameInfoRowsProps) {
  // The label doubles as the row's key and as part of its test ids, so labels have to stay
  // distinct. A price that is null or undefined is shown as 0, and so is the paper price while
  // there is no print product; a size or name in that state becomes an empty text.
  const rows: [string, string][] = [
    ['Size', String(frame.PRD_SIZE ?? '')],
    ['Frame Price', `Rp ${formatUang(frame.PRD_PRICE ?? 0)}`],
    ['Paper Price', `Rp ${formatUang(printProduct?.PRD_PRICE ?? 0)}`],
    ['Frame Type', String(frame.PRD_NAME ?? '')],
  ];
  return (
    <View style={styles.rows} testID="frame-info">
      {rows.map(([label, value]) => (
        <View key={label} style={styles.row} testID={`frame-info-${label}`}>
          <Text style={[TextStyles.mediumFont, styles.label]}>{label}</Text>
          <Text style={[TextStyles.mediumFont, styles.value]} testID={`frame-info-${label}-value`}>
            {value}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Label and value both take flex 1, so the gap between them falls on the middle of the row.
 */
const styles = StyleSheet.create({
  rows: { paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  label: { flex: 1, textAlign: 'right', color: '#3f527a', paddingRight: 8 },
  value: { flex: 1, textAlign: 'left', color: '#333333', paddingLeft: 8 },
});
