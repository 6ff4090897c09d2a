/*
 * Draws the last part of the checkout summary and reports presses to its parent; it keeps no state
 * and starts no payment itself. The amount due decides between a single check-out button and the
 * grouped payment methods. The groups and their buttons come from PAYMENT_GROUPS, so a new method
 * there appears here without a change to the layout.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { TextStyles } from '@/components/TextStyles';
import { borderColor, primaryColor, toviwidth } from '@/services/metrics';

import { SummaryButton } from '../SummaryScreen/components/sectionParts';
import { PAYMENT_GROUPS, type PaymentButton, type PaymentChannel } from './paymentCodes';

interface PaymentSectionProps {
  /** The amount due: goods less promo plus shipping. */
  amountDue: number;
  /**
   * Receives both values from the pressed button's entry, so channel and method always belong
   * together.
   */
  onPick(channel: PaymentChannel, method: string): void;
  onCheckOut(): void;
}

/** The end of the summary: the payment methods, or "Check out" when nothing is due. */
export function PaymentSection({ amountDue, onPick, onCheckOut }: PaymentSectionProps) {
  // Written as a negation so that NaN also lands here: 0, a negative amount and NaN all fail the
  // comparison, while 1 goes on to the methods.
  if (!(amountDue > 0)) {
    return (
      <View testID="payment-section">
        <SummaryButton title="Check out" onPress={onCheckOut} testID="payment-checkout" />
      </View>
    );
  }
  return (
    <View testID="payment-section">
      <Text style={[TextStyles.mediumFont, styles.lead]}>Lanjut pembayaran dengan :</Text>
      {PAYMENT_GROUPS.map((group) => (
        <View key={group.heading} style={styles.group}>
          <Text style={[TextStyles.smallFont, styles.heading]} role="heading">
            {group.heading}
          </Text>
          <View style={styles.grid}>
            {group.buttons.map((button) => (
              <MethodButton key={button.method} button={button} onPick={onPick} />
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The picture carries no text, so the label is what assistive technology reads. The test id is
 * built from the method code, for example payment-M1, and tests find the buttons by it.
 */
function MethodButton({
  button,
  onPick,
}: {
  button: PaymentButton;
  onPick: PaymentSectionProps['onPick'];
}) {
  return (
    <Pressable
      testID={`payment-${button.method}`}
      role="button"
      aria-label={button.label}
      onPress={() => onPick(button.channel, button.method)}
      style={({ pressed }) => [styles.method, pressed && styles.pressed]}
    >
      <Image source={button.logo} style={styles.logo} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * Sizes scale with toviwidth. For a method button, 375 - 28 - 16 is 331, a third of it rounds down
 * to 110, and three buttons with two gaps of 8 take 346 of the 347 available; rounding up would
 * push the third to a new row.
 */
const styles = StyleSheet.create({
  lead: { color: primaryColor, marginBottom: 6 * toviwidth },
  group: { marginTop: 8 * toviwidth },
  heading: { color: '#555555', fontWeight: '700', marginBottom: 6 * toviwidth },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 * toviwidth },
  method: {
    // three to a row across the summary's content width
    width: Math.floor((375 - 28 - 16) / 3) * toviwidth,
    height: 50 * toviwidth,
    borderRadius: 8,
    borderWidth: 1,
    borderColor,
    backgroundColor: '#ffffff',
    padding: 4 * toviwidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  logo: { width: 96 * toviwidth, height: 40 * toviwidth },
});
