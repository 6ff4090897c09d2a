import type { Database, Statement } from 'better-sqlite3';
import type { AttemptLogSettings } from '../config';

const MAX_PHONE_LENGTH = 64;
const MAX_EMAIL_LENGTH = 254;

/** A login attempt as received; the password is never part of it. */
export interface LoginRequest {
  USER_HP: string;
  DEVICE_INFO: Record<string, unknown> | null;
}

/** How an attempt ended. */
export type AttemptOutcome = 'success' | 'wrong' | 'incomplete' | 'refused' | 'unknown' | 'sent';

/** One logged attempt: a login (by number) or a password-reset request (by e-mail address). */
export type Attempt = {
  clientAddress: string;
  outcome: AttemptOutcome;
} & (
  | {
      kind: 'login';
      sentPhone: string;
      device: Record<string, unknown> | null;
      userId: number | null;
    }
  | { kind: 'reset'; email: string }
);

/**
 * Log of login and password-reset attempts: the number or address as sent, the phone description,
 * the client address, whom it logged in and how it ended. Only the newest rows are kept, none
 * older than the configured age, so a flood of attempts cannot fill the disk.
 */
export class LoginRequests {
  private readonly insert: Statement<
    [string, string, string | null, string | null, number | null, string, string, string]
  >;
  private readonly pruneCount: Statement<[number]>;
  private readonly pruneAge: Statement<[string]>;

  constructor(
    db: Database,
    private readonly settings: AttemptLogSettings,
  ) {
    this.insert = db.prepare(
      `INSERT INTO login_requests
         (kind, USER_HP, USER_EMAIL, device_info, USER_ID, client_address, outcome, received_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    this.pruneCount = db.prepare('DELETE FROM login_requests WHERE id <= ?');
    this.pruneAge = db.prepare('DELETE FROM login_requests WHERE received_at < ?');
  }

  record(attempt: Attempt): void {
    const now = Date.now();
    const login = attempt.kind === 'login' ? attempt : null;
    const { lastInsertRowid } = this.insert.run(
      attempt.kind,
      login ? login.sentPhone.slice(0, MAX_PHONE_LENGTH) : '',
      attempt.kind === 'reset' ? attempt.email.slice(0, MAX_EMAIL_LENGTH) : null,
      login?.device ? JSON.stringify(login.device) : null,
      login?.userId ?? null,
      attempt.clientAddress,
      attempt.outcome,
      new Date(now).toISOString(),
    );
    // Row ids only grow, so the newest rows are the highest ones.
    this.pruneCount.run(Number(lastInsertRowid) - this.settings.maxRows);
    this.pruneAge.run(new Date(now - this.settings.maxAgeMs).toISOString());
  }
}

/** The latest login attempt, or null before the first one. */
export function lastLoginRequest(db: Database): LoginRequest | null {
  const row = db
    .prepare(
      "SELECT USER_HP, device_info FROM login_requests WHERE kind = 'login' ORDER BY id DESC LIMIT 1",
    )
    .get() as { USER_HP: string; device_info: string | null } | undefined;
  if (!row) return null;
  return {
    USER_HP: row.USER_HP,
    DEVICE_INFO: row.device_info ? (JSON.parse(row.device_info) as Record<string, unknown>) : null,
  };
}
