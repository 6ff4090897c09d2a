import type { Point, Size } from './cropGeometry';
import { cancelled, PickerError } from './errors';

/** What the crop screen shows. */
export interface CropRequest {
  /** An address an `<img>` can show. */
  imageUri: string;
  /** The picture's shown size in pixels. */
  picture: Size;
  /** The output size in whole pixels; the frame has its proportions. */
  output: Size;
  title?: string;
  color?: string;
}

/** The crop on screen, with the two ways out. */
export interface OpenCrop extends CropRequest {
  id: number;
  /** The chosen part of the picture, in its pixels; settles once the result is written. */
  confirm(rect: Size & Point): Promise<void>;
  cancel(): void;
  /** The crop screen could not be shown: the request fails with `error`. */
  fail(error: Error): void;
}

type Listener = (crop: OpenCrop | null) => void;

let nextId = 1;
let waiting: OpenCrop[] = [];
const listeners = new Set<Listener>();

function publish(): void {
  for (const listener of listeners) listener(waiting[0] ?? null);
}

function leave(crop: OpenCrop): void {
  waiting = waiting.filter((entry) => entry !== crop);
  publish();
}

/**
 * Shows the crop screen; crops asked for while one is open wait their turn. `produce` makes the
 * result from the chosen rectangle while the screen stays up; cancelling rejects with
 * "E_PICKER_CANCELLED". Without a crop screen on the page the request fails at once.
 */
export function requestCrop<T>(
  request: CropRequest,
  produce: (rect: Size & Point) => Promise<T>,
): Promise<T> {
  if (listeners.size === 0) {
    return Promise.reject(
      new PickerError(
        'E_PICKER_NOT_AVAILABLE',
        'The crop screen is not on the page (no CropperHost)',
      ),
    );
  }
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    const crop: OpenCrop = {
      ...request,
      id: nextId++,
      async confirm(rect) {
        if (settled) return;
        settled = true;
        try {
          resolve(await produce(rect));
        } catch (failure) {
          reject(failure);
        } finally {
          leave(crop);
        }
      },
      cancel() {
        if (settled) return;
        settled = true;
        reject(cancelled());
        leave(crop);
      },
      fail(error) {
        if (settled) return;
        settled = true;
        reject(error);
        leave(crop);
      },
    };
    waiting = [...waiting, crop];
    publish();
  });
}

/** The crop screen listens here; it gets the open crop at once, then every change. */
export function subscribeCrops(listener: Listener): () => void {
  listeners.add(listener);
  listener(waiting[0] ?? null);
  return () => listeners.delete(listener);
}
