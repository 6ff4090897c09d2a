/** One picture waiting for, or open in, the editor. */
export interface EditorSession {
  id: number;
  imageUri: string;
  /** Closes the editor with the saved picture's address, or null when the person cancelled. */
  finish(result: string | null): void;
  /** Closes the editor with a failure for the caller. */
  fail(error: Error): void;
}

type Listener = (session: EditorSession | undefined) => void;

let nextId = 1;
let waiting: EditorSession[] = [];
const listeners = new Set<Listener>();

function publish(): void {
  for (const listener of listeners) listener(waiting[0]);
}

function close(id: number): boolean {
  const before = waiting.length;
  waiting = waiting.filter((session) => session.id !== id);
  if (waiting.length === before) return false;
  publish();
  return true;
}

/**
 * Queues a picture for the editor host; pictures are edited one at a time, in the order asked.
 * Rejects at once when no host is there to draw the editor.
 */
export function enqueueEdit(imageUri: string): Promise<string | null> {
  if (listeners.size === 0) {
    return Promise.reject(new Error('PhotoEditor cannot open: its editor host is not mounted'));
  }
  return new Promise((resolve, reject) => {
    const id = nextId++;
    waiting = [
      ...waiting,
      {
        id,
        imageUri,
        // Only the first answer counts; a second (a double tap) finds the session gone.
        finish: (result) => {
          if (close(id)) resolve(result);
        },
        fail: (error) => {
          if (close(id)) reject(error);
        },
      },
    ];
    publish();
  });
}

/** The host listens for the session to draw: the oldest waiting one, or none. */
export function subscribeEditor(listener: Listener): () => void {
  listeners.add(listener);
  listener(waiting[0]);
  return () => {
    listeners.delete(listener);
  };
}
