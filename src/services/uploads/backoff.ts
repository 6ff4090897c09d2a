export interface BackoffPolicy {
  /** The wait after the first failure, before jitter. */
  baseMs: number;
  /** No wait grows beyond this. */
  capMs: number;
}

/**
 * The wait before the next send after `failures` failed ones: doubling from `baseMs` up to
 * `capMs`, then spread over its upper half so that files that failed together do not all come
 * back at the same instant.
 */
export function backoffDelay(
  failures: number,
  policy: BackoffPolicy,
  random: () => number,
): number {
  const step = Math.min(policy.capMs, policy.baseMs * 2 ** Math.max(0, failures - 1));
  return Math.round(step / 2 + random() * (step / 2));
}

/**
 * Replies that say "try again later": the server is busy, down behind a proxy or timed out. Other
 * replies outside 2xx are retried only a few times, since the same request will meet them again.
 */
export function isTransientStatus(status: number): boolean {
  return status >= 500 || status === 408 || status === 425 || status === 429;
}

export const isConfirmed = (status: number) => status >= 200 && status <= 299;
