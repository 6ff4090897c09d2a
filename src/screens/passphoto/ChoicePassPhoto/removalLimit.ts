import type { RemoveBgLimitState } from '@/store/removeBgLimit';

/** Removals allowed before the block starts. */
export const REMOVALS_PER_BLOCK = 10;
/** How long the block lasts, in minutes. */
export const BLOCK_MINUTES = 60;

/** What the limit answers before a removal, and what it asks of the store. */
export type LimitDecision =
  | { allowed: true; reset: boolean }
  | { allowed: false; startBlockAt: number | null; minutesLeft: number };

/**
 * The hourly limit: below ten counted removals a removal is allowed; at ten the first refusal
 * starts the block (`startBlockAt`), refusals follow until more than an hour after the block
 * began, and then the counter is reset and the removal allowed.
 */
export function checkBlockedRemoveBg(limit: RemoveBgLimitState, now: number): LimitDecision {
  if (limit.count < REMOVALS_PER_BLOCK) return { allowed: true, reset: false };
  if (limit.blockedDate === null || limit.blockedDate === undefined) {
    return { allowed: false, startBlockAt: now, minutesLeft: BLOCK_MINUTES };
  }
  const elapsed = (now - limit.blockedDate) / 1000 / 60;
  if (elapsed > BLOCK_MINUTES) return { allowed: true, reset: true };
  return { allowed: false, startBlockAt: null, minutesLeft: BLOCK_MINUTES - elapsed };
}
