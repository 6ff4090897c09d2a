import { Logger } from '@/services/logger';

export interface ThumbnailTask {
  /** Position of the item in the picker's pulled items. */
  index: number;
  uri: string;
}

export interface ThumbnailQueueOptions {
  /** Makes one thumbnail; completes with its address. */
  resize: (uri: string) => Promise<string>;
  isOpen: () => boolean;
  onResized: (task: ThumbnailTask, previewUrl: string) => void;
}

/**
 * Makes thumbnails one at a time, in the order the items were shown. Work stops when the picker
 * closes. A picture that cannot be resized is skipped and the queue goes on with the next one, so
 * one broken file does not leave every later photo without a thumbnail.
 */
export function createThumbnailQueue({ resize, isOpen, onResized }: ThumbnailQueueOptions) {
  const waiting: ThumbnailTask[] = [];
  let running: Promise<void> | null = null;

  async function work() {
    for (let task = waiting.shift(); task && isOpen(); task = waiting.shift()) {
      try {
        const previewUrl = await resize(task.uri);
        if (isOpen()) onResized(task, previewUrl);
      } catch (failure) {
        Logger.w('PhotoPicker', 'thumbnail failed', task.uri, String(failure));
      }
    }
    running = null;
  }

  return {
    push(tasks: readonly ThumbnailTask[]) {
      if (tasks.length === 0) return;
      waiting.push(...tasks);
      if (!running) running = work();
    },
    /** Completes when the queue has nothing left to do (for tests and callers that wait). */
    idle(): Promise<void> {
      return running ?? Promise.resolve();
    },
  };
}
