import { Alert } from '@/platform/alert';

import type { SummaryContext } from '../SummaryScreen/summaryContext';
import { createOrderFlow } from './orderFlow';
import { E_WALLET_NOTICES, FREE, type PaymentChannel } from './paymentCodes';

/** The payment section's buttons: a method picked (after its notice), or a free check-out. */
export function createPaymentActions(ctx: SummaryContext) {
  const flow = createOrderFlow(ctx);

  /**
   * The method is set before the order is made, so the order and the payment carry it. A press
   * while an order is being made changes nothing: that order's payment reads the method too.
   */
  const setChannelPayment = (channel: PaymentChannel, method: string) => {
    if (flow.isCreating()) return;
    ctx.update((s) => ({ ...s, payment_method: method }));
    void flow.createOrder(channel);
  };

  const pressChannelPayment = (channel: PaymentChannel, method: string) => {
    const notice = E_WALLET_NOTICES[method];
    if (!notice) {
      setChannelPayment(channel, method);
      return;
    }
    Alert.alert(notice.title, notice.text, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Lanjutkan', onPress: () => setChannelPayment(channel, method) },
    ]);
  };

  return {
    pressChannelPayment,
    setChannelPayment,
    checkOut: () => setChannelPayment(FREE, FREE),
  };
}
