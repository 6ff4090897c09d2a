/** Deep links and outside addresses. */
export interface DeepLinks {
  getInitialURL(): Promise<string | null>;
  subscribe(listener: (url: string) => void): () => void;
  openURL(url: string): Promise<void>;
}
