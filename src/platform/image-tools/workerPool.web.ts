import type { WorkerJob, WorkerReply, WorkerRequest, WorkerResult } from './imageWorker';
import type { RenderJob } from './renderImage';
import type { Thumbnail, ThumbnailJob } from './thumbnailImage';

/** The part of a Worker the pool uses. */
export interface WorkerLike {
  postMessage(message: WorkerRequest): void;
  terminate(): void;
  onmessage: ((event: MessageEvent<WorkerReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
}

/** The workers cannot be used here (not startable, no canvas in them, crashed); draw on the page. */
export class WorkersUnavailableError extends Error {
  constructor(reason: string) {
    super(`Picture workers unavailable: ${reason}`);
    this.name = 'WorkersUnavailableError';
  }
}

interface Waiting {
  request: WorkerRequest;
  resolve(result: WorkerResult): void;
  reject(failure: Error): void;
}

interface Slot {
  worker: WorkerLike;
  job: Waiting | null;
}

export interface WorkerPool {
  /** Runs a job on the next free worker; rejects with `WorkersUnavailableError` once they fail. */
  run(job: RenderJob): Promise<Blob>;
  /** Runs a thumbnail job the same way. */
  thumbnail(job: ThumbnailJob): Promise<Thumbnail>;
  /** Stops every worker; waiting and running jobs fail with `WorkersUnavailableError`. */
  close(reason?: string): void;
}

/**
 * At most `size` workers, started when jobs wait and none is free, each running one job at a
 * time in the order they came. A worker that crashes or cannot draw takes the pool down: its
 * job and all waiting ones fail with `WorkersUnavailableError`, so callers redo them on the page.
 */
export function createWorkerPool(size: number, spawn: () => WorkerLike): WorkerPool {
  const slots: Slot[] = [];
  const queue: Waiting[] = [];
  let nextId = 1;
  let broken: string | null = null;

  function breakDown(reason: string): void {
    if (broken !== null) return;
    broken = reason;
    const failed = [...slots.map((slot) => slot.job), ...queue.splice(0)];
    for (const slot of slots.splice(0)) slot.worker.terminate();
    for (const job of failed) job?.reject(new WorkersUnavailableError(reason));
  }

  function startWorker(): Slot | null {
    let worker: WorkerLike;
    try {
      worker = spawn();
    } catch (failure) {
      breakDown(`a worker could not start (${String(failure)})`);
      return null;
    }
    const slot: Slot = { worker, job: null };
    worker.onmessage = ({ data }) => {
      const job = slot.job;
      if (!job || job.request.id !== data.id) return;
      if ('unsupported' in data) {
        breakDown('workers cannot draw in this browser');
        return;
      }
      slot.job = null;
      if ('error' in data) job.reject(new Error(data.error));
      else job.resolve(data);
      dispatch();
    };
    worker.onerror = () => breakDown('a worker failed');
    slots.push(slot);
    return slot;
  }

  function dispatch(): void {
    while (broken === null && queue.length > 0) {
      const slot =
        slots.find((candidate) => candidate.job === null) ??
        (slots.length < size ? startWorker() : null);
      if (!slot) return;
      const job = queue.shift() as Waiting;
      slot.job = job;
      slot.worker.postMessage(job.request);
    }
  }

  function submit(job: WorkerJob): Promise<WorkerResult> {
    if (broken !== null) return Promise.reject(new WorkersUnavailableError(broken));
    return new Promise<WorkerResult>((resolve, reject) => {
      queue.push({ request: { ...job, id: nextId++ }, resolve, reject });
      dispatch();
    });
  }

  function unexpected(result: WorkerResult): never {
    throw new Error(`The picture worker answered job ${result.id} with the wrong kind of result`);
  }

  return {
    async run(job) {
      const result = await submit(job);
      return 'blob' in result ? result.blob : unexpected(result);
    },
    async thumbnail(job) {
      const result = await submit(job);
      return 'thumbnail' in result ? result.thumbnail : unexpected(result);
    },
    close(reason = 'the pool was closed') {
      breakDown(reason);
    },
  };
}
