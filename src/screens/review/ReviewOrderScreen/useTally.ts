import { useCallback, useRef, useState } from 'react';

import type { ReviewTally } from './types';

/**
 * The copies and their prints, readable at once by the asynchronous steps (crops, edits, the
 * move to the cart) through `current`. A change runs exactly once, so it may show an alert.
 */
export function useTally() {
  const current = useRef<ReviewTally>({ copies: [], total: 0 });
  const [tally, setTally] = useState(current.current);
  const change = useCallback((next: (tally: ReviewTally) => ReviewTally): ReviewTally => {
    current.current = next(current.current);
    setTally(current.current);
    return current.current;
  }, []);
  const find = useCallback(
    (key: string) => current.current.copies.find((copy) => copy.copyKey === key),
    [],
  );
  return { tally, change, find, current };
}
