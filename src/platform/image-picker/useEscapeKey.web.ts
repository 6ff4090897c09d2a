import { useEffect } from 'react';

/** The Escape key calls `cancel` while the screen using this is on the page. */
export function useEscapeKey(cancel: () => void): void {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') cancel();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [cancel]);
}
