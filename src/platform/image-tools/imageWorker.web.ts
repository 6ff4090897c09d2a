import { renderImage, type RenderJob } from './renderImage';
import { thumbnailImage, type Thumbnail, type ThumbnailJob } from './thumbnailImage';

/** A job the workers run: a drawing, or a thumbnail with the picture's size. */
export type WorkerJob = RenderJob | ThumbnailJob;

/** What the page sends a worker. */
export type WorkerRequest = WorkerJob & { id: number };

/** What a worker answers when a job worked: the drawing's JPEG, or the thumbnail. */
export type WorkerResult = { id: number; blob: Blob } | { id: number; thumbnail: Thumbnail };

/** What a worker answers: the result, a failure of this job, or that it cannot draw at all. */
export type WorkerReply =
  WorkerResult | { id: number; error: string } | { id: number; unsupported: true };

interface WorkerScope {
  onmessage: ((event: { data: WorkerRequest }) => void) | null;
  postMessage(message: WorkerReply): void;
}

/** The worker's own loop; like `renderImage` it must not refer to anything outside itself. */
function serveJobs(
  scope: WorkerScope,
  render: (job: RenderJob) => Promise<Blob>,
  thumbnail: (job: ThumbnailJob) => Promise<Thumbnail>,
): void {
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
    const job = event.data;
    const work: Promise<WorkerResult> =
      'box' in job
        ? thumbnail(job).then(function (made) {
            return { id: id, thumbnail: made };
          })
        : render(job).then(function (blob) {
            return { id: id, blob: blob };
          });
    work.then(
      function (reply) {
        scope.postMessage(reply);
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
  return (
    `var renderImage = ${renderImage.toString()};\n` +
    `var thumbnailImage = ${thumbnailImage.toString()};\n` +
    `(${serveJobs.toString()})(self, renderImage, thumbnailImage);\n`
  );
}
