/*
 * Checks that password hashing leaves libuv's threads to file reads, and that the pool settles
 * each derivation on its own, through failure and closing. The pool tests drive HashPool directly
 * at a low cost and compare with scryptSync; the others go through verifyPassword, whose worker
 * count the last group changes and then restores.
 */
import { randomBytes, scryptSync } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { defaultHashWorkers, HashPool } from './hashPool';
import { hashPasswordSync, setHashWorkers, verifyPassword } from './password';

describe('password hashing under a burst of logins', () => {
  it('leaves the thread pool that file reads use free', async () => {
    const stored = hashPasswordSync('tovi12345');
    let verified = 0;
    // More hashes than libuv has threads (4 unless UV_THREADPOOL_SIZE says otherwise).
    const burst = Array.from({ length: 24 }, (_, n) =>
      verifyPassword(n % 2 ? 'tovi12345' : 'salah', stored).then((matches) => {
        verified++;
        return matches;
      }),
    );
    await readFile(__filename);
    // Copied right after the read, since the counter goes on rising while the rest of the burst is
    // awaited.
    const verifiedBeforeRead = verified;
    expect(await Promise.all(burst)).toEqual(Array.from({ length: 24 }, (_, n) => n % 2 === 1));
    // Queued behind the hashes, the read would answer only after nearly all of them.
    expect(verifiedBeforeRead).toBeLessThan(6);
  });
});

describe('hashing pool', () => {
  const options = { N: 1024, r: 8, p: 1 };
  let pool: HashPool;
  beforeEach(() => (pool = new HashPool(2)));
  afterEach(() => pool.close());

  it('gives every waiting derivation its own key, and fails only the one scrypt refuses', async () => {
    const jobs = Array.from({ length: 7 }, (_, n) => ({
      password: `sandi-${n}`,
      salt: randomBytes(16),
      // N must be a power of two: the fourth one cannot be derived.
      options: n === 3 ? { ...options, N: 1000 } : options,
    }));
    // Seven jobs on two workers make some wait, so the failing fourth must not stop those queued
    // behind it. allSettled keeps its rejection from hiding the other results.
    const results = await Promise.allSettled(
      jobs.map((job) => pool.derive(job.password, job.salt, 64, job.options)),
    );
    results.forEach((result, n) => {
      if (n === 3) {
        expect(result.status).toBe('rejected');
        return;
      }
      const expected = scryptSync(jobs[n].password, jobs[n].salt, 64, options);
      // Passwords and salts differ per job, so a key handed to the wrong caller would not match.
      expect(result).toEqual({ status: 'fulfilled', value: expected });
    });
  });

  it('fails what still waits when closed, and takes no more work', async () => {
    const salt = randomBytes(16);
    // Handlers are attached before the pool closes, so the rejections are not reported as
    // unhandled.
    const waiting = Promise.allSettled(
      Array.from({ length: 4 }, () => pool.derive('x', salt, 64, options)),
    );
    await pool.close();
    for (const result of await waiting) expect(result.status).toBe('rejected');
    await expect(pool.derive('x', salt, 64, options)).rejects.toThrow('closed');
  });
});

describe('hashing pool size', () => {
  afterAll(() => setHashWorkers(defaultHashWorkers()));

  // 0 is node's own thread pool, which the login benchmark measures against.
  it.each([0, 1, 3])('verifies the same stored hashes with %i workers', async (workers) => {
    // Awaited so that the new worker count is in place before anything is verified.
    await setHashWorkers(workers);
    const stored = hashPasswordSync('tovi12345');
    expect(await verifyPassword('tovi12345', stored)).toBe(true);
    expect(await verifyPassword('tovi12346', stored)).toBe(false);
  });
});
