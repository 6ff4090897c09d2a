/*
 * Exercises the removal limit as a pure function of count, block start and clock. The cases sit on
 * both sides of its two boundaries: the tenth counted removal and the sixtieth minute.
 */
import { checkBlockedRemoveBg } from './removalLimit';

/**
 * A fixed clock keeps elapsed times exact, so minutesLeft can be compared without tolerance.
 */
const NOW = Date.UTC(2027, 0, 4, 10, 0, 0);
const minutes = (count: number) => count * 60_000;

// The comparison is strictly greater than 60, so minute 60 still refuses with 0 left.
test.each([
  ['below ten: allowed, nothing changes', 9, null, { allowed: true, reset: false }],
  [
    'at ten with no block time: refused, and the block starts now',
    10,
    null,
    { allowed: false, startBlockAt: NOW, minutesLeft: 60 },
  ],
  [
    '59 minutes into the block: still refused',
    10,
    NOW - minutes(59),
    { allowed: false, startBlockAt: null, minutesLeft: 1 },
  ],
  [
    'exactly 60 minutes: still refused',
    10,
    NOW - minutes(60),
    { allowed: false, startBlockAt: null, minutesLeft: 0 },
  ],
  [
    '61 minutes: the counter is reset and the removal allowed',
    10,
    NOW - minutes(61),
    {
      allowed: true,
      reset: true,
    },
  ],
  ['more than ten counted: the same rule', 14, NOW - minutes(61), { allowed: true, reset: true }],
] as const)('%s', (_name, count, blockedDate, decision) => {
  expect(checkBlockedRemoveBg({ count, blockedDate }, NOW)).toEqual(decision);
});
