/*
 * Shows one order, taking just its id from the route and the rest from useOrderDetail. The helpers
 * in orderRecord decide from the order which parts appear: information rows, transfer steps,
 * instruction button and confirmation button. Until the detail has arrived the hook supplies a
 * placeholder order, so the screen draws without a loading branch. Its own state is whether the
 * instruction page is open.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { MainStackParamList } from '@/app/navigation/routes';
import { HeaderBar } from '@/components/HeaderBar';
import { TextStyles } from '@/components/TextStyles';
import { borderColor, secondaryColor } from '@/services/colors';
import { primaryColor } from '@/services/metrics';
import { settings } from '@/services/settings';
import {
  bcaConfirmButton,
  bcaTransferSteps,
  informationRows,
  offersPaymentInstruction,
} from '../orderRecord';
import { PaymentInstruction } from './PaymentInstruction';
import { useOrderDetail } from './useOrderDetail';

type Props = NativeStackScreenProps<MainStackParamList, 'OrderDetail'>;

/** One order: its payment and shipping state, how to pay a BCA transfer, and its products. */
export default function OrderDetailScreen({ navigation, route }: Props) {
  // The route's record may be a mere history row, so its other fields are not shown.
  const { order, products, confirmBca } = useOrderDetail(route.params.data.ORD_ID);
  const [instructionOpen, setInstructionOpen] = useState(false);
  // Null when the order needs no transfer steps, and the block is then left out. The settings are
  // read on each render, not once at import.
  const steps = bcaTransferSteps(order, {
    number: settings.BCA_ACCOUNT_NUMBER,
    holder: settings.BCA_ACCOUNT_HOLDER,
  });
  // Null hides the button; otherwise the result gives its label and whether it is disabled. A paid
  // BCA order, for instance, keeps a disabled button that says the order is being processed.
  const confirm = bcaConfirmButton(order);
  // The history is a drawer entry beside the stack that holds this screen: back leaves the
  // stack as it was below the detail and shows the history again.
  const back = () => {
    // An opening without "from" takes the ordinary way back within the stack.
    if (route.params.from !== 'History') return navigation.goBack();
    // Both calls are needed. With Home and OrderDetail in the stack, the first shows the history
    // and the second leaves Home alone, so the detail does not reappear when that stack is shown
    // again. Without a parent navigator just the pop happens.
    navigation.getParent()?.navigate('History');
    navigation.pop();
  };

  // Information rows use their title as key, so titles must be unique within an order; product
  // lines fall back to their position when they have no id. Values and transfer steps are
  // selectable, so a number can be copied. The instruction page stands outside the scroll view, so
  // it can cover the screen and does not scroll with the content.
  return (
    <View style={styles.screen} testID="order-detail-screen">
      <HeaderBar
        title="Order Detail"
        navigation={navigation as never}
        defaultGoBack={false}
        goBack={back}
      />
      <ScrollView contentContainerStyle={styles.content} testID="order-detail-scroll">
        <Text style={[TextStyles.mediumFont, styles.heading]} role="heading">
          Order Details
        </Text>
        <View style={styles.idLine}>
          <Text style={[TextStyles.mediumFont, styles.text]} testID="order-detail-id">
            Order Id : {String(order.ORD_ID ?? '')}
          </Text>
          <Text style={[TextStyles.smallFont, styles.text]}>{order.ORD_TGL_JAM ?? ''}</Text>
        </View>
        {informationRows(order).map(({ title, value }) => (
          <View key={title} style={styles.info} testID={`order-info-${title}`}>
            <Text style={[TextStyles.smallFont, styles.infoTitle]}>{title}</Text>
            <Text selectable style={[TextStyles.mediumFont, styles.text]}>
              {value}
            </Text>
          </View>
        ))}
        {steps !== null ? (
          <View style={styles.info} testID="bca-steps">
            <Text style={[TextStyles.mediumFont, styles.infoTitle]}>Tutorial Pembayaran BCA</Text>
            <Text selectable style={[TextStyles.smallFont, styles.text]}>
              {steps}
            </Text>
          </View>
        ) : null}
        {offersPaymentInstruction(order) ? (
          <DetailButton
            label="Payment Instruction"
            testID="payment-instruction-open"
            onPress={() => setInstructionOpen(true)}
          />
        ) : null}
        <View style={styles.rule} />
        <Text style={[TextStyles.mediumFont, styles.heading]} role="heading">
          List Products
        </Text>
        {products.map((line, index) => (
          <View key={String(line.ORD_DTL_ID ?? index)} style={styles.product}>
            <Text style={[TextStyles.mediumFont, styles.text]}>{line.ORD_DTL_PRD_NAME ?? ''}</Text>
            <Text style={[TextStyles.smallFont, styles.text]}>
              Qty : {String(line.ORD_DTL_PRD_QTY ?? '')}
            </Text>
          </View>
        ))}
        {confirm !== null ? (
          <DetailButton
            label={confirm.label}
            disabled={confirm.disabled}
            testID="bca-confirm"
            onPress={() => void confirmBca()}
          />
        ) : null}
      </ScrollView>
      <PaymentInstruction visible={instructionOpen} onClose={() => setInstructionOpen(false)} />
    </View>
  );
}

/**
 * Shared by the instruction and the confirmation button, so both look and announce themselves
 * alike.
 */
function DetailButton({
  label,
  disabled = false,
  testID,
  onPress,
}: {
  label: string;
  /**
   * Blocks the press, tells assistive technology and greys the button; left out, it counts as
   * enabled.
   */
  disabled?: boolean;
  testID: string;
  onPress(): void;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      testID={testID}
      style={[styles.button, disabled && styles.buttonDisabled]}
    >
      <Text style={[TextStyles.mediumFont, styles.buttonText]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The disabled style just replaces the background. It works because it comes after the button
 * style in the array, where the later entry wins.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  heading: { color: primaryColor, fontSize: 16, marginTop: 16, marginBottom: 8 },
  idLine: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  info: { paddingVertical: 8, borderBottomWidth: 1, borderColor },
  infoTitle: { color: '#8a8fa3', fontSize: 12, marginBottom: 2 },
  text: { color: primaryColor, fontSize: 14 },
  rule: { height: 1, backgroundColor: primaryColor, marginTop: 20, opacity: 0.3 },
  product: { paddingVertical: 8, borderBottomWidth: 1, borderColor },
  button: {
    backgroundColor: secondaryColor,
    borderRadius: 6,
    alignItems: 'center',
    paddingVertical: 12,
    marginTop: 16,
  },
  buttonDisabled: { backgroundColor: '#b9bccb' },
  buttonText: { color: '#ffffff', fontSize: 15 },
});
