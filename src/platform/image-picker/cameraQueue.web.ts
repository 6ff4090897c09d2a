import { cancelled, PickerError } from './errors';

/** The live camera on screen: its picture stream and the two ways out. */
export interface OpenShot {
  id: number;
  stream: MediaStream;
  /** The photo taken. */
  take(photo: Blob): void;
  cancel(): void;
  /** The camera screen could not go on: the request fails with `error`. */
  fail(error: Error): void;
}

type Listener = (shot: OpenShot | null) => void;

let nextId = 1;
let open: OpenShot | null = null;
const listeners = new Set<Listener>();

const publish = () => listeners.forEach((listener) => listener(open));

/** True while a camera screen is on the page to show a live preview. */
export function hasCameraScreen(): boolean {
  return listeners.size > 0;
}

/**
 * Shows the camera screen over the stream until a photo is taken or the person backs out
 * ("E_PICKER_CANCELLED"). A second request gives up the first, as a second file chooser does.
 */
export function requestShot(stream: MediaStream): Promise<Blob> {
  if (!hasCameraScreen()) {
    return Promise.reject(
      new PickerError('E_PICKER_NOT_AVAILABLE', 'The camera screen is not on the page'),
    );
  }
  open?.cancel();
  return new Promise<Blob>((resolve, reject) => {
    let settled = false;
    const end = (settle: () => void) => {
      if (settled) return;
      settled = true;
      if (open === shot) open = null;
      settle();
      publish();
    };
    const shot: OpenShot = {
      id: nextId++,
      stream,
      take: (photo) => end(() => resolve(photo)),
      cancel: () => end(() => reject(cancelled())),
      fail: (error) => end(() => reject(error)),
    };
    open = shot;
    publish();
  });
}

/** The camera screen listens here; it gets the open shot at once, then every change. */
export function subscribeShots(listener: Listener): () => void {
  listeners.add(listener);
  listener(open);
  return () => listeners.delete(listener);
}
