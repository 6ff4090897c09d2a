import type { Database, Statement } from 'better-sqlite3';
import { OrderMessages as M } from '../orders/messages';
import type { PushHub, PushOutcome } from '../push/hub';

/**
 * An order's way through payment: "U" (or "C") to "W" when a payment is under way, to "P" when it
 * is paid, or "U" to "C" when the customer cancels at the payment page. Paying tells the
 * customer's phone by a push message, which also starts the upload of the order's backup sources.
 */
export class Settlement {
  private readonly statements: {
    waiting: Statement<[number]>;
    paid: Statement<[string, number]>;
    cancel: Statement<[number]>;
    pushToken: Statement<[number], { USER_FCM_DEVICE_ID: string | null }>;
  };

  constructor(
    db: Database,
    private readonly push: PushHub,
  ) {
    this.statements = {
      waiting: db.prepare(
        `UPDATE orders SET ORD_PAYMENT_STATUS = 'W'
         WHERE ORD_ID = ? AND ORD_PAYMENT_STATUS IN ('U', 'C')`,
      ),
      paid: db.prepare(
        `UPDATE orders SET ORD_PAYMENT_STATUS = 'P', paid_at = ?
         WHERE ORD_ID = ? AND ORD_PAYMENT_STATUS IN ('U', 'W', 'C')`,
      ),
      cancel: db.prepare(
        `UPDATE orders SET ORD_PAYMENT_STATUS = 'C' WHERE ORD_ID = ? AND ORD_PAYMENT_STATUS = 'U'`,
      ),
      pushToken: db.prepare(
        `SELECT u.USER_FCM_DEVICE_ID FROM orders o JOIN users u ON u.USER_ID = o.ORD_USER_ID
         WHERE o.ORD_ID = ?`,
      ),
    };
  }

  /** A payment has started; false when the order is paid or under way already. */
  markWaiting(orderId: number): boolean {
    return this.statements.waiting.run(orderId).changes > 0;
  }

  /**
   * The order is paid; false when it was paid before (nothing is sent again). The push message
   * goes to the phone the customer is logged in on, or waits for it.
   */
  markPaid(orderId: number): { paid: boolean; push: PushOutcome | null } {
    const paid = this.statements.paid.run(new Date().toISOString(), orderId).changes > 0;
    return { paid, push: paid ? this.tellPhone(orderId) : null };
  }

  cancel(orderId: number): boolean {
    return this.statements.cancel.run(orderId).changes > 0;
  }

  private tellPhone(orderId: number): PushOutcome | null {
    const token = this.statements.pushToken.get(orderId)?.USER_FCM_DEVICE_ID;
    if (!token || !this.push.knows(token)) return null;
    return this.push.send(token, {
      payment: '1',
      order_id: String(orderId),
      title: M.paymentTitle,
      message: M.paymentText(orderId),
    });
  }
}
