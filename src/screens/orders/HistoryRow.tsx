/*
 * Draws one order as a single pressable row without state. The payment status goes through
 * statusBadge, which supplies both the wording and the colour, so this row decides neither. A tap
 * passes the whole order to the parent.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TextStyles } from '@/components/TextStyles';
import { borderColor } from '@/services/colors';
import { primaryColor } from '@/services/metrics';
import { statusBadge, type OrderSummary } from './orderRecord';

interface HistoryRowProps {
  order: OrderSummary;
  /**
   * Receives the same record the row was given; HistoryScreen forwards it as the detail's route
   * parameter.
   */
  onOpen(order: OrderSummary): void;
}

/** One order of the history: its id and time, and the badge of its payment state. */
export const HistoryRow = memo(function HistoryRow({ order, onOpen }: HistoryRowProps) {
  const badge = statusBadge(order.ORD_PAYMENT_STATUS);
  // A missing id becomes an empty text, so the row reads "Order ID : " and not "undefined".
  const id = String(order.ORD_ID ?? '');
  return (
    <Pressable
      onPress={() => onOpen(order)}
      style={styles.row}
      role="button"
      aria-label={`Order ID : ${id}`}
      testID={`history-row-${id}`}
    >
      <View style={styles.line}>
        <Text style={[TextStyles.mediumFont, styles.text]}>Order ID : {id}</Text>
        <Text style={[TextStyles.smallFont, styles.text]}>Date : {order.ORD_TGL_JAM ?? ''}</Text>
      </View>
      <View style={[styles.line, styles.statusLine]}>
        <Text style={[TextStyles.smallFont, styles.text]}>Status : </Text>
        <Text
          style={[TextStyles.mediumFont, styles.badge, { backgroundColor: badge.color }]}
          testID={`history-badge-${id}`}
        >
          {badge.text}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * The badge has no horizontal padding because its text brings its own spaces. Hiding the overflow
 * lets the rounded corners clip the coloured background.
 */
const styles = StyleSheet.create({
  row: {
    backgroundColor: '#ffffff',
    borderBottomWidth: 1,
    borderColor,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  statusLine: { justifyContent: 'flex-end', marginTop: 8 },
  text: { color: primaryColor, fontSize: 13 },
  badge: {
    color: '#ffffff',
    fontSize: 12,
    borderRadius: 4,
    overflow: 'hidden',
    paddingVertical: 2,
  },
});
