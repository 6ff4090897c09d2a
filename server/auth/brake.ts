import type { Database, Statement } from 'better-sqlite3';
import type { BrakeSettings } from '../config';

/** How many attempts one key is given: answered at once, then slowed, then refused. */
export interface BrakeLimit {
  slowAfter: number;
  lockAfter: number;
}

/** Something attempts are counted against: a phone number, an e-mail address, a client address. */
export interface BrakeKey {
  scope: string;
  key: string;
  limit: BrakeLimit;
  /** A success forgets this key's failures (a number's own), instead of only not counting itself. */
  clearOnSuccess?: boolean;
}

export type BrakeDecision =
  { refused: true; retryAfterMs: number } | { refused: false; delayMs: number };

/** The delay stops growing after this many slowed attempts. */
const MAX_DELAY_STEPS = 5;

interface CounterRow {
  failures: number;
  locked_until: number;
  updated_at: number;
}

export interface BrakeOptions {
  /** The most counters kept; the oldest ones that refuse nothing go first. */
  maxRows: number;
  /** The clock, in ms since 1970 (tests move it). */
  now?: () => number;
}

/**
 * Counts attempts per key and decides how each new one is answered. An attempt is counted when it
 * starts, before its password is checked, so that parallel requests cannot slip past the limit; a
 * success then gives the count back. Failures are forgotten once a key has been quiet for the
 * lock period, and a refusal lasts that long.
 */
export class AttemptBrake {
  private readonly read: Statement<[string, string], CounterRow>;
  private readonly write: Statement<[string, string, number, number, number]>;
  private readonly forget: Statement<[string, string]>;
  private readonly giveBack: Statement<[string, string]>;
  private readonly pruneQuiet: Statement<[number, number]>;
  private readonly pruneCount: Statement<[number, number]>;
  private readonly decide: (keys: BrakeKey[]) => BrakeDecision;
  private readonly now: () => number;
  private readonly maxRows: number;

  constructor(
    db: Database,
    private readonly settings: BrakeSettings,
    options: BrakeOptions,
  ) {
    this.now = options.now ?? Date.now;
    this.read = db.prepare(
      'SELECT failures, locked_until, updated_at FROM attempt_counters WHERE scope = ? AND key = ?',
    );
    this.write = db.prepare(
      `INSERT INTO attempt_counters (scope, key, failures, locked_until, updated_at)
       VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (scope, key) DO UPDATE SET failures = excluded.failures,
         locked_until = excluded.locked_until, updated_at = excluded.updated_at`,
    );
    this.forget = db.prepare('DELETE FROM attempt_counters WHERE scope = ? AND key = ?');
    this.giveBack = db.prepare(
      'UPDATE attempt_counters SET failures = MAX(failures - 1, 0) WHERE scope = ? AND key = ?',
    );
    this.pruneQuiet = db.prepare(
      'DELETE FROM attempt_counters WHERE updated_at <= ? AND locked_until <= ?',
    );
    this.pruneCount = db.prepare(
      `DELETE FROM attempt_counters WHERE rowid IN (
         SELECT rowid FROM attempt_counters ORDER BY locked_until > ?, updated_at
         LIMIT MAX((SELECT COUNT(*) FROM attempt_counters) - ?, 0))`,
    );
    this.decide = db.transaction((keys: BrakeKey[]) => this.decideNow(keys, this.now()));
    this.maxRows = options.maxRows;
  }

  /** Counts a new attempt against every key, or refuses it when one key has had too many. */
  begin(keys: BrakeKey[]): BrakeDecision {
    return this.decide(keys);
  }

  /** The attempt succeeded: it no longer counts, and keys that ask for it forget their failures. */
  succeeded(keys: BrakeKey[]): void {
    for (const { scope, key, clearOnSuccess } of keys) {
      if (clearOnSuccess) this.forget.run(scope, key);
      else this.giveBack.run(scope, key);
    }
  }

  private decideNow(keys: BrakeKey[], now: number): BrakeDecision {
    const { lockMs, delayMs } = this.settings;
    this.pruneQuiet.run(now - lockMs, now);
    const counters = keys.map((brakeKey) => {
      const row = this.read.get(brakeKey.scope, brakeKey.key);
      const remembered = row && (row.locked_until > now || now - row.updated_at < lockMs);
      return { brakeKey, isNew: !row, row: remembered ? row : null };
    });

    let lockedUntil = 0;
    for (const { brakeKey, row } of counters) {
      if (!row) continue;
      if (row.locked_until > now) lockedUntil = Math.max(lockedUntil, row.locked_until);
      else if (row.failures >= brakeKey.limit.lockAfter) {
        const until = now + lockMs;
        this.write.run(brakeKey.scope, brakeKey.key, row.failures, until, now);
        lockedUntil = Math.max(lockedUntil, until);
      }
    }
    if (lockedUntil > 0) return { refused: true, retryAfterMs: lockedUntil - now };

    let steps = 0;
    for (const { brakeKey, row } of counters) {
      const failures = (row?.failures ?? 0) + 1;
      this.write.run(brakeKey.scope, brakeKey.key, failures, 0, now);
      steps = Math.max(steps, Math.min(failures - brakeKey.limit.slowAfter, MAX_DELAY_STEPS));
    }
    if (counters.some((counter) => counter.isNew)) this.pruneCount.run(now, this.maxRows);
    return { refused: false, delayMs: steps * delayMs };
  }
}
