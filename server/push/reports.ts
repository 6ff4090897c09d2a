import type { Database, Statement } from 'better-sqlite3';

/** A report as stored: the order, the customer, the message's data as the phone sent it back. */
export interface PushReport {
  ORD_ID: number;
  USER_ID: number;
  payload: string;
  received_at: string;
}

/** What phones report back when a push message about an order has reached them. */
export class PushReports {
  private readonly statements: {
    insert: Statement<[number, number, string, string]>;
    ofOrder: Statement<[number], PushReport>;
  };

  constructor(db: Database) {
    this.statements = {
      insert: db.prepare(
        'INSERT INTO push_reports (ORD_ID, USER_ID, payload, received_at) VALUES (?, ?, ?, ?)',
      ),
      ofOrder: db.prepare(
        'SELECT ORD_ID, USER_ID, payload, received_at FROM push_reports WHERE ORD_ID = ? ORDER BY id',
      ),
    };
  }

  record(orderId: number, userId: number, payload: string): void {
    this.statements.insert.run(orderId, userId, payload, new Date().toISOString());
  }

  /** The order's reports, oldest first. */
  ofOrder(orderId: number): PushReport[] {
    return this.statements.ofOrder.all(orderId);
  }
}
