import { useCallback, useReducer, useRef, type MutableRefObject } from 'react';

/**
 * View state that asynchronous work can read back at once: a change is applied to the held
 * value immediately and the screen redraws after it, so a flow that awaits a request always
 * continues from the latest state rather than from the render it started in.
 */
export function useScreenState<S>(
  initial: S,
): [S, (change: (now: S) => S) => void, MutableRefObject<S>] {
  const held = useRef(initial);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const update = useCallback((change: (now: S) => S) => {
    const next = change(held.current);
    if (Object.is(next, held.current)) return;
    held.current = next;
    redraw();
  }, []);
  return [held.current, update, held];
}
