import type { Database, Statement } from 'better-sqlite3';
import { BCA } from '../payments/methods';
import { OrderMessages as M } from './messages';
import type { OrderBook } from './orderBook';

const MAX_NAME_CHARS = 200;

export type ConfirmationOutcome = { ok: true } | { status: number; problem: string };

/** Customers' word that an order's BCA transfer was made; the team checks each against the bank. */
export class BcaConfirmations {
  private readonly insert: Statement<[number, string, string]>;
  private readonly byOrder: Statement<[number], { CUSTOMER_NAME: string; confirmed_at: string }>;

  constructor(
    db: Database,
    private readonly book: OrderBook,
  ) {
    this.insert = db.prepare(
      'INSERT INTO bca_confirmation (ORD_ID, CUSTOMER_NAME, confirmed_at) VALUES (?, ?, ?)',
    );
    this.byOrder = db.prepare(
      'SELECT CUSTOMER_NAME, confirmed_at FROM bca_confirmation WHERE ORD_ID = ? ORDER BY id',
    );
  }

  /** Records the claim for the user's own unpaid BCA order; anyone else's order is unknown. */
  confirm(
    orderId: number | null,
    userId: number,
    customerName: unknown,
    now = new Date(),
  ): ConfirmationOutcome {
    const order = orderId === null ? null : this.book.own(orderId, userId);
    if (!order) return { status: 404, problem: M.orderMissing };
    if (order.ORD_BANK_PAYMENT !== BCA) return { status: 409, problem: M.notBca };
    if (order.ORD_PAYMENT_STATUS === 'P') return { status: 409, problem: M.orderPaid };
    if (typeof customerName !== 'string' || customerName.length > MAX_NAME_CHARS)
      return { status: 400, problem: M.customerNameInvalid };
    this.insert.run(order.ORD_ID, customerName.trim(), now.toISOString());
    return { ok: true };
  }

  /** The claims made for an order, oldest first. */
  of(orderId: number) {
    return this.byOrder.all(orderId);
  }
}
