import type { ScryptOptions } from 'node:crypto';
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

/**
 * Each worker derives one key at a time with the blocking scrypt on its own thread, so that
 * hashing never occupies libuv's thread pool, which file reads and DNS look-ups share. Plain
 * JavaScript source, so that it runs the same under tsx, jest and a compiled server.
 */
const WORKER_SOURCE = `
const { parentPort } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
// The lowest priority for this thread alone (Linux names a thread by its own id), so that
// serving requests always comes first when the cores are busy.
try {
  const thread = require('node:fs').readlinkSync('/proc/thread-self').split('/').pop();
  require('node:os').setPriority(Number(thread), 19);
} catch {
  // elsewhere hashing keeps the usual priority
}
parentPort.on('message', ({ password, salt, keyBytes, options }) => {
  try {
    parentPort.postMessage({ key: scryptSync(password, salt, keyBytes, options) });
  } catch (error) {
    parentPort.postMessage({ error: error instanceof Error ? error.message : String(error) });
  }
});
`;

/** A worker left without work this long stops; the next hash starts a new one. */
const IDLE_MS = 30_000;

interface Task {
  password: string;
  salt: Buffer;
  keyBytes: number;
  options: ScryptOptions;
  resolve(key: Buffer): void;
  reject(error: Error): void;
}

interface Slot {
  worker: Worker;
  task: Task | null;
  idleTimer: NodeJS.Timeout | null;
}

type Reply = { key: Uint8Array } | { error: string };

/**
 * At most `size` scrypt derivations at a time, each on a worker thread of its own; the others
 * wait their turn in order of arrival. Idle workers neither keep the process alive nor stay
 * longer than IDLE_MS.
 */
export class HashPool {
  private readonly slots = new Set<Slot>();
  private readonly waiting: Task[] = [];
  private closed = false;

  constructor(readonly size: number) {
    if (!Number.isInteger(size) || size < 1)
      throw new Error(`a hashing pool needs 1 or more workers, got ${size}`);
  }

  derive(
    password: string,
    salt: Buffer,
    keyBytes: number,
    options: ScryptOptions,
  ): Promise<Buffer> {
    if (this.closed) return Promise.reject(new Error('the hashing pool was closed'));
    return new Promise((resolve, reject) => {
      this.waiting.push({ password, salt, keyBytes, options, resolve, reject });
      this.dispatch();
    });
  }

  /** Stops every worker; hashes still waiting or under way fail. */
  async close(): Promise<void> {
    this.closed = true;
    const failed = new Error('the hashing pool was closed');
    for (const task of this.waiting.splice(0)) task.reject(failed);
    await Promise.all([...this.slots].map((slot) => this.retire(slot, failed)));
  }

  private dispatch(): void {
    while (this.waiting.length > 0) {
      const slot = this.idleSlot() ?? this.newSlot();
      if (!slot) return;
      this.run(slot, this.waiting.shift()!);
    }
  }

  private idleSlot(): Slot | undefined {
    for (const slot of this.slots) if (!slot.task) return slot;
    return undefined;
  }

  private newSlot(): Slot | undefined {
    if (this.slots.size >= this.size) return undefined;
    const slot: Slot = {
      worker: new Worker(WORKER_SOURCE, { eval: true }),
      task: null,
      idleTimer: null,
    };
    slot.worker.on('message', (reply: Reply) => this.finish(slot, reply));
    // A worker that dies takes only its own hash with it; the next one gets a new worker.
    slot.worker.on('error', (error) => void this.retire(slot, error));
    slot.worker.on(
      'exit',
      (code) => void this.retire(slot, new Error(`a hashing worker stopped (${code})`)),
    );
    this.slots.add(slot);
    return slot;
  }

  private run(slot: Slot, task: Task): void {
    if (slot.idleTimer) clearTimeout(slot.idleTimer);
    slot.idleTimer = null;
    slot.task = task;
    slot.worker.ref();
    const { password, salt, keyBytes, options } = task;
    slot.worker.postMessage({ password, salt, keyBytes, options });
  }

  private finish(slot: Slot, reply: Reply): void {
    const task = slot.task;
    slot.task = null;
    if (task) {
      if ('key' in reply)
        task.resolve(Buffer.from(reply.key.buffer, reply.key.byteOffset, reply.key.byteLength));
      else task.reject(new Error(reply.error));
    }
    if (this.waiting.length > 0) {
      this.run(slot, this.waiting.shift()!);
      return;
    }
    slot.worker.unref();
    slot.idleTimer = setTimeout(() => void this.retire(slot), IDLE_MS);
    slot.idleTimer.unref();
  }

  private async retire(slot: Slot, failure?: Error): Promise<void> {
    if (!this.slots.delete(slot)) return;
    if (slot.idleTimer) clearTimeout(slot.idleTimer);
    if (slot.task) slot.task.reject(failure ?? new Error('a hashing worker stopped'));
    slot.task = null;
    await slot.worker.terminate();
    this.dispatch();
  }
}

/**
 * As many hashes at once as libuv's default pool ran, leaving a core to the event loop: scrypt is
 * memory-hard (16 MB each), and more at once slowed everything else more than it sped up logins.
 */
export function defaultHashWorkers(cores = availableParallelism()): number {
  return Math.max(1, Math.min(4, cores - 1));
}
