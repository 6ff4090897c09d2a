/**
 * Hands each pushed banner straight to the current subscribers and stores none, so one pushed
 * while nobody listens is gone.
 */
export interface Banner {
  id: number;
  title: string;
  body: string;
}

type Listener = (banner: Banner) => void;
const listeners = new Set<Listener>();
let nextId = 1;

export function pushBanner(title: string, body: string): void {
  const banner = { id: nextId++, title, body };
  for (const listener of listeners) listener(banner);
}

export function subscribeBanners(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
