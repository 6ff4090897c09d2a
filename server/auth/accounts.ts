import type { Database, Statement } from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { asText } from '../http/reply';
import { nationalPhone } from './phone';
import { tokenHash } from './tokenHash';

/** Token bytes (64 hex digits) and login-key bytes (32 hex digits). */
const TOKEN_BYTES = 32;
const RANDOM_KEY_BYTES = 16;
const BEARER = /^Bearer ([0-9a-f]{64})$/i;
const TOKEN = /^[0-9a-f]{64}$/i;

/** The token of an "Authorization: Bearer ..." header, or null for any other header. */
export function bearerToken(header: unknown): string | null {
  const match = typeof header === 'string' ? BEARER.exec(header.trim()) : null;
  return match ? match[1].toLowerCase() : null;
}

/** A user as the server keeps it, without the password hash. */
export type AccountUser = {
  USER_ID: number;
  USER_NAME: string;
  USER_EMAIL: string;
  USER_HP: string;
  USER_IMAGE_PATH: string;
  USER_ADDR: string;
  USER_FCM_DEVICE_ID: string | null;
  USER_RANDOM_KEY: string | null;
};

/** One delivery address of the address book as stored. */
type AddressRow = {
  USER_ADDRESS_ID: number;
  USER_ID: number;
  USER_ADDRESS_DETAIL: string;
  USER_ADDRESS_LAT_LONG: string;
  USER_ADDRESS_MAIN: string;
  USER_ADDRESS_NOTE: string;
  USER_RECEIVER_NAME: string;
  USER_TELEPHONE: string;
  USER_KODEPOS: string;
  USER_ADDRESS_PROVINCE_ID: string;
  USER_ADDRESS_CITY_ID: string;
};

/** The same address as the app receives it, every value as text. */
export type AddressRecord = { [K in keyof AddressRow]: string };

/** The user record a login reply carries (a plain object type, so it passes as a JSON record). */
export type UserRecord = Omit<AccountUser, 'USER_ID'> & {
  USER_ID: string;
  USER_TOKEN: string | null;
  USER_ADDRESS: AddressRecord[];
};

export interface NewUser {
  name: string;
  email: string;
  /** As typed; stored in national form. */
  phone: string;
  passwordHash: string;
}

export interface Login {
  token: string;
  randomKey: string;
}

/** One live login as the server keeps it: whose it is and what it has done. */
export interface Session {
  id: number;
  user: AccountUser;
  randomKey: string | null;
  /** When this login registered the phone's push token, or null before it did. */
  pushRegisteredAt: string | null;
}

export interface AccountOptions {
  /** How long a token works after the login that issued it. */
  tokenTtlMs: number;
  /** The clock, in ms since 1970 (tests move it). */
  now?: () => number;
}

interface SessionRow {
  id: number;
  USER_ID: number;
  random_key: string | null;
  push_registered_at: string | null;
}

const USER_COLUMNS = `USER_ID, USER_NAME, USER_EMAIL, USER_HP, USER_IMAGE_PATH, USER_ADDR,
  USER_FCM_DEVICE_ID, USER_RANDOM_KEY`;
const ADDRESS_COLUMNS = `USER_ADDRESS_ID, USER_ID, USER_ADDRESS_DETAIL, USER_ADDRESS_LAT_LONG,
  USER_ADDRESS_MAIN, USER_ADDRESS_NOTE, USER_RECEIVER_NAME, USER_TELEPHONE, USER_KODEPOS,
  USER_ADDRESS_PROVINCE_ID, USER_ADDRESS_CITY_ID`;

/** Stores a new user (synchronously, so seed steps can use it) and gives its id. */
export function insertUser(db: Database, user: NewUser): number {
  const result = db
    .prepare(
      `INSERT INTO users (USER_NAME, USER_EMAIL, USER_HP, password_hash, created_at)
       VALUES (?, ?, ?, ?, ?)`,
    )
    .run(
      user.name,
      user.email.trim(),
      nationalPhone(user.phone),
      user.passwordHash,
      new Date().toISOString(),
    );
  return Number(result.lastInsertRowid);
}

/**
 * Users, their logins and bearer tokens. Only a digest of each token is stored. A login retires the
 * user's earlier tokens, so one phone at a time holds a working one; a token also stops working
 * when it is older than the configured lifetime or its phone logged out. A token that no longer
 * works is refused exactly like one that was never issued.
 */
export class Accounts {
  private readonly byId: Statement<[number], AccountUser>;
  private readonly sessionByHash: Statement<[string, string], SessionRow>;
  private readonly addresses: Statement<[number], AddressRow>;
  private readonly retireByHash: Statement<[string]>;
  private readonly markPush: Statement<[string, number]>;
  private readonly storeLogin: (userId: number, token: string, randomKey: string) => void;
  private readonly storeToken: (userId: number, token: string) => void;
  private readonly tokenTtlMs: number;
  private readonly now: () => number;

  constructor(db: Database, options: AccountOptions) {
    this.tokenTtlMs = options.tokenTtlMs;
    this.now = options.now ?? Date.now;
    this.byId = db.prepare(`SELECT ${USER_COLUMNS} FROM users WHERE USER_ID = ?`);
    this.sessionByHash = db.prepare(
      `SELECT id, USER_ID, random_key, push_registered_at FROM user_tokens
       WHERE token_hash = ? AND created_at > ?`,
    );
    this.addresses = db.prepare(
      `SELECT ${ADDRESS_COLUMNS} FROM user_address WHERE USER_ID = ? ORDER BY USER_ADDRESS_ID`,
    );
    this.retireByHash = db.prepare('DELETE FROM user_tokens WHERE token_hash = ?');
    this.markPush = db.prepare('UPDATE user_tokens SET push_registered_at = ? WHERE id = ?');
    const insertToken = db.prepare(
      'INSERT INTO user_tokens (token_hash, USER_ID, random_key, created_at) VALUES (?, ?, ?, ?)',
    );
    const retireUser = db.prepare('DELETE FROM user_tokens WHERE USER_ID = ?');
    const retireExpired = db.prepare('DELETE FROM user_tokens WHERE created_at <= ?');
    const setKey = db.prepare('UPDATE users SET USER_RANDOM_KEY = ? WHERE USER_ID = ?');
    this.storeLogin = db.transaction((userId: number, token: string, randomKey: string) => {
      retireExpired.run(this.cutoff());
      retireUser.run(userId);
      insertToken.run(tokenHash(token), userId, randomKey, this.stamp());
      setKey.run(randomKey, userId);
    });
    this.storeToken = (userId: number, token: string) =>
      insertToken.run(tokenHash(token), userId, null, this.stamp());
  }

  private stamp(): string {
    return new Date(this.now()).toISOString();
  }

  /** Tokens issued at or before this time have expired. */
  private cutoff(): string {
    return new Date(this.now() - this.tokenTtlMs).toISOString();
  }

  /**
   * A bearer token without a login key, as a registration gets: the new account has no current
   * login yet, so the phone that registered (which sends an empty key) stays logged in until the
   * account logs in somewhere.
   */
  issueToken(userId: number): string {
    if (!this.findUser(userId)) throw new Error(`no user ${userId}`);
    const token = randomBytes(TOKEN_BYTES).toString('hex');
    this.storeToken(userId, token);
    return token;
  }

  findUser(userId: number): AccountUser | null {
    return this.byId.get(userId) ?? null;
  }

  /**
   * A login of the user: a new bearer token and a new current login key. Every earlier token of
   * the user stops working, and the phone holding the earlier key is logged out at its next check.
   */
  issueLogin(userId: number): Login {
    if (!this.findUser(userId)) throw new Error(`no user ${userId}`);
    const login = {
      token: randomBytes(TOKEN_BYTES).toString('hex'),
      randomKey: randomBytes(RANDOM_KEY_BYTES).toString('hex'),
    };
    this.storeLogin(userId, login.token, login.randomKey);
    return login;
  }

  /** Retires a working token (a logout); false when it was not one. */
  retire(token: string): boolean {
    if (!this.sessionForToken(token)) return false;
    this.retireByHash.run(tokenHash(token.trim()));
    return true;
  }

  /** The user whose token the request's "Authorization: Bearer ..." header carries, or null. */
  userForBearer(request: {
    headers: Record<string, string | string[] | undefined>;
  }): AccountUser | null {
    return this.sessionForToken(bearerToken(request.headers.authorization))?.user ?? null;
  }

  /** The user a bare token (a form's `token` field) belongs to, or null. */
  userForToken(token: unknown): AccountUser | null {
    return this.sessionForToken(token)?.user ?? null;
  }

  /** The live login of a working token, or null for any other value. */
  sessionForToken(token: unknown): Session | null {
    if (typeof token !== 'string' || !TOKEN.test(token.trim())) return null;
    const row = this.sessionByHash.get(tokenHash(token.trim()), this.cutoff());
    const user = row ? this.findUser(row.USER_ID) : null;
    if (!row || !user) return null;
    return {
      id: row.id,
      user,
      randomKey: row.random_key,
      pushRegisteredAt: row.push_registered_at,
    };
  }

  /** Notes that this login registered the phone's push token. */
  markPushRegistered(sessionId: number): void {
    this.markPush.run(this.stamp(), sessionId);
  }

  /**
   * The user record as the phone holding this token should see it: its own token and the login key
   * issued with it; null when the token does not work.
   */
  recordForToken(token: string): UserRecord | null {
    const session = this.sessionForToken(token);
    if (!session) return null;
    return this.record(session.user, token.trim().toLowerCase(), session.randomKey);
  }

  private record(user: AccountUser, token: string, randomKey: string | null): UserRecord {
    return {
      ...user,
      USER_ID: String(user.USER_ID),
      USER_TOKEN: token,
      USER_RANDOM_KEY: randomKey,
      USER_ADDRESS: this.addresses.all(user.USER_ID).map((row): AddressRecord => asText(row)),
    };
  }
}
