import type { Database } from 'better-sqlite3';

/**
 * The background eraser's credits: each removed background uses one. When none are left the
 * eraser answers "Insufficient credits" until the admin command refills them.
 */
export class EraserCredits {
  constructor(
    private readonly db: Database,
    /** What a refill without a number gives, and what a new installation starts with. */
    private readonly refillAmount: number,
  ) {
    db.prepare(
      'INSERT OR IGNORE INTO bg_eraser_credits (id, remaining, refilled_at) VALUES (1, ?, ?)',
    ).run(refillAmount, new Date().toISOString());
  }

  remaining(): number {
    const row = this.db.prepare('SELECT remaining FROM bg_eraser_credits WHERE id = 1').get() as
      { remaining: number } | undefined;
    return row?.remaining ?? 0;
  }

  /** Takes one credit if one is left; false when they are used up. */
  take(): boolean {
    return (
      this.db
        .prepare(
          'UPDATE bg_eraser_credits SET remaining = remaining - 1 WHERE id = 1 AND remaining > 0',
        )
        .run().changes === 1
    );
  }

  /** Gives back a credit taken for a photo that was not processed after all. */
  giveBack(): void {
    this.db.prepare('UPDATE bg_eraser_credits SET remaining = remaining + 1 WHERE id = 1').run();
  }

  /** Sets the credits left to `amount` (the setting's amount when none is given). */
  refill(amount: number = this.refillAmount): number {
    if (!Number.isInteger(amount) || amount < 0) throw new Error(`not a credit count: ${amount}`);
    this.db
      .prepare(
        `INSERT INTO bg_eraser_credits (id, remaining, refilled_at) VALUES (1, @amount, @at)
         ON CONFLICT (id) DO UPDATE SET remaining = excluded.remaining, refilled_at = excluded.refilled_at`,
      )
      .run({ amount, at: new Date().toISOString() });
    return amount;
  }
}
