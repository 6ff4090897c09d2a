/*
 * Takes an order that already exists to its payment page, through a GoPay charge or a Duitku
 * request. The order flow's channelStep picks one of the two functions and passes the new order
 * id. Each computes the amount due, sends its request, lets paymentReplies turn the answer into an
 * outcome, hides the overlay, then opens a web view or shows an alert. User, cart and summary are
 * read when the payment runs, so the cart must not be cleared before that.
 */
import { requestUpdateVaNumber, type OrderId } from '@/net/orders';
import { chargeGoPay, requestDuitku } from '@/net/payments';
import { Alert } from '@/platform/alert';

import { logFailure, type SummaryContext } from '../SummaryScreen/summaryContext';
import { openStackRoute } from '../SummaryScreen/summaryNavigation';
import { hideLoading } from '../SummaryScreen/summaryState';
import { grandTotalV2 } from '../SummaryScreen/totals';
import { duitkuBody, duitkuOutcome, goPayChargeBody, goPayOutcome } from './paymentReplies';

/**
 * The payment requests of a created order. Each starts with the overlay shown and hides it on
 * every outcome; a payment that ends without reaching its page leaves the order unpaid and the
 * cart as it was.
 */
export function createPaymentChannels(ctx: SummaryContext) {
  const { update, latest } = ctx;
  // A function and not a value, because the channels are built once with the flow while the login
  // can change before a payment starts.
  const userNow = () => ctx.getState().userReducer.user;
  // Same total, with the same flags, as ORD_PAYMENT_TOTAL in the order body, so change the two
  // together. A missing cart counts as empty.
  const amountDue = () =>
    grandTotalV2(ctx.getState().cartReducer.cartData ?? [], latest.current, true, true);

  const goPayPaymentChannel = async (orderId: OrderId) => {
    const due = amountDue();
    // Written as a negated test so that NaN stops here as well as 0; due <= 0 would let NaN
    // through to the charge.
    if (!(due > 0)) {
      update(hideLoading);
      Alert.alert('Information', 'Your cart is empty, please add some item first.');
      return;
    }
    let reply;
    try {
      reply = await chargeGoPay(goPayChargeBody(orderId, due, userNow()));
    } catch (failure) {
      logFailure('GoPay charge failed')(failure);
      update(hideLoading);
      return;
    }
    const outcome = goPayOutcome(reply, orderId);
    // Hidden before the alert or the page opens, so neither appears with the overlay still up.
    update(hideLoading);
    if (outcome.kind === 'alert') Alert.alert(outcome.title);
    else
      openStackRoute(ctx.navigation, ctx.fromRoute, 'WebviewMidtrans', {
        responseJson: outcome.responseJson,
      });
  };

  const duitkuChannel = async (orderId: OrderId) => {
    // Read once, so the request and the later storing of the virtual-account number use the same
    // user even if the store changes during the wait.
    const user = userNow();
    let reply;
    try {
      reply = await requestDuitku(
        duitkuBody(orderId, amountDue(), latest.current.payment_method, user),
      );
    } catch (failure) {
      logFailure('Duitku request failed')(failure);
      update(hideLoading);
      return;
    }
    const outcome = duitkuOutcome(reply, orderId);
    update(hideLoading);
    switch (outcome.kind) {
      case 'page':
        // Bank replies bring a number to store; OVO and card replies lead to the page without one.
        if (outcome.vaNumber !== undefined) {
          // the payment page does not wait for the number to be stored
          requestUpdateVaNumber(outcome.vaNumber, orderId, user).then(
            () => update(hideLoading),
            (failure) => {
              logFailure('virtual-account number not stored')(failure);
              update(hideLoading);
            },
          );
        }
        openStackRoute(ctx.navigation, ctx.fromRoute, 'WebviewDuitkuScreen', {
          response: outcome.response,
        });
        return;
      case 'alert':
        Alert.alert(outcome.title, outcome.message);
        return;
      // A reply with neither a known code nor a message, such as '99' alone, ends here: the
      // overlay is already hidden and the customer stays on the summary.
      default:
        return;
    }
  };

  return { goPayPaymentChannel, duitkuChannel };
}
