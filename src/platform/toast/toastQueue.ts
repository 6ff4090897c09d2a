/*
 * Hands each pushed toast straight to the listeners subscribed at that moment; nothing is stored,
 * so a later subscriber does not see earlier toasts.
 */
import type { ToastDuration } from './types';

export interface OpenToast {
  id: number;
  message: string;
  duration: ToastDuration;
}

type Listener = (toast: OpenToast | null) => void;

let nextId = 1;
const listeners = new Set<Listener>();

export function pushToast(message: string, duration: ToastDuration = 'short'): void {
  const toast = { id: nextId++, message, duration };
  for (const listener of listeners) listener(toast);
}

export function subscribeToasts(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
