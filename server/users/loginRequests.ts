import type { Database, Statement } from 'better-sqlite3';

const MAX_PHONE_LENGTH = 64;

/** A login attempt as received; the password is never part of it. */
export interface LoginRequest {
  USER_HP: string;
  DEVICE_INFO: Record<string, unknown> | null;
}

/** Log of login attempts: the number as sent, the phone description, and whom it logged in. */
export class LoginRequests {
  private readonly insert: Statement<[string, string | null, number | null, string]>;

  constructor(db: Database) {
    this.insert = db.prepare(
      'INSERT INTO login_requests (USER_HP, device_info, USER_ID, received_at) VALUES (?, ?, ?, ?)',
    );
  }

  record(sentPhone: string, device: Record<string, unknown> | null, userId: number | null): void {
    this.insert.run(
      sentPhone.slice(0, MAX_PHONE_LENGTH),
      device ? JSON.stringify(device) : null,
      userId,
      new Date().toISOString(),
    );
  }
}

/** The latest attempt, or null before the first one. */
export function lastLoginRequest(db: Database): LoginRequest | null {
  const row = db
    .prepare('SELECT USER_HP, device_info FROM login_requests ORDER BY id DESC LIMIT 1')
    .get() as { USER_HP: string; device_info: string | null } | undefined;
  if (!row) return null;
  return {
    USER_HP: row.USER_HP,
    DEVICE_INFO: row.device_info ? (JSON.parse(row.device_info) as Record<string, unknown>) : null,
  };
}
