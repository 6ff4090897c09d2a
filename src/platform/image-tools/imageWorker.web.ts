import { renderImage, type RenderJob } from './renderImage';

/** What the page sends a worker. */
export interface WorkerRequest extends RenderJob {
  id: number;
}

/** What a worker answers: the JPEG, a failure of this job, or that it cannot draw at all. */
export type WorkerReply =
  { id: number; blob: Blob } | { id: number; error: string } | { id: number; unsupported: true };

interface WorkerScope {
  onmessage: ((event: { data: WorkerRequest }) => void) | null;
  postMessage(message: WorkerReply): void;
}

/** The worker's own loop; like `renderImage` it must not refer to anything outside itself. */
function serveJobs(scope: WorkerScope, render: (job: RenderJob) => Promise<Blob>): void {
  let canDraw: boolean | undefined;
  scope.onmessage = function (event) {
    const id = event.data.id;
    if (canDraw === undefined) {
      try {
        canDraw =
          typeof createImageBitmap === 'function' &&
          typeof OffscreenCanvas === 'function' &&
          new OffscreenCanvas(1, 1).getContext('2d') !== null;
      } catch {
        canDraw = false;
      }
    }
    if (!canDraw) {
      scope.postMessage({ id: id, unsupported: true });
      return;
    }
    render(event.data).then(
      function (blob) {
        scope.postMessage({ id: id, blob: blob });
      },
      function (failure) {
        const text = failure && failure.message ? failure.message : String(failure);
        scope.postMessage({ id: id, error: text });
      },
    );
  };
}

/** The whole worker as one script: Metro has no worker entries, so it starts from a Blob. */
export function imageWorkerSource(): string {
  return `var renderImage = ${renderImage.toString()};\n(${serveJobs.toString()})(self, renderImage);\n`;
}
