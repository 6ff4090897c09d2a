import { backoffDelay } from './backoff';
import type {
  QueueEntry,
  SendOutcome,
  UploadJobRequest,
  UploadProgress,
  UploadQueueStore,
  UploadTransport,
} from './types';
import { UploadJob, type UploadJobOptions } from './uploadJob';

/** A queue store that keeps copies, as a database would: nothing is shared with the job. */
function memoryStore(): UploadQueueStore & { rows: Map<string, QueueEntry> } {
  const rows = new Map<string, QueueEntry>();
  // The JSON round trip also drops fields set to undefined, such as the `lastError` cleared after
  // a confirmed send.
  const copy = (entry: QueueEntry): QueueEntry => JSON.parse(JSON.stringify(entry));
  return {
    rows,
    async get(id) {
      const row = rows.get(id);
      // An unknown id gives undefined, on which the job falls back to the entry it already holds.
      return row && copy(row);
    },
    async getAll() {
      return [...rows.values()].map(copy);
    },
    async putAll(entries) {
      entries.forEach((entry) => rows.set(entry.id, copy(entry)));
    },
    async put(entry) {
      rows.set(entry.id, copy(entry));
    },
    async remove(ids) {
      ids.forEach((id) => rows.delete(id));
    },
  };
}

/**
 * A number is an HTTP status, 'network' rejects as if no reply came, and 'hang' never settles, so
 * the entry stays on its way.
 */
type Reply = number | 'network' | 'hang';

/**
 * Files on a phone and a server that keeps one copy per photo key. Replies are scripted per key
 * (default 201); `log` shows sends and deletions in the order they happened.
 */
function fakeWorld(files: string[]) {
  const onPhone = new Set(files);
  // Counts accepted sends per key, so a photo delivered twice would show as 2 instead of being
  // hidden by a set.
  const onServer = new Map<string, number>();
  const posts = new Map<string, number>();
  const script = new Map<string, Reply[]>();
  const log: string[] = [];
  let down = false;
  const transport: UploadTransport = {
    send(entry) {
      const key = entry.headers.key;
      // Counted before the outcome is known, so failed, hanging and missing-file sends are
      // included.
      posts.set(key, (posts.get(key) ?? 0) + 1);
      log.push(`send ${key}`);
      if (!onPhone.has(entry.image)) return Promise.resolve<SendOutcome>({ missing: true });
      // Each send uses up one scripted reply. A missing file returns earlier and uses none, while
      // a send made when the server is down still does.
      const reply = script.get(key)?.shift() ?? 201;
      if (reply === 'hang') return new Promise<SendOutcome>(() => undefined);
      if (down || reply === 'network') return Promise.reject(new TypeError('fetch failed'));
      if (reply >= 200 && reply < 300) onServer.set(key, (onServer.get(key) ?? 0) + 1);
      return Promise.resolve({ status: reply });
    },
    async remove(image) {
      log.push(`remove ${image}`);
      onPhone.delete(image);
    },
  };
  return {
    transport,
    onPhone,
    onServer,
    posts,
    log,
    // Replaces whatever replies were left for the key; once the list is used up, sends get 201
    // again.
    script: (key: string, ...replies: Reply[]) => script.set(key, replies),
    setDown: (value: boolean) => (down = value),
  };
}

/** Timers that only run when the test says so; the waits asked for are kept. */
function manualTimers() {
  let due: { run: () => void; ms: number }[] = [];
  const waits: number[] = [];
  return {
    waits,
    timers: {
      set(run: () => void, ms: number) {
        const timer = { run, ms };
        waits.push(ms);
        due.push(timer);
        return timer;
      },
      clear(handle: unknown) {
        due = due.filter((timer) => timer !== handle);
      },
    },
    async fire() {
      // The list is swapped out before the callbacks run, so a retry that fails and sets a new
      // timer waits for the next `fire`. One call is therefore one round of retries.
      const now = due;
      due = [];
      now.forEach((timer) => timer.run());
      await flush();
    },
  };
}

function fakeConnectivity() {
  let listener: ((connected: boolean) => void) | undefined;
  return {
    subscribe(next: (connected: boolean) => void) {
      listener = next;
      // After the unsubscribe, `set` reaches nobody, which is how a disposed job stops hearing
      // changes.
      return () => (listener = undefined);
    },
    async set(connected: boolean) {
      listener?.(connected);
      await flush();
    },
  };
}

async function flush(): Promise<void> {
  // Twenty real zero-length timeouts let chains of store and transport promises run out. They use
  // the global timer, so manual job timers are not triggered by this.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A job of photos p1..pn of order 77, every file in the cart and marked for deletion. */
function job(count: number, keep: number[] = []): UploadJobRequest {
  // Keys count from p1 and so do the numbers in `keep`: `keep` of [2] leaves p2 unmarked for
  // deletion. With order 77 the stored id of the first photo is "77:p1".
  const keys = Array.from({ length: count }, (_, n) => `p${n + 1}`);
  return {
    name: 'upload_notification',
    url: 'http://server/api/sendimg/api.php',
    orderId: 77,
    headers: keys.map((key) => ({ key, orderid: '77', filename: `${key}.jpg` })),
    files: keys.map((key, n) => ({
      image: `documents/cart/${key}.jpg`,
      type: 'image/jpeg',
      delete: !keep.includes(n + 1),
    })),
  };
}

/**
 * The paths must equal the `image` values built by `job`; otherwise the fake transport reports the
 * files as missing.
 */
const cartFiles = (count: number) =>
  Array.from({ length: count }, (_, n) => `documents/cart/p${n + 1}.jpg`);

function makeJob(
  options: Partial<UploadJobOptions> & Pick<UploadJobOptions, 'store' | 'transport'>,
) {
  // Jitter fixed at 1 gives the full wait, so waits are exact: 100, 200, 400, 800, then 1000. The
  // options come last and can override these defaults.
  return new UploadJob({ backoff: { baseMs: 100, capMs: 1000 }, random: () => 1, ...options });
}

describe('UploadJob', () => {
  test('a job is stored before its first send; after a reload a new instance finishes it', async () => {
    const store = memoryStore();
    const world = fakeWorld(cartFiles(3));
    // p2 holds one of the two slots for good, so p3 can only go through the slot p1 frees.
    world.script('p2', 'hang');
    const storedAtFirstSend: number[] = [];
    const send = world.transport.send;
    world.transport.send = (entry) => {
      storedAtFirstSend.push(store.rows.size);
      return send(entry);
    };

    const before = makeJob({ store, transport: world.transport, concurrency: 2 });
    await expect(before.enqueue(job(3))).resolves.toEqual({ queued: 3, skipped: 0 });
    await flush();
    expect(storedAtFirstSend[0]).toBe(3);
    expect(world.onServer).toEqual(
      new Map([
        ['p1', 1],
        ['p3', 1],
      ]),
    );
    // still on its way here: the running page does not ask for a resume of its own job
    await expect(before.needsResume()).resolves.toBe(false);
    // The hung send never settles, so p2 is left "queued" in the store, just as a page that went
    // away would leave it.
    before.dispose();

    const after = makeJob({ store, transport: world.transport });
    const seen: UploadProgress[] = [];
    after.subscribe((progress) => seen.push(progress));
    await expect(after.needsResume()).resolves.toBe(true);
    await expect(after.resume()).resolves.toBe(1);
    // A second resume must not take p2 up again, whether it is still on its way or already done.
    await after.resume();
    await after.idle();

    expect(world.onServer).toEqual(
      new Map([
        ['p1', 1],
        ['p2', 1],
        ['p3', 1],
      ]),
    );
    expect(world.onPhone.size).toBe(0);
    expect(world.log.filter((line) => line === 'send p2')).toHaveLength(2);
    // The total is 1, not 3, because progress counts only what this instance took up.
    expect(seen[seen.length - 1]).toEqual({
      name: 'upload_notification',
      total: 1,
      sent: 1,
      failed: 0,
      finished: true,
    });
    await expect(after.needsResume()).resolves.toBe(false);
  });

  test('a 500 is retried with growing waits; the file is deleted only after the 2xx', async () => {
    const store = memoryStore();
    const world = fakeWorld(cartFiles(2));
    world.script('p1', 500, 503, 'network', 500, 500, 500, 201);
    const clock = manualTimers();
    const uploads = makeJob({ store, transport: world.transport, timers: clock.timers });
    await uploads.enqueue(job(2, [2]));
    await flush();
    // Six failures pass the default limit of five refusals, yet the entry stays queued: that limit
    // does not apply to transient replies or lost connections. The sixth `fire` makes the seventh
    // send, which gets the 201.
    for (let failures = 1; failures <= 6; failures++) {
      expect(world.onPhone.has('documents/cart/p1.jpg')).toBe(true);
      expect(store.rows.get('77:p1')).toMatchObject({ state: 'queued', attempts: failures });
      await clock.fire();
    }
    await uploads.idle();
    expect(clock.waits).toEqual([100, 200, 400, 800, 1000, 1000]);
    expect(world.log.indexOf('remove documents/cart/p1.jpg')).toBe(world.log.length - 1);
    expect(world.posts.get('p1')).toBe(7);
    // not marked for deletion: it stays although the server has it
    expect(world.onPhone.has('documents/cart/p2.jpg')).toBe(true);
    expect(store.rows.get('77:p1')?.state).toBe('done');
  });

  test.each([
    [1, 0, 50],
    [1, 1, 100],
    [3, 0.5, 300],
    [10, 0, 500],
    [10, 1, 1000],
  ])('after %i failures with jitter %f the wait is %i ms', (failures, random, wait) => {
    // The jitter covers the upper half of the wait. Three failures give 100 * 4 = 400, so 0.5
    // lands midway between 200 and 400, at 300; ten failures are capped at 1000 before the jitter.
    expect(backoffDelay(failures, { baseMs: 100, capMs: 1000 }, () => random)).toBe(wait);
  });

  test('a lasting refusal ends after a few sends and keeps the file; a new start sends it again', async () => {
    const store = memoryStore();
    const world = fakeWorld(cartFiles(1));
    world.script('p1', 413, 413, 413);
    const clock = manualTimers();
    const uploads = makeJob({
      store,
      transport: world.transport,
      timers: clock.timers,
      maxRefusals: 3,
    });
    await uploads.enqueue(job(1));
    await flush();
    // The first send happened on enqueue, so two rounds of retries bring the count to the limit of
    // three.
    await clock.fire();
    await clock.fire();
    await uploads.idle();
    expect(store.rows.get('77:p1')).toMatchObject({ state: 'refused', attempts: 3 });
    expect(world.onPhone.has('documents/cart/p1.jpg')).toBe(true);
    await expect(uploads.needsResume()).resolves.toBe(false);

    // The script is used up, so this send gets 201. The refused entry is replaced by a fresh one
    // with its attempts back at 0.
    await expect(uploads.enqueue(job(1))).resolves.toEqual({ queued: 1, skipped: 0 });
    await uploads.idle();
    expect(world.onServer.get('p1')).toBe(1);
    expect(world.onPhone.size).toBe(0);
  });

  test('each photo is sent once however often its job is started', async () => {
    const store = memoryStore();
    const world = fakeWorld(cartFiles(6));
    const uploads = makeJob({ store, transport: world.transport, concurrency: 4 });
    const twice = job(6);
    twice.headers.push({ ...twice.headers[0] });
    twice.files.push({ ...twice.files[0] });
    // Both calls start together but run in turn, so the second already finds the first one's
    // entries. The first skips only its own repeated p1, the seventh file.
    const [first, second] = await Promise.all([uploads.enqueue(twice), uploads.enqueue(job(6))]);
    await uploads.idle();
    await expect(uploads.enqueue(job(6))).resolves.toEqual({ queued: 0, skipped: 6 });
    await uploads.resume();
    await uploads.idle();

    expect(first).toEqual({ queued: 6, skipped: 1 });
    expect(second).toEqual({ queued: 0, skipped: 6 });
    expect([...world.posts.values()]).toEqual([1, 1, 1, 1, 1, 1]);
    expect(world.onServer.size).toBe(6);
  });

  test('while the server is down the job keeps trying at the capped wait; the network back sends at once', async () => {
    const store = memoryStore();
    const world = fakeWorld(cartFiles(3));
    const clock = manualTimers();
    const network = fakeConnectivity();
    const uploads = makeJob({
      store,
      transport: world.transport,
      timers: clock.timers,
      connectivity: network,
    });
    world.setDown(true);
    await uploads.enqueue(job(3));
    await flush();
    for (let round = 0; round < 6; round++) await clock.fire();
    // One send on enqueue plus six rounds of retries.
    expect(world.posts.get('p1')).toBe(7);
    expect(clock.waits.slice(-3)).toEqual([1000, 1000, 1000]);

    // offline: the retries wait for the network instead of failing one after another
    await network.set(false);
    // The timers do run while offline, but they only move the entries to the ready list, where
    // they stay until the network returns.
    await clock.fire();
    expect(world.posts.get('p1')).toBe(7);
    // the network back: every file goes at once, without waiting out its timer
    await network.set(true);
    // This eighth send fails too, since the server is still down, and so sets the timers that the
    // last `fire` runs.
    expect(world.posts.get('p1')).toBe(8);
    expect(world.onPhone.size).toBe(3);

    // the server back: the next retry finds it
    world.setDown(false);
    await clock.fire();
    await uploads.idle();
    expect(world.onServer).toEqual(
      new Map([
        ['p1', 1],
        ['p2', 1],
        ['p3', 1],
      ]),
    );
    expect(world.onPhone.size).toBe(0);
  });

  test('a file gone before its send is given up without deleting anything', async () => {
    const store = memoryStore();
    const world = fakeWorld(['documents/cart/p2.jpg']);
    const uploads = makeJob({ store, transport: world.transport });
    const seen: UploadProgress[] = [];
    uploads.subscribe((progress) => seen.push(progress));
    await uploads.enqueue(job(2));
    await uploads.idle();
    expect(store.rows.get('77:p1')?.state).toBe('missing');
    expect(world.log.filter((line) => line.startsWith('remove'))).toEqual([
      'remove documents/cart/p2.jpg',
    ]);
    // Exactly one finished report is expected, and a missing file counts as failed in it without
    // holding up the end of the job.
    expect(seen.filter((progress) => progress.finished)).toEqual([
      { name: 'upload_notification', total: 2, sent: 1, failed: 1, finished: true },
    ]);
  });
});
