import type { DuitkuScript, Faults } from '../faults';
import { rowId } from '../http/ids';
import { amountFrom } from '../orders/cartPayload';
import { OrderMessages as M } from '../orders/messages';
import { UNPAID_STATUSES, type OrderBook } from '../orders/orderBook';
import { DUITKU_METHODS, isDuitkuMethod } from './methods';
import { paymentPagePath, type PaymentSessions } from './sessions';

export const MERCHANT_CODE = 'DTOVI';

/** Duitku's answer: "00" with the payment page, or a code with its message. */
export type DuitkuReply = {
  statusCode: string;
  statusMessage: string;
  Message?: string;
  merchantCode?: string;
  reference?: string;
  paymentUrl?: string;
  vaNumber?: string;
  amount?: string;
};

const refusal = (Message: string, statusCode = '01'): DuitkuReply => ({
  statusCode,
  statusMessage: 'FAILED',
  Message,
});

/** The answers a test can ask for: OVO's customer rejects the payment, or OVO does not answer in time. */
function scripted(script: DuitkuScript): DuitkuReply {
  if (script === '17') return { statusCode: '17', statusMessage: 'Payment rejected by OVO user' };
  if (script === '404') return { statusCode: '404', statusMessage: 'Transaction timeout' };
  return { statusMessage: 'FAILED', ...script };
}

/**
 * The Duitku sandbox: checks a payment request against the order and opens a payment page for
 * it. OVO and cards answer "00" without a virtual-account number, bank methods with one.
 */
export class DuitkuSandbox {
  constructor(
    private readonly orders: OrderBook,
    private readonly sessions: PaymentSessions,
    private readonly faults: Faults,
  ) {}

  request(body: Record<string, unknown>, origin: string): DuitkuReply {
    const script = this.faults.takeDuitkuScript();
    if (script) return scripted(script);

    const orderId = rowId(body.orderID);
    const amount = amountFrom(body.amount);
    const method = body.paymentMethod;
    if (orderId === null || amount === null) return refusal('orderID dan amount wajib diisi.');
    if (!isDuitkuMethod(method)) return refusal('Metode pembayaran tidak tersedia.');
    const order = this.orders.facts(orderId);
    if (!order) return refusal(M.orderMissing);
    if (!UNPAID_STATUSES.includes(order.ORD_PAYMENT_STATUS)) return refusal(M.orderPaid);
    if (order.ORD_PAYMENT_TOTAL <= 0 || Math.abs(amount - order.ORD_PAYMENT_TOTAL) >= 1)
      return refusal('Jumlah pembayaran tidak sesuai dengan pesanan.');

    const kind = DUITKU_METHODS[method];
    const session = this.sessions.open(
      'duitku',
      orderId,
      method,
      order.ORD_PAYMENT_TOTAL,
      'prefix' in kind ? kind.prefix : undefined,
    );
    return {
      merchantCode: MERCHANT_CODE,
      reference: session.reference,
      paymentUrl: `${origin}${paymentPagePath('duitku', session.reference)}`,
      ...(session.va_number !== null && { vaNumber: session.va_number }),
      amount: String(session.amount),
      statusCode: '00',
      statusMessage: 'SUCCESS',
    };
  }
}
