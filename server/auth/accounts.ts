import type { Database, Statement } from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { asText } from '../http/reply';
import { nationalPhone } from './phone';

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

/** Users, their logins and bearer tokens. */
export class Accounts {
  private readonly byId: Statement<[number], AccountUser>;
  private readonly byToken: Statement<[string], AccountUser>;
  private readonly latestToken: Statement<[number], { token: string }>;
  private readonly tokenLogin: Statement<[string], { USER_ID: number; random_key: string | null }>;
  private readonly addresses: Statement<[number], AddressRow>;
  private readonly storeLogin: (userId: number, login: Login) => void;
  private readonly storeToken: (userId: number, token: string) => void;

  constructor(db: Database) {
    this.byId = db.prepare(`SELECT ${USER_COLUMNS} FROM users WHERE USER_ID = ?`);
    this.byToken = db.prepare(
      `SELECT ${USER_COLUMNS} FROM users
       WHERE USER_ID = (SELECT USER_ID FROM user_tokens WHERE token = ?)`,
    );
    this.latestToken = db.prepare(
      'SELECT token FROM user_tokens WHERE USER_ID = ? ORDER BY id DESC LIMIT 1',
    );
    this.addresses = db.prepare(
      `SELECT ${ADDRESS_COLUMNS} FROM user_address WHERE USER_ID = ? ORDER BY USER_ADDRESS_ID`,
    );
    this.tokenLogin = db.prepare('SELECT USER_ID, random_key FROM user_tokens WHERE token = ?');
    const insertToken = db.prepare(
      'INSERT INTO user_tokens (token, USER_ID, random_key, created_at) VALUES (?, ?, ?, ?)',
    );
    const setKey = db.prepare('UPDATE users SET USER_RANDOM_KEY = ? WHERE USER_ID = ?');
    this.storeLogin = db.transaction((userId: number, login: Login) => {
      insertToken.run(login.token, userId, login.randomKey, new Date().toISOString());
      setKey.run(login.randomKey, userId);
    });
    this.storeToken = (userId: number, token: string) =>
      insertToken.run(token, userId, null, new Date().toISOString());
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
   * A login of the user: a new bearer token, and a new current login key that replaces the one of
   * any earlier login (the phone holding that one is logged out at its next check).
   */
  issueLogin(userId: number): Login {
    if (!this.findUser(userId)) throw new Error(`no user ${userId}`);
    const login = {
      token: randomBytes(TOKEN_BYTES).toString('hex'),
      randomKey: randomBytes(RANDOM_KEY_BYTES).toString('hex'),
    };
    this.storeLogin(userId, login);
    return login;
  }

  /** The user whose token the request's "Authorization: Bearer ..." header carries, or null. */
  userForBearer(request: {
    headers: Record<string, string | string[] | undefined>;
  }): AccountUser | null {
    return this.userForToken(bearerToken(request.headers.authorization));
  }

  /** The user a bare token (a form's `token` field) belongs to, or null. */
  userForToken(token: unknown): AccountUser | null {
    if (typeof token !== 'string' || !TOKEN.test(token.trim())) return null;
    return this.byToken.get(token.trim().toLowerCase()) ?? null;
  }

  /** The full user record of a login reply: latest token, current login key and address book. */
  userRecord(userId: number): UserRecord | null {
    const user = this.findUser(userId);
    if (!user) return null;
    return this.record(user, this.latestToken.get(userId)?.token ?? null, user.USER_RANDOM_KEY);
  }

  /**
   * The user record as the phone holding this token should see it: its own token and the login key
   * issued with it. A phone whose login was replaced elsewhere keeps its old key, so the
   * single-device check still logs it out after, say, a profile update.
   */
  recordForToken(token: string): UserRecord | null {
    if (!TOKEN.test(token)) return null;
    const login = this.tokenLogin.get(token.toLowerCase());
    const user = login ? this.findUser(login.USER_ID) : null;
    if (!login || !user) return null;
    return this.record(user, token.toLowerCase(), login.random_key);
  }

  private record(user: AccountUser, token: string | null, randomKey: string | null): UserRecord {
    return {
      ...user,
      USER_ID: String(user.USER_ID),
      USER_TOKEN: token,
      USER_RANDOM_KEY: randomKey,
      USER_ADDRESS: this.addresses.all(user.USER_ID).map((row): AddressRecord => asText(row)),
    };
  }
}
