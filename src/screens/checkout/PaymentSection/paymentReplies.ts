/*
 * Builds the request bodies for the two payment services and reduces their answers to small
 * outcome values. The body functions accept a missing user. The outcome functions have no side
 * effects: they copy the reply, add the order id, and return a `kind` that tells the caller to
 * show a page, show an alert or do nothing.
 */
import type { OrderId } from '@/net/orders';
import type { DuitkuReply, GoPayChargeReply } from '@/net/payments';
import type { UserRecord } from '@/store/types';

/** The app's own link scheme: the wallet app comes back to it. */
const APP_CALLBACK = 'toviapp://';

export function goPayChargeBody(orderId: OrderId, amountDue: number, user: UserRecord | null) {
  return {
    payment_type: 'gopay',
    transaction_details: { order_id: orderId, gross_amount: amountDue },
    customer_details: {
      first_name: user?.USER_NAME,
      email: user?.USER_EMAIL,
      phone: user?.USER_HP,
    },
    enabled_payments: ['gopay'],
    gopay: { enable_callback: false, callback_url: APP_CALLBACK },
  };
}

export function duitkuBody(
  orderId: OrderId,
  amountDue: number,
  method: string,
  user: UserRecord | null,
) {
  return {
    amount: amountDue,
    orderID: orderId,
    orderDetails: 'ToVI',
    email: user?.USER_EMAIL,
    phoneNumber: user?.USER_HP,
    paymentMethod: method,
  };
}

/** What the summary does with a GoPay charge's answer, which always carries the order's id. */
export type GoPayOutcome =
  | { kind: 'page'; responseJson: GoPayChargeReply & { order_id_tovi: OrderId } }
  | { kind: 'alert'; title: string };

/**
 * A null reply gives a page outcome that holds just the order id. An error list shows its first
 * entry, so ['a', 'b'] gives the title 'a', while an empty list still gives an alert, with an
 * empty title.
 */
export function goPayOutcome(reply: GoPayChargeReply, orderId: OrderId): GoPayOutcome {
  const responseJson = { ...reply, order_id_tovi: orderId };
  const errors = reply?.error_messages;
  if (errors !== undefined && errors !== null) {
    return { kind: 'alert', title: String(Array.isArray(errors) ? (errors[0] ?? '') : errors) };
  }
  return { kind: 'page', responseJson };
}

/** What the summary does with Duitku's answer, by its status code. */
export type DuitkuOutcome =
  | { kind: 'page'; response: DuitkuReply & { ORDER_ID: OrderId }; vaNumber?: string }
  | { kind: 'alert'; title: string; message?: string }
  | { kind: 'none' };

/**
 * Zero counts as text here, which a plain truthiness test would not allow.
 */
const hasText = (value: unknown) => value !== undefined && value !== null && value !== '';

export function duitkuOutcome(reply: DuitkuReply, orderId: OrderId): DuitkuOutcome {
  const response = { ...reply, ORDER_ID: orderId };
  // As a string, a numeric 404 matches '404' below, and a missing code becomes '' and matches no
  // case.
  const code = String(reply?.statusCode ?? '');
  if (code === '00') {
    return hasText(reply.vaNumber)
      ? { kind: 'page', response, vaNumber: String(reply.vaNumber) }
      : { kind: 'page', response };
  }
  if (code === '17') return { kind: 'alert', title: 'Payment rejected by OVO users' };
  // The reply's own message goes before the fixed time-out text, so a 404 that carries a Message
  // shows that Message. Code 17 has already returned by now, whatever its Message says.
  if (hasText(reply?.Message)) {
    return { kind: 'alert', title: 'Information', message: String(reply.Message) };
  }
  if (code === '404') return { kind: 'alert', title: 'Information', message: 'Time out payment.' };
  return { kind: 'none' };
}
