/** Connectivity monitor: calls back with the connected flag on every change. */
export interface Connectivity {
  subscribe(listener: (isConnected: boolean) => void): () => void;
}
