/*
 * Answers a GoPay charge locally, in the shape of a Midtrans reply, without calling the payment
 * service. The request's fields are checked first, then the order's existence, status and total;
 * the first failed check ends the call, so a refused charge opens no session. An accepted charge
 * leaves the order's status alone: that changes later, when the customer acts on the session's
 * page.
 */
import { rowId } from '../http/ids';
import { amountFrom } from '../orders/cartPayload';
import { OrderMessages as M } from '../orders/messages';
import { orderTime } from '../orders/orders';
import { UNPAID_STATUSES, type OrderBook } from '../orders/orderBook';
import { GOPAY } from './methods';
import { paymentPagePath, type PaymentSessions } from './sessions';

export const MIDTRANS_MERCHANT_ID = 'G-TOVI-SANDBOX';

/** Midtrans's answer to a charge: the transaction with its payment page, or `error_messages`. */
export type MidtransReply = Record<string, unknown>;

/**
 * `typeof` gives "object" for null and arrays too, hence the two extra tests.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The app shows the first of `error_messages` to the customer as it is. */
const refusal = (statusCode: string, message: string): MidtransReply => ({
  status_code: statusCode,
  status_message: message,
  id: '',
  error_messages: [message],
});

/** The Midtrans sandbox: a GoPay charge for an unpaid order, paid on its own page. */
export class MidtransSandbox {
  constructor(
    private readonly orders: OrderBook,
    private readonly sessions: PaymentSessions,
  ) {}

  charge(body: Record<string, unknown>, origin: string): MidtransReply {
    if (body.payment_type !== 'gopay') return refusal('400', 'Metode pembayaran tidak tersedia.');
    // With an empty object as fallback, the field reads below give undefined instead of throwing.
    const details = isRecord(body.transaction_details) ? body.transaction_details : {};
    const orderId = rowId(details.order_id);
    const amount = amountFrom(details.gross_amount);
    if (orderId === null) return refusal('400', 'Nomor pesanan wajib diisi.');
    if (amount === null || amount < 1) return refusal('400', 'Jumlah pembayaran tidak valid.');
    const order = this.orders.facts(orderId);
    if (!order) return refusal('404', M.orderMissing);
    if (!UNPAID_STATUSES.includes(order.ORD_PAYMENT_STATUS)) return refusal('406', M.orderPaid);
    // Tolerates a difference under one rupiah: for a total of 50000, 50000.4 passes and 50001 is
    // refused.
    if (Math.abs(amount - order.ORD_PAYMENT_TOTAL) >= 1)
      return refusal('400', 'Jumlah pembayaran tidak sesuai dengan pesanan.');

    // Charges the order's stored total, not the amount sent. Without a prefix argument the session
    // gets no virtual-account number.
    const session = this.sessions.open('midtrans', orderId, GOPAY, order.ORD_PAYMENT_TOTAL);
    const page = `${origin}${paymentPagePath('midtrans', session.reference)}`;
    // The session's reference doubles as the transaction id, and an amount of 50000 goes out as
    // "50000.00".
    return {
      status_code: '201',
      status_message: 'GoPay transaction is created',
      transaction_id: session.reference,
      order_id: String(orderId),
      merchant_id: MIDTRANS_MERCHANT_ID,
      gross_amount: `${session.amount}.00`,
      currency: 'IDR',
      payment_type: 'gopay',
      transaction_time: orderTime(),
      transaction_status: 'pending',
      fraud_status: 'accept',
      actions: [{ name: 'deeplink-redirect', method: 'GET', url: page }],
      redirect_url: page,
    };
  }
}
