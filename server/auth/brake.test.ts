/*
 * Checks how AttemptBrake slows and then refuses repeated attempts, using the settings brakeFrom
 * gives for an empty object. An attempt counts against a phone number and a client address
 * together, and the stricter of the two decides. The counters live in an in-memory database
 * rebuilt for each test, and time passes only when a test moves the clock.
 */
import Database from 'better-sqlite3';
import { brakeFrom } from '../config';
import { migrate } from '../db/migrations';
import { AttemptBrake, type BrakeKey } from './brake';

const MINUTE = 60_000;

describe('attempt brake with the default settings', () => {
  let db: Database.Database;
  let brake: AttemptBrake;
  let clock: number;
  const settings = brakeFrom({});
  const number = (key: string): BrakeKey => ({
    scope: 'login-phone',
    key,
    limit: { slowAfter: settings.slowAfter, lockAfter: settings.lockAfter },
    clearOnSuccess: true,
  });
  // Without clearOnSuccess, a success takes back one count and leaves the rest.
  const address = (key: string): BrakeKey => ({
    scope: 'login-address',
    key,
    limit: { slowAfter: settings.addressSlowAfter, lockAfter: settings.addressLockAfter },
  });
  const attempt = (phone: string, from = '10.0.0.1') => brake.begin([number(phone), address(from)]);
  const attempts = (count: number, phone: string, from?: string) =>
    Array.from({ length: count }, () => attempt(phone, from));

  beforeEach(() => {
    db = new Database(':memory:');
    migrate(db);
    clock = Date.parse('2024-05-01T08:00:00Z');
    brake = new AttemptBrake(db, settings, { maxRows: 10_000, now: () => clock });
  });
  afterEach(() => db.close());

  it('answers five tries at once, slows the next five by a growing delay, then refuses 15 minutes', () => {
    // The delay is a second per attempt beyond five: the sixth gives 6 - 5 = 1 step, the tenth 5
    // steps.
    expect(attempts(10, '0813')).toEqual(
      [0, 0, 0, 0, 0, 1000, 2000, 3000, 4000, 5000].map((delayMs) => ({ refused: false, delayMs })),
    );
    expect(attempt('0813')).toEqual({ refused: true, retryAfterMs: 15 * MINUTE });
    clock += 14 * MINUTE;
    expect(attempt('0813')).toEqual({ refused: true, retryAfterMs: MINUTE });
    // Another number is not held back by this one's lock (the address's ten tries slow it a little).
    expect(attempt('0857')).toEqual({ refused: false, delayMs: 1000 });
    // The lock ends exactly now. A second address is used because the first still remembers 11
    // attempts and would add its own delay.
    clock += MINUTE;
    expect(attempt('0813', '10.0.0.2')).toEqual({ refused: false, delayMs: 0 });
  });

  it("forgets a number's failures after its own success, or after 15 quiet minutes", () => {
    attempts(9, '0813', '10.0.0.1');
    brake.succeeded([number('0813'), address('10.0.0.1')]);
    expect(attempt('0813', '10.0.0.2')).toEqual({ refused: false, delayMs: 0 });

    attempts(7, '0857', '10.0.0.3');
    clock += 14 * MINUTE;
    // The eighth failure, 8 - 5 = 3 steps. It also restarts the quiet period, which runs from the
    // latest attempt.
    expect(attempt('0857', '10.0.0.3')).toEqual({ refused: false, delayMs: 3000 });
    clock += 15 * MINUTE;
    expect(attempt('0857', '10.0.0.3')).toEqual({ refused: false, delayMs: 0 });
  });

  it('refuses an address after 30 attempts of different numbers, and a success does not clear it', () => {
    const decisions = Array.from({ length: 30 }, (_, i) => attempt(`08130000${i}`));
    expect(decisions.map((decision) => decision.refused)).not.toContain(true);
    expect(decisions[9]).toEqual({ refused: false, delayMs: 0 });
    expect(decisions[10]).toEqual({ refused: false, delayMs: 1000 });
    brake.succeeded([number('081300001'), address('10.0.0.1')]);
    // The success lowered the address from 30 to 29, so this is its 30th again: 20 steps over,
    // capped at 5. The next attempt finds 30 and is refused.
    expect(attempt('0899')).toEqual({ refused: false, delayMs: 5000 });
    expect(attempt('0899')).toMatchObject({ refused: true });
    expect(attempt('0899', '10.0.0.2')).toEqual({ refused: false, delayMs: 0 });
  });

  it('keeps at most the configured number of counters, locked ones last to go', () => {
    const small = new AttemptBrake(db, settings, { maxRows: 5, now: () => clock });
    const locked = number('0813');
    // One round more than lockAfter, because the lock is written by the attempt that finds the
    // limit already reached.
    for (let i = 0; i <= settings.lockAfter; i++) small.begin([locked]);
    for (let i = 0; i < 20; i++) small.begin([number(`0857${i}`)]);
    const count = db.prepare('SELECT COUNT(*) AS n FROM attempt_counters').get() as { n: number };
    expect(count.n).toBe(5);
    expect(small.begin([locked])).toMatchObject({ refused: true });
  });
});
