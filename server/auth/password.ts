import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import { defaultHashWorkers, HashPool } from './hashPool';

/** scrypt cost (N = 2^14, r = 8, p = 1): about 16 MB and a few tens of milliseconds per hash. */
const COST = { N: 16384, r: 8, p: 1 } as const;
const KEY_BYTES = 64;
const SALT_BYTES = 16;
const SCHEME = 'scrypt';

/** Null: node's async scrypt, on libuv's thread pool. */
let pool: HashPool | null = new HashPool(defaultHashWorkers());

/**
 * How many worker threads hash passwords (idle ones cost nothing). 0 puts hashing back on
 * libuv's thread pool, where a burst of logins makes file reads wait behind it.
 */
export async function setHashWorkers(count: number): Promise<void> {
  if ((pool?.size ?? 0) === count) return;
  const previous = pool;
  pool = count > 0 ? new HashPool(count) : null;
  await previous?.close();
}

function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  if (pool) return pool.derive(password, salt, KEY_BYTES, options);
  return new Promise((resolve, reject) =>
    scrypt(password, salt, KEY_BYTES, options, (error, key) =>
      error ? reject(error) : resolve(key),
    ),
  );
}

/** "scrypt$N$r$p$salt$key", salt and key in hex, so the cost can be raised for new hashes later. */
function encode(salt: Buffer, key: Buffer): string {
  return [SCHEME, COST.N, COST.r, COST.p, salt.toString('hex'), key.toString('hex')].join('$');
}

/** A new salted scrypt hash of the password. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  return encode(salt, await derive(password, salt, COST));
}

/** The same, blocking; for seed steps, which run inside a synchronous transaction. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(SALT_BYTES);
  return encode(salt, scryptSync(password, salt, KEY_BYTES, COST));
}

/** True when the password gives the stored hash; a malformed hash never matches. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== SCHEME) return false;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  const salt = Buffer.from(parts[4], 'hex');
  const expected = Buffer.from(parts[5], 'hex');
  if (![N, r, p].every(Number.isSafeInteger) || salt.length === 0 || expected.length !== KEY_BYTES)
    return false;
  try {
    const key = await derive(password, salt, { N, r, p, maxmem: 128 * N * r * 2 });
    return timingSafeEqual(key, expected);
  } catch {
    return false;
  }
}
