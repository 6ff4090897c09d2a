/*
 * Listens for keydown on the whole document until unmount, and swaps the listener whenever a new
 * `cancel` arrives.
 */
import { useEffect } from 'react';

/** The Escape key cancels the editor. */
export function useCancelKey(cancel: () => void): void {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') cancel();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [cancel]);
}
