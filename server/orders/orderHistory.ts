import type { Database, Statement } from 'better-sqlite3';
import { asText } from '../http/reply';
import { ORDER_COLUMNS } from './orders';

type Row = Record<string, string | number | null>;

/** Product-line columns the order detail hands out; prices as the server priced them. */
const LINE_COLUMNS = `ORD_DTL_ID, ORD_ID, ORD_DTL_GROUP, PRD_ID, ORD_DTL_PRD_SKU, ORD_DTL_PRD_NAME,
  ORD_DTL_PRD_SIZE, ORD_DTL_PRD_PRICE, ORD_DTL_PRD_STYLE, ORD_DTL_MULTIPLE, ORD_DTL_TOTAL_PRICE,
  ORD_DTL_GRAND_TOTAL_PRICE, ORD_DTL_PRD_QTY, ORD_DTL_TYPE`;

/** A customer's orders as the history and the order detail show them. */
export class OrderHistory {
  private readonly byUser: Statement<[number], Row>;
  private readonly ownOrder: Statement<[number, number], Row>;
  private readonly lines: Statement<[number], Row>;

  constructor(db: Database) {
    // Newest first: by the order's time, and among orders of the same second the later one.
    this.byUser = db.prepare(
      `SELECT ${ORDER_COLUMNS} FROM orders WHERE ORD_USER_ID = ?
       ORDER BY ORD_TGL_JAM DESC, ORD_ID DESC`,
    );
    this.ownOrder = db.prepare(
      `SELECT ${ORDER_COLUMNS} FROM orders WHERE ORD_ID = ? AND ORD_USER_ID = ?`,
    );
    this.lines = db.prepare(
      `SELECT ${LINE_COLUMNS} FROM order_detail WHERE ORD_ID = ? ORDER BY position`,
    );
  }

  /** The user's orders, newest first, with their fields as text. */
  list(userId: number) {
    return this.byUser.all(userId).map(asText);
  }

  /** The user's order with its product lines under `ORD_DETAIL.detail`; null for anyone else's. */
  detail(orderId: number, userId: number) {
    const order = this.ownOrder.get(orderId, userId);
    if (!order) return null;
    return { ...asText(order), ORD_DETAIL: { detail: this.lines.all(orderId).map(asText) } };
  }
}
