/*
 * Checks password hashes, the phone and e-mail forms, and the life of accounts with their bearer
 * tokens. The form tests are tables of inputs with the expected result. The account tests share an
 * in-memory database, one registered user and a clock variable that Accounts reads through its now
 * option; all of it is rebuilt before each test, so a test ages a token just by adding to the
 * clock. The bearer helper sends a token down the same path as a request header.
 */
import Database from 'better-sqlite3';
import { migrate } from '../db/migrations';
import {
  Accounts,
  bearerToken,
  hashPassword,
  hashPasswordSync,
  insertUser,
  isEmailForm,
  isNationalPhone,
  nationalPhone,
  verifyPassword,
} from '.';
import { tokenHash } from './tokenHash';

describe('password hashing', () => {
  it('verifies the right password only, with a fresh salt per hash', async () => {
    const stored = await hashPassword('rahasia123');
    // Scheme, cost parameters, salt and key, split by dollar signs: 32 hex digits are a 16-byte
    // salt, 128 are a 64-byte key.
    expect(stored).toMatch(/^scrypt\$16384\$8\$1\$[0-9a-f]{32}\$[0-9a-f]{128}$/);
    expect(await verifyPassword('rahasia123', stored)).toBe(true);
    expect(await verifyPassword('rahasia124', stored)).toBe(false);
    expect(await verifyPassword('', stored)).toBe(false);
    // The new salt changes the whole text, so stored hashes cannot be compared for equality, only
    // through verifyPassword.
    expect(await hashPassword('rahasia123')).not.toBe(stored);
    // The seed's blocking variant writes the same format.
    expect(await verifyPassword('tovi12345', hashPasswordSync('tovi12345'))).toBe(true);
  });

  // Verification must resolve to false here and not reject, so a damaged stored value reads as a
  // wrong password. The cost of 3 cannot work because scrypt needs a power of two.
  it.each([
    ['an empty text', ''],
    ['another scheme', 'bcrypt$16384$8$1$00$00'],
    ['a cut-off key', 'scrypt$16384$8$1$00112233445566778899aabbccddeeff$abcd'],
    ['an impossible cost', `scrypt$3$8$1$00112233445566778899aabbccddeeff$${'0'.repeat(128)}`],
  ])('never matches a stored hash that is %s', async (_, stored) => {
    expect(await verifyPassword('rahasia123', stored)).toBe(false);
  });
});

describe('national phone form', () => {
  // The last row keeps its 62, because it follows the leading 0: only a 62 at the very start is
  // the country code.
  it.each([
    ['+6281234567890', '081234567890'],
    ['6281234567890', '081234567890'],
    ['081234567890', '081234567890'],
    ['+62 812 3456 7890', '081234567890'],
    ['0862123', '0862123'],
  ])('%s is stored as %s', (typed, stored) => {
    expect(nationalPhone(typed)).toBe(stored);
  });
});

describe('e-mail form', () => {
  // The last group takes two or three word characters, so ".io" passes while ".info" and ".c"
  // fail. Nothing is trimmed either: the address with a trailing space is refused.
  it.each([
    ['sari@example.com', true],
    ['sari.dewi-2@mail.example.co.id', true],
    ['s_d@a.b-c.io', true],
    ['sari@example.info', false],
    ['sari@example', false],
    ['sari@example.c', false],
    ['.sari@example.com', false],
    ['sari..dewi@example.com', false],
    ['sari-@example.com', false],
    ['sari@-example.com', false],
    ['sari@example.com.', false],
    ['sari@@example.com', false],
    ['sari@exa@mple.com', false],
    ['sari dewi@example.com', false],
    ['sari@example.com ', false],
    ['', false],
  ])('%s is accepted: %s', (address, accepted) => {
    expect(isEmailForm(address)).toBe(accepted);
  });

  // The first three end a long run with a wrong character, which makes a nested pattern backtrack.
  // They stay under the 254-character limit (the first has 243), so the patterns really run; the
  // last, with 306, is refused by its length alone.
  it('answers at once for long crafted addresses', () => {
    const started = Date.now();
    expect(isEmailForm(`${'a'.repeat(60)}@${'ab.'.repeat(60)}a!`)).toBe(false);
    expect(isEmailForm(`${'a'.repeat(40)}!@example.com`)).toBe(false);
    expect(isEmailForm(`${'a-'.repeat(100)}!@example.com`)).toBe(false);
    expect(isEmailForm(`a@${'a'.repeat(300)}.com`)).toBe(false);
    expect(Date.now() - started).toBeLessThan(100);
  });

  // The pattern wants 0 and then 7 to 14 digits, 8 to 15 in all. Separators and "+62" fail because
  // the number must go through nationalPhone first.
  it.each([
    ['081234567890', true],
    ['0221234567', true],
    ['0812', false],
    ['81234567890', false],
    ['0812-3456-7890', false],
    ['0812.345.678', false],
    ['+6281234567', false],
    ['0812345678901234567', false],
  ])('national phone %s is accepted: %s', (phone, accepted) => {
    expect(isNationalPhone(phone)).toBe(accepted);
  });
});

describe('accounts', () => {
  const DAY_MS = 24 * 60 * 60 * 1000;
  let db: Database.Database;
  let accounts: Accounts;
  let userId: number;
  let clock: number;
  beforeEach(() => {
    db = new Database(':memory:');
    db.pragma('foreign_keys = ON');
    migrate(db);
    clock = Date.parse('2024-05-01T08:00:00Z');
    // The arrow function reads the variable at each call, so a later change to clock takes effect
    // without a new Accounts.
    accounts = new Accounts(db, { tokenTtlMs: 30 * DAY_MS, now: () => clock });
    userId = insertUser(db, {
      name: 'Sari Dewi',
      email: 'sari@example.com',
      phone: '+6281311112222',
      passwordHash: hashPasswordSync('rahasia123'),
    });
  });
  afterEach(() => db.close());

  const bearer = (authorization?: string) => accounts.userForBearer({ headers: { authorization } });

  it('gives each login a new token and key, and retires every earlier token of the user', () => {
    // A new account has no current login key; only issueLogin sets one.
    expect(accounts.findUser(userId)?.USER_RANDOM_KEY).toBeNull();
    // Stored without a login key, yet tied to the user id, so the next login deletes it along with
    // the others.
    const registered = accounts.issueToken(userId);
    const first = accounts.issueLogin(userId);
    const second = accounts.issueLogin(userId);
    expect(first.token).toMatch(/^[0-9a-f]{64}$/);
    expect(first.randomKey).toMatch(/^[0-9a-f]{32}$/);
    expect(second.token).not.toBe(first.token);
    expect(second.randomKey).not.toBe(first.randomKey);
    expect(accounts.findUser(userId)?.USER_RANDOM_KEY).toBe(second.randomKey);
    expect(bearer(`Bearer ${registered}`)).toBeNull();
    expect(bearer(`Bearer ${first.token}`)).toBeNull();
    expect(accounts.recordForToken(first.token)).toBeNull();
    expect(bearer(`Bearer ${second.token}`)?.USER_ID).toBe(userId);
    // The id was never inserted, so the user lookup throws before a token is stored.
    expect(() => accounts.issueLogin(userId + 1)).toThrow();
  });

  it("keeps only a digest of each token, and a login leaves other users' tokens alone", () => {
    const otherId = insertUser(db, {
      name: 'Budi',
      email: 'budi@example.com',
      phone: '081399990000',
      passwordHash: 'h',
    });
    const other = accounts.issueLogin(otherId);
    const { token } = accounts.issueLogin(userId);
    accounts.issueLogin(userId);
    expect(bearer(`Bearer ${other.token}`)?.USER_ID).toBe(otherId);
    const stored = JSON.stringify(db.prepare('SELECT * FROM user_tokens').all());
    expect(stored).not.toContain(other.token);
    expect(stored).not.toContain(token);
    // Finding the digest proves that the row is in the dump, so the missing plain token is not due
    // to an empty table.
    expect(stored).toContain(tokenHash(other.token));
  });

  // The query wants created_at later than now minus 30 days. At exactly 30 days the two are equal,
  // so the token has already expired.
  it.each([
    ['a day before its 30 days end', 29, true],
    ['when its 30 days are over', 30, false],
    ['long after', 400, false],
  ])('takes a token %s: %s', (_, days, works) => {
    const { token } = accounts.issueLogin(userId);
    clock += days * DAY_MS;
    expect(bearer(`Bearer ${token}`) !== null).toBe(works);
    expect(accounts.recordForToken(token) !== null).toBe(works);
  });

  it('retires a token at logout and nothing else', () => {
    const { token } = accounts.issueLogin(userId);
    // Well formed but never issued: retire reports false and must leave the real login alone.
    expect(accounts.retire('f'.repeat(64))).toBe(false);
    expect(bearer(`Bearer ${token}`)?.USER_ID).toBe(userId);
    // Upper-case digits have to lead to the same stored digest as the lower-case token that was
    // issued.
    expect(accounts.retire(token.toUpperCase())).toBe(true);
    expect(bearer(`Bearer ${token}`)).toBeNull();
    expect(accounts.retire(token)).toBe(false);
  });

  it('finds the user of a bearer header and nobody for anything else', () => {
    const { token } = accounts.issueLogin(userId);
    expect(bearer(`bearer ${token.toUpperCase()}`)?.USER_NAME).toBe('Sari Dewi');
    // These fail at different points: most miss the header pattern, while the 64 zeros pass it and
    // are refused only because no stored digest matches.
    for (const header of [
      undefined,
      '',
      token,
      `Bearer`,
      `Basic ${token}`,
      `Bearer ${token.slice(1)}`,
      `Bearer ${'0'.repeat(64)}`,
      `Bearer ${token} extra`,
    ]) {
      // The header sits on both sides so that a failing comparison shows which one it was.
      expect([header, bearer(header)]).toEqual([header, null]);
    }
  });

  it('gives the phone the record of its own login: its token and the key issued with it', () => {
    const login = accounts.issueLogin(userId);
    // Sent in upper case, the token comes back in lower case, as it was issued, because
    // recordForToken normalizes it.
    expect(accounts.recordForToken(login.token.toUpperCase())).toMatchObject({
      USER_ID: String(userId),
      USER_TOKEN: login.token,
      USER_RANDOM_KEY: login.randomKey,
    });
    expect(accounts.recordForToken('f'.repeat(64))).toBeNull();
    expect(accounts.recordForToken('')).toBeNull();
    expect(accounts.userForToken(` ${login.token} `)?.USER_ID).toBe(userId);
    // A value that is not a string is refused before it is trimmed or hashed.
    expect(accounts.userForToken(12)).toBeNull();
    expect(bearerToken(`Bearer ${login.token.toUpperCase()}`)).toBe(login.token);
    expect(bearerToken(login.token)).toBeNull();
  });

  it('builds the login reply record: text id, national phone, token, key, address book', () => {
    const login = accounts.issueLogin(userId);
    // Written with plain SQL because Accounts only reads addresses. The columns left out take
    // their schema defaults, such as the empty USER_KODEPOS expected below.
    db.prepare(
      `INSERT INTO user_address (USER_ID, USER_ADDRESS_DETAIL, USER_ADDRESS_LAT_LONG, USER_ADDRESS_MAIN, created_at)
       VALUES (?, 'Jl. Braga No. 10', '-6.917,107.609', '1', '')`,
    ).run(userId);
    const record = accounts.recordForToken(login.token);
    expect(record).toEqual({
      USER_ID: String(userId),
      USER_NAME: 'Sari Dewi',
      USER_EMAIL: 'sari@example.com',
      USER_HP: '081311112222',
      USER_TOKEN: login.token,
      USER_RANDOM_KEY: login.randomKey,
      USER_IMAGE_PATH: '',
      USER_ADDR: '',
      USER_FCM_DEVICE_ID: null,
      USER_ADDRESS: [
        expect.objectContaining({
          USER_ADDRESS_ID: expect.any(String),
          USER_ID: String(userId),
          USER_ADDRESS_DETAIL: 'Jl. Braga No. 10',
          USER_ADDRESS_LAT_LONG: '-6.917,107.609',
          USER_ADDRESS_MAIN: '1',
          USER_KODEPOS: '',
        }),
      ],
    });
    // Stored hashes begin with "scrypt", so the word would show up if the password hash slipped
    // into the record.
    expect(JSON.stringify(record)).not.toMatch(/scrypt/);
  });

  it('refuses a second account with the same phone or e-mail', () => {
    const again = (phone: string, email: string) => () =>
      insertUser(db, { name: 'x', email, phone, passwordHash: 'h' });
    // The user registered as +6281311112222, but the national form is what is stored, so this
    // spelling collides with it.
    expect(again('081311112222', 'other@example.com')).toThrow(/UNIQUE/);
    // Differs from the stored address only in case, so the uniqueness has to ignore case.
    expect(again('081300000000', 'SARI@example.com')).toThrow(/UNIQUE/);
  });
});
