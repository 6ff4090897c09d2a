/*
 * Drives a running test server over HTTP to check that repeated wrong logins and password-reset
 * requests are first slowed, then refused with 429, and that the attempts are logged. Each
 * describe block starts its own server with its own settings, so counts made in one block never
 * reach another. Inside a block the tests share that server and whatever earlier tests left
 * counted, so phone numbers, emails and client addresses are chosen with that in mind. Requests go
 * out strictly one after another, each timed by the client.
 */
import http from 'node:http';
import { startTestServer, type TestServer } from '../testing';

/**
 * The time runs from before the request opens until the reply is parsed, so it includes any wait
 * in the server. Tests therefore only set lower bounds on it.
 */
interface Answer {
  http: number;
  retryAfter: string | undefined;
  body: { status: number; message: string; data?: { USER_ID: string } };
  ms: number;
}

/** A JSON POST from the given local address (any of 127.0.0.0/8 reaches the test server). */
function post(
  server: TestServer,
  link: string,
  body: Record<string, unknown>,
  from = '127.0.0.1',
): Promise<Answer> {
  const started = Date.now();
  const text = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    // Plain node:http is used because fetch has no option to choose the local address, which the
    // per-address tests need. The length header counts bytes, not characters.
    const request = http.request(
      {
        host: '127.0.0.1',
        port: server.port,
        path: `/${link}`,
        method: 'POST',
        localAddress: from,
        headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(text) },
      },
      (response) => {
        let data = '';
        response.setEncoding('utf8');
        response.on('data', (chunk) => (data += chunk));
        response.on('end', () =>
          resolve({
            http: response.statusCode ?? 0,
            retryAfter: response.headers['retry-after'],
            body: JSON.parse(data),
            ms: Date.now() - started,
          }),
        );
      },
    );
    request.on('error', reject);
    request.end(text);
  });
}

const login = (server: TestServer, phone: string, password: string, from?: string) =>
  post(server, 'api/user/loginV3.php', { USER_HP: phone, USER_PASSWORD: password }, from);
const reset = (server: TestServer, email: string, from?: string) =>
  post(server, 'api/user/forgot_passwordV2.php', { USER_EMAIL: email }, from);

/**
 * Sending in parallel would blur the result: which answer is slowed or refused depends on how many
 * attempts were counted before it.
 */
async function inTurn<T>(count: number, send: (i: number) => Promise<T>): Promise<T[]> {
  const answers: T[] = [];
  for (let i = 0; i < count; i++) answers.push(await send(i));
  return answers;
}

const WRONG = { status: 0, message: 'No HP atau password salah.' };
const LOCKED = { status: 0, message: 'Terlalu banyak percobaan. Coba lagi dalam 15 menit.' };
/**
 * Given to the server as its delay step and reused in the expected times, so the two cannot drift
 * apart.
 */
const DELAY_MS = 100;

describe('brake on guessing (100 ms delay steps, other settings as shipped)', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ env: { LOGIN_DELAY_MS: String(DELAY_MS) } });
    server.createUser({ phone: '081311112222', password: 'rahasia123', email: 'sari@example.com' });
    server.createUser({ phone: '081377778888', password: 'rahasia456', email: 'budi@example.com' });
  });
  afterAll(() => server.close());

  it('slows 20 wrong passwords in a row and then refuses them, while another number logs in', async () => {
    const answers = await inTurn(20, () => login(server, '081311112222', 'tebakan-salah'));
    expect(answers.map(({ http, body }) => [http, body])).toEqual([
      ...Array(10).fill([200, WRONG]),
      ...Array(10).fill([429, LOCKED]),
    ]);
    // Tries 6 to 10 each waited one step longer than the one before.
    answers
      .slice(5, 10)
      .forEach(({ ms }, i) => expect(ms).toBeGreaterThanOrEqual((i + 1) * DELAY_MS));
    // Index 10 is the eleventh try, the first one refused; the header gives seconds, 900 for the
    // 15 minutes named in the message.
    expect(Number(answers[10].retryAfter)).toBe(15 * 60);

    // The right password is refused as well while the number is locked, written in any form.
    expect(await login(server, '+62 813 1111 2222', 'rahasia123')).toMatchObject({
      http: 429,
      body: LOCKED,
    });
    // Same client address as the locked number, so the lock belongs to the number and not to the
    // caller.
    expect(await login(server, '081377778888', 'rahasia456')).toMatchObject({
      http: 200,
      body: { status: 1, message: 'Login berhasil.' },
    });
  });

  // The same account's phone number is already locked by the test before, yet ten resets still
  // pass: logins and resets are counted apart. Here even requests answered with status 1 count
  // towards the lock.
  it('brakes password-reset requests for one address the same way', async () => {
    const answers = await inTurn(20, () => reset(server, 'sari@example.com'));
    expect(answers.map(({ http, body }) => [http, body.status])).toEqual([
      ...Array(10).fill([200, 1]),
      ...Array(10).fill([429, 0]),
    ]);
    expect(answers[10].body).toEqual(LOCKED);
    // With i = 0 the sixth request must take at least 100 ms, with i = 4 the tenth at least 500
    // ms.
    answers
      .slice(5, 10)
      .forEach(({ ms }, i) => expect(ms).toBeGreaterThanOrEqual((i + 1) * DELAY_MS));
    // Capitals and surrounding spaces do not give a fresh count.
    expect(await reset(server, ' SARI@example.com ')).toMatchObject({ http: 429 });
    expect(await reset(server, 'budi@example.com')).toMatchObject({
      http: 200,
      body: { status: 1 },
    });
  });
});

describe('brake per client address', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({
      env: { LOGIN_ADDRESS_SLOW_AFTER: '6', LOGIN_ADDRESS_LOCK_AFTER: '6', LOGIN_DELAY_MS: '10' },
    });
    server.createUser({ phone: '081311112222', password: 'rahasia123', email: 'sari@example.com' });
  });
  afterAll(() => server.close());

  it.each([
    [
      'logins',
      (i: number, from?: string) => login(server, `08135555000${i}`, 'tebakan-salah', from),
      (from: string) => login(server, '081311112222', 'rahasia123', from),
    ],
    [
      'reset requests',
      (i: number, from?: string) => reset(server, `orang${i}@example.com`, from),
      (from: string) => reset(server, 'sari@example.com', from),
    ],
  ])(
    'refuses %s from an address that failed with many numbers, not from others',
    async (_, guess, right) => {
      const answers = await inTurn(6, (i) => guess(i, '127.0.0.3'));
      expect(answers.map((answer) => answer.http)).toEqual(Array(6).fill(200));
      expect(await right('127.0.0.3')).toMatchObject({ http: 429, body: LOCKED });
      // The identical request passes from another address, which shows that the account itself was
      // not locked.
      expect(await right('127.0.0.4')).toMatchObject({ http: 200, body: { status: 1 } });
    },
  );
});

describe('a brake with the shipped settings', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
    server.createUser({ phone: '081311112222', password: 'rahasia123' });
  });
  afterAll(() => server.close());

  it('waits a second before checking the sixth wrong password of a number', async () => {
    const answers = await inTurn(6, () => login(server, '081311112222', 'tebakan-salah'));
    expect(answers.map((answer) => answer.body)).toEqual(Array(6).fill(WRONG));
    // Index 5 is the sixth try. No delay is set for this server, so the wait comes from the
    // default step.
    expect(answers[5].ms).toBeGreaterThanOrEqual(1000);
  });
});

describe('the attempt log', () => {
  let server: TestServer;
  beforeAll(async () => {
    // The address limits are raised well above the 60 requests sent below from one address;
    // otherwise the brake would refuse part of them.
    server = await startTestServer({
      env: {
        LOGIN_LOG_MAX_ROWS: '25',
        LOGIN_ADDRESS_SLOW_AFTER: '1000',
        LOGIN_ADDRESS_LOCK_AFTER: '1000',
      },
    });
  });
  afterAll(() => server.close());

  // A table name cannot be a bound parameter, so it goes into the SQL text; callers pass fixed
  // names only.
  const count = (table: string) =>
    (server.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

  it('keeps the newest attempts only, none older than 30 days', async () => {
    server.db
      .prepare("INSERT INTO login_requests (USER_HP, received_at) VALUES ('0811', ?)")
      .run(new Date(Date.now() - 31 * 24 * 60 * 60 * 1000).toISOString());
    // Padding makes every number distinct, for example 081300000007 for i = 7, so no single number
    // reaches its own limit.
    await inTurn(40, (i) => login(server, `0813000${String(i).padStart(5, '0')}`, 'salah-salah'));
    await inTurn(20, (i) => reset(server, `orang${i}@example.com`));
    // One planted row plus 40 logins and 20 resets make 61, of which 25 may stay.
    expect(count('login_requests')).toBe(25);
    expect(count('attempt_counters')).toBeLessThanOrEqual(25);
    expect(
      server.db.prepare("SELECT 1 FROM login_requests WHERE USER_HP = '0811'").get(),
    ).toBeUndefined();
    // The highest id must be the last reset sent, i = 19, so trimming took rows from the old end.
    const latest = server.db
      .prepare(
        'SELECT kind, USER_EMAIL, client_address, outcome FROM login_requests ORDER BY id DESC LIMIT 1',
      )
      .get();
    expect(latest).toEqual({
      kind: 'reset',
      USER_EMAIL: 'orang19@example.com',
      client_address: '127.0.0.1',
      outcome: 'unknown',
    });
    // sixty password checks in turn take a while on a machine busy with the other test files
  }, 30_000);
});
