/*
 * Drives the worker pool with hand-operated workers, so each test decides when a job is answered,
 * and in what order. The pool is given a spawn function that records every fake it creates; jobs
 * arrive in a fake's `received` list, and calling its `onmessage` or `onerror` plays the worker's
 * side. The pool assigns work synchronously, both on submission and on a reply, so assignments can
 * be checked without waiting; only the results are awaited.
 */
import type { WorkerReply, WorkerRequest } from './imageWorker';
import type { RenderJob } from './renderImage';
import { createWorkerPool, WorkersUnavailableError, type WorkerLike } from './workerPool';

/** A worker the test answers by hand. */
class FakeWorker implements WorkerLike {
  received: WorkerRequest[] = [];
  terminated = false;
  onmessage: WorkerLike['onmessage'] = null;
  onerror: WorkerLike['onerror'] = null;
  postMessage(message: WorkerRequest) {
    // Nothing is answered here: the job keeps its worker busy until the test replies.
    this.received.push(message);
  }
  terminate() {
    this.terminated = true;
  }
  reply(data: WorkerReply) {
    this.onmessage?.({ data } as MessageEvent<WorkerReply>);
  }
  /** Answers the job it is working on. */
  finish(blob = new Blob([String(this.current().width)])) {
    // The default blob holds the job's width as text, which lets a result be traced back to its
    // job. The id is read before the reply goes out, since the pool may post the next job to this
    // worker during that call.
    this.reply({ id: this.current().id, blob });
  }
  /** The job it is working on; the tests here send drawings unless they say otherwise. */
  current() {
    // The last message counts as current even after it was answered; the pool ignores a second
    // answer because the id no longer matches a running job.
    return this.received[this.received.length - 1] as RenderJob & { id: number };
  }
}

const job = (width: number): RenderJob => ({
  blob: new Blob(['jpeg']),
  source: { x: 0, y: 0, width: 100, height: 100 },
  width,
  height: 10,
  quality: 1,
});

/** The blob's text, read the way jsdom can (its Blob has no text()). */
async function textOf(blob: Promise<Blob>): Promise<string> {
  const read = await blob;
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsText(read);
  });
}

function setUp(size: number) {
  const workers: FakeWorker[] = [];
  // Workers are kept in the order they were started, so `workers[0]` is the one that got the first
  // job.
  const pool = createWorkerPool(size, () => {
    const worker = new FakeWorker();
    workers.push(worker);
    return worker;
  });
  return { pool, workers };
}

test('no more workers than the pool size; waiting jobs go to the first free one, in order', async () => {
  const { pool, workers } = setUp(2);
  // Each `run` reaches the queue before its first await, so all four jobs are submitted when this
  // line ends: 1 and 2 are running, 3 and 4 wait.
  const results = [1, 2, 3, 4].map((width) => textOf(pool.run(job(width))));
  expect(workers).toHaveLength(2);
  expect(workers.map((worker) => worker.current().width)).toEqual([1, 2]);
  // The second worker finishes first and therefore takes job 3, although the first worker was
  // started earlier.
  workers[1].finish();
  expect(workers[1].current().width).toBe(3);
  workers[0].finish();
  expect(workers[0].current().width).toBe(4);
  workers[0].finish();
  workers[1].finish();
  await expect(Promise.all(results)).resolves.toEqual(['1', '2', '3', '4']);
  expect(workers).toHaveLength(2);
});

test('a job that fails fails alone; the worker goes on with the next', async () => {
  const { pool, workers } = setUp(1);
  const bad = pool.run(job(1));
  const good = textOf(pool.run(job(2)));
  // An `error` reply frees the worker and rejects only this job; job 2 is posted before `reply`
  // returns.
  workers[0].reply({
    id: workers[0].current().id,
    error: 'The source image could not be decoded.',
  });
  await expect(bad).rejects.toThrow('could not be decoded');
  workers[0].finish();
  await expect(good).resolves.toBe('2');
});

test('a thumbnail job gets the thumbnail and the size back; drawings still get their JPEG', async () => {
  const { pool, workers } = setUp(1);
  const thumbnail = pool.thumbnail({ blob: new Blob(['jpeg']), box: 300, quality: 0.8 });
  const drawing = textOf(pool.run(job(5)));
  expect(workers[0].received[0]).toMatchObject({ box: 300, quality: 0.8 });
  const made = { width: 4000, height: 3000, blob: new Blob(['small']) };
  // The first message is addressed directly because `current()` types its result as a drawing, and
  // this one is a thumbnail job.
  workers[0].reply({ id: workers[0].received[0].id, thumbnail: made });
  await expect(thumbnail).resolves.toEqual(made);
  workers[0].finish();
  await expect(drawing).resolves.toBe('5');
});

test('a reply for another job is not taken for the running one', async () => {
  const { pool, workers } = setUp(1);
  const result = textOf(pool.run(job(7)));
  // Ids count up from 1 in each pool, so 999 matches nothing. Had it been accepted, the text would
  // be "stray" instead of "7".
  workers[0].reply({ id: 999, blob: new Blob(['stray']) });
  workers[0].finish();
  await expect(result).resolves.toBe('7');
});

describe.each([
  [
    'cannot draw',
    (worker: FakeWorker) => worker.reply({ id: worker.current().id, unsupported: true }),
  ],
  ['crashes', (worker: FakeWorker) => worker.onerror?.({} as ErrorEvent)],
])('a worker that %s takes the pool down', (_how, breakIt) => {
  test('running and waiting jobs, and later ones, fail as "unavailable"', async () => {
    const { pool, workers } = setUp(2);
    // With two workers the third job is still queued at the breakdown, so both kinds of job are
    // covered.
    const jobs = [1, 2, 3].map((width) => pool.run(job(width)));
    breakIt(workers[0]);
    for (const running of jobs)
      await expect(running).rejects.toBeInstanceOf(WorkersUnavailableError);
    // A broken pool rejects before it queues or spawns anything, which is why the worker count
    // below is still two.
    await expect(pool.run(job(4))).rejects.toBeInstanceOf(WorkersUnavailableError);
    expect(workers.every((worker) => worker.terminated)).toBe(true);
    expect(workers).toHaveLength(2);
  });
});

test('workers that cannot start make every job fail as "unavailable"', async () => {
  const pool = createWorkerPool(4, () => {
    // The job is queued before the pool tries to start a worker, so the failed start finds it
    // there and rejects it instead of leaving it pending.
    throw new DOMException('blocked by the content policy', 'SecurityError');
  });
  await expect(pool.run(job(1))).rejects.toBeInstanceOf(WorkersUnavailableError);
});
