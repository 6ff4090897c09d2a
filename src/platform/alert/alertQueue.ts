/*
 * Keeps the open alerts in module state, oldest first, and hands the list to its listeners on each
 * push or close. Changes build a new array, so a React state setter used as listener sees a new
 * reference.
 */
import type { AlertButton, AlertOptions } from './types';

export interface OpenAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
}

type Listener = (alerts: OpenAlert[]) => void;

let nextId = 1;
let open: OpenAlert[] = [];
const listeners = new Set<Listener>();

function publish(): void {
  for (const listener of listeners) listener(open);
}

/** Dialogs stack: a new alert lies over the ones still open. */
export function pushAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  // An empty button list counts as none: a lone OK keeps the dialog closable.
  const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  open = [...open, { id: nextId++, title, message, buttons: list, options: options ?? {} }];
  publish();
}

export function closeAlert(id: number): void {
  open = open.filter((alert) => alert.id !== id);
  publish();
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  listener(open);
  return () => listeners.delete(listener);
}

export function currentAlerts(): OpenAlert[] {
  return open;
}
