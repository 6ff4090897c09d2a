import type { Database, Statement } from 'better-sqlite3';
import { randomBytes, randomInt, randomUUID } from 'node:crypto';
import type { Settlement } from './settlement';

export type PaymentProvider = 'duitku' | 'midtrans';
export type SessionState = 'pending' | 'waiting' | 'paid' | 'canceled';

/** One charge at a payment sandbox: what its payment page shows and acts on. */
export interface PaymentSession {
  reference: string;
  ORD_ID: number;
  provider: PaymentProvider;
  method: string;
  amount: number;
  va_number: string | null;
  state: SessionState;
}

/** Where the customer pays or cancels a session. */
export const paymentPagePath = (provider: PaymentProvider, reference: string) =>
  `/sandbox/${provider}/pay/${reference}`;

/** References are made here: Duitku's as "DS" and 20 hex digits, Midtrans's as a UUID. */
export const REFERENCE =
  /^(DS[0-9A-F]{20}|[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12})$/;

/** A page action's outcome: the order's new status, or why the session cannot do it. */
export type PageOutcome = { status: string } | { refused: number; message: string };

const NOT_NOW = { refused: 409, message: 'Transaksi ini tidak dapat diproses lagi.' };

/** The sandboxes' charges and the three things their pages can do: start paying, settle, cancel. */
export class PaymentSessions {
  private readonly statements: {
    insert: Statement;
    get: Statement<[string], PaymentSession>;
    move: Statement<[string, string, string, SessionState]>;
    vaNumbers: Statement<[number], { va_number: string }>;
  };

  constructor(
    db: Database,
    private readonly settlement: Settlement,
  ) {
    this.statements = {
      insert: db.prepare(
        `INSERT INTO payment_sessions (reference, ORD_ID, provider, method, amount, va_number,
           created_at, updated_at)
         VALUES (@reference, @orderId, @provider, @method, @amount, @vaNumber, @at, @at)`,
      ),
      get: db.prepare(
        `SELECT reference, ORD_ID, provider, method, amount, va_number, state
         FROM payment_sessions WHERE reference = ?`,
      ),
      move: db.prepare(
        `UPDATE payment_sessions SET state = ?, updated_at = ? WHERE reference = ? AND state = ?`,
      ),
      vaNumbers: db.prepare(
        `SELECT va_number FROM payment_sessions WHERE ORD_ID = ? AND va_number IS NOT NULL`,
      ),
    };
  }

  open(
    provider: PaymentProvider,
    orderId: number,
    method: string,
    amount: number,
    vaPrefix?: string,
  ): PaymentSession {
    const reference =
      provider === 'duitku' ? `DS${randomBytes(10).toString('hex').toUpperCase()}` : randomUUID();
    const vaNumber = vaPrefix
      ? vaPrefix + String(randomInt(10 ** 9)).padStart(16 - vaPrefix.length, '0')
      : null;
    this.statements.insert.run({
      reference,
      orderId,
      provider,
      method,
      amount,
      vaNumber,
      at: new Date().toISOString(),
    });
    return this.get(reference)!;
  }

  get(reference: string): PaymentSession | null {
    return REFERENCE.test(reference) ? (this.statements.get.get(reference) ?? null) : null;
  }

  /** Whether the sandbox issued this virtual-account number for the order. */
  issuedVaNumber(orderId: number, vaNumber: string): boolean {
    return this.statements.vaNumbers.all(orderId).some((row) => row.va_number === vaNumber);
  }

  private move(session: PaymentSession, from: SessionState, to: SessionState): boolean {
    return (
      this.statements.move.run(to, new Date().toISOString(), session.reference, from).changes > 0
    );
  }

  /** The customer pressed pay: the order is "W" while the provider confirms. */
  authorize(session: PaymentSession): PageOutcome {
    if (!this.move(session, 'pending', 'waiting')) return NOT_NOW;
    this.settlement.markWaiting(session.ORD_ID);
    return { status: 'W' };
  }

  /** The provider confirmed the payment: the order is "P" and the phone is told. */
  settle(session: PaymentSession): PageOutcome {
    if (!this.move(session, 'waiting', 'paid')) return NOT_NOW;
    this.settlement.markPaid(session.ORD_ID);
    return { status: 'P' };
  }

  /** The customer cancelled before paying: the order is "C" and may be deleted. */
  cancel(session: PaymentSession): PageOutcome {
    if (!this.move(session, 'pending', 'canceled')) return NOT_NOW;
    this.settlement.cancel(session.ORD_ID);
    return { status: 'C' };
  }
}
