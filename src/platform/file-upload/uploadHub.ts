import type {
  CancelSignal,
  FileUploadModule,
  SendFile,
  UploadEventName,
  UploadEvents,
} from './types';

type Ending = { [E in UploadEventName]: { event: E; data: UploadEvents[E] } }[UploadEventName];
type Listener = (data: UploadEvents[UploadEventName]) => void;

interface Running {
  cancelled: boolean;
  cancelHooks: (() => void)[];
}

/**
 * The file-upload service over one platform's way of sending a file: ids, the one ending of each
 * upload, and its listeners. An ending is kept until someone hears it, because the caller only
 * learns the id once the upload is already on its way.
 */
export function createFileUpload(send: SendFile): FileUploadModule {
  let serial = 0;
  const running = new Map<string, Running>();
  const endings = new Map<string, Ending>();
  const listeners = new Map<string, Set<{ event: UploadEventName; listener: Listener }>>();

  const deliver = (id: string) => {
    const ending = endings.get(id);
    if (!ending) return;
    const heard = [...(listeners.get(id) ?? [])].filter((entry) => entry.event === ending.event);
    if (heard.length === 0) return;
    endings.delete(id);
    listeners.delete(id);
    for (const { listener } of heard) listener(ending.data);
  };

  const end = (id: string, ending: Ending) => {
    running.delete(id);
    endings.set(id, ending);
    deliver(id);
  };

  return {
    async startUpload(options) {
      serial += 1;
      const id = `upload-${serial}`;
      const state: Running = { cancelled: false, cancelHooks: [] };
      running.set(id, state);
      const signal: CancelSignal = {
        get cancelled() {
          return state.cancelled;
        },
        onCancel: (run) => state.cancelHooks.push(run),
      };
      // the upload goes on its own; its outcome arrives as its event
      void Promise.resolve()
        .then(() => send(options, signal))
        .then(
          (answer) => {
            if (!answer || state.cancelled) end(id, { event: 'cancelled', data: { id } });
            else
              end(id, {
                event: 'completed',
                data: { id, responseCode: answer.status, responseBody: answer.body },
              });
          },
          (failure: unknown) => {
            if (state.cancelled) end(id, { event: 'cancelled', data: { id } });
            else {
              const error = failure instanceof Error ? failure : new Error(String(failure));
              end(id, { event: 'error', data: { id, error } });
            }
          },
        );
      return id;
    },
    addListener(event, uploadId, listener) {
      const entry = { event, listener: listener as Listener };
      const forUpload = listeners.get(uploadId) ?? new Set();
      forUpload.add(entry);
      listeners.set(uploadId, forUpload);
      // an upload that ended before anyone listened is told now, not in the caller's own turn
      if (endings.has(uploadId)) void Promise.resolve().then(() => deliver(uploadId));
      return { remove: () => void listeners.get(uploadId)?.delete(entry) };
    },
    async cancelUpload(uploadId) {
      const state = running.get(uploadId);
      if (!state || state.cancelled) return false;
      state.cancelled = true;
      for (const hook of state.cancelHooks) hook();
      return true;
    },
  };
}
