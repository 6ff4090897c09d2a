/*
 * Prints four amounts handed in by the parent as aligned label and value rows. BillingBlock turns
 * each number into text and Row only lays it out, so no sum is made here and amountDue must
 * already include promo and shipping.
 */
import { StyleSheet, Text, View } from 'react-native';

import { TextStyles } from '@/components/TextStyles';
import { primaryColor, toviwidth } from '@/services/metrics';
import { formatUang } from '@/services/utils';

import { ALERT_RED, SectionLabel } from './sectionParts';

interface BillingBlockProps {
  goodsTotal: number;
  /**
   * A positive number that is shown with a minus sign: 12500.5 is rounded to 12501, formatted and
   * prefixed with "-". Zero or less gives a plain "0" without the red colour.
   */
  promo: number;
  ongkir: number;
  /**
   * Zero or a negative amount is shown as "0", so a discount larger than the bill never prints a
   * negative total.
   */
  amountDue: number;
}

/** The bill: goods, discount, shipping and the amount due. */
export function BillingBlock({ goodsTotal, promo, ongkir, amountDue }: BillingBlockProps) {
  return (
    <View testID="billing-block">
      <SectionLabel>BILLING INFORMATION</SectionLabel>
      <Row label="Total Pesanan" value={formatUang(goodsTotal)} id="billing-goods" />
      <Row
        label="Promo"
        // a percentage discount may carry a fraction; the bill shows whole rupiah
        value={promo > 0 ? `-${formatUang(Math.round(promo))}` : '0'}
        red={promo > 0}
        id="billing-promo"
      />
      <Row
        label="Biaya pengiriman"
        separator=" : Rp "
        value={formatUang(ongkir)}
        id="billing-shipping"
      />
      <Row
        label="Total pembayaran"
        value={amountDue > 0 ? formatUang(amountDue) : '0'}
        strong
        id="billing-due"
      />
    </View>
  );
}

interface RowProps {
  label: string;
  value: string;
  id: string;
  /**
   * Falls back to " : Rp" when left out; the shipping row passes its own text with a trailing
   * space.
   */
  separator?: string;
  red?: boolean;
  strong?: boolean;
}

function Row({ label, value, id, separator = ' : Rp', red, strong }: RowProps) {
  // One font serves label, separator and value, so a strong row changes as a whole.
  const font = strong ? TextStyles.mediumFont : TextStyles.smallFont;
  return (
    <View style={styles.row} testID={id}>
      <Text style={[font, styles.label]}>{label}</Text>
      <Text style={font}>{separator}</Text>
      <Text
        style={[font, styles.value, red && styles.red, strong && styles.strong]}
        testID={`${id}-value`}
      >
        {value}
      </Text>
    </View>
  );
}

/**
 * The fixed label width lines up the separators from row to row, while the value takes the
 * remaining width and aligns right.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 * toviwidth },
  label: { width: 130 * toviwidth },
  value: { flex: 1, textAlign: 'right' },
  red: { color: ALERT_RED },
  strong: { color: primaryColor },
});
