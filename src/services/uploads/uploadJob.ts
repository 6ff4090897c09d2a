import { Logger } from '@/services/logger';

import { backoffDelay, isConfirmed, isTransientStatus, type BackoffPolicy } from './backoff';
import type {
  ConnectivitySource,
  EntryState,
  JobTimers,
  QueueEntry,
  UploadJobRequest,
  UploadProgress,
  UploadQueueStore,
  UploadTransport,
} from './types';

const TAG = 'UploadJob';

export interface UploadJobOptions {
  store: UploadQueueStore;
  transport: UploadTransport;
  connectivity?: ConnectivitySource;
  /** Files on their way at the same time. */
  concurrency?: number;
  backoff?: BackoffPolicy;
  /** Sends a file gets when the server answers with a refusal that is not transient. */
  maxRefusals?: number;
  /** How long finished entries are kept so that a repeated job does not send them again. */
  keepFinishedMs?: number;
  timers?: JobTimers;
  random?: () => number;
  now?: () => number;
}

export const DEFAULT_CONCURRENCY = 4;
export const DEFAULT_BACKOFF: BackoffPolicy = { baseMs: 1000, capMs: 15_000 };
const DEFAULT_MAX_REFUSALS = 5;
const WEEK_MS = 7 * 24 * 3600 * 1000;

const realTimers: JobTimers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

const UNFINISHED: ReadonlySet<EntryState> = new Set(['queued', 'uploaded']);
const isUnfinished = (entry: QueueEntry) => UNFINISHED.has(entry.state);

/** The entry of one photo of one order: its `key` header names the photo. */
export function entryId(orderId: number, headers: Record<string, string>, index: number): string {
  const key = headers.key;
  return key !== undefined && key !== '' ? `${orderId}:${key}` : `${orderId}:#${index}`;
}

const sendingOrder = (a: QueueEntry, b: QueueEntry) =>
  a.createdAt - b.createdAt || a.orderId - b.orderId || a.index - b.index;

/** A failure's kind and message, never the request it belonged to. */
function reasonOf(failure: unknown): string {
  if (failure === null || typeof failure !== 'object') return String(failure);
  const { name, message } = failure as { name?: unknown; message?: unknown };
  return `${String(name ?? 'Error')}: ${String(message ?? '')}`;
}

type BatchState = 'pending' | 'sent' | 'failed';

/**
 * The upload job: a persistent queue of files, sent `concurrency` at a time, each retried with a
 * growing, jittered wait until the server confirms it with a 2xx reply. Only then is a file marked
 * for deletion deleted. Every entry is written to the store before its first send, so a job cut
 * short (a reload, a crash) is found again by `needsResume` and finished by `resume`; an entry that
 * was on its way is sent again, which the server takes as the same photo.
 */
export class UploadJob {
  private readonly store: UploadQueueStore;
  private readonly transport: UploadTransport;
  private readonly concurrency: number;
  private readonly backoff: BackoffPolicy;
  private readonly maxRefusals: number;
  private readonly keepFinishedMs: number;
  private readonly timers: JobTimers;
  private readonly random: () => number;
  private readonly now: () => number;

  private readonly ready: QueueEntry[] = [];
  private readonly active = new Set<string>();
  private readonly waiting = new Map<string, { entry: QueueEntry; handle: unknown }>();
  private readonly batch = new Map<string, BatchState>();
  private batchName = '';
  private readonly listeners = new Set<(progress: UploadProgress) => void>();
  private idleWaiters: (() => void)[] = [];
  /** Enqueue, resume and the resume question read the store one after another. */
  private serial: Promise<unknown> = Promise.resolve();
  private online = true;
  private disposed = false;
  private readonly stopWatching: () => void;

  constructor(options: UploadJobOptions) {
    this.store = options.store;
    this.transport = options.transport;
    this.concurrency = Math.max(1, options.concurrency ?? DEFAULT_CONCURRENCY);
    this.backoff = options.backoff ?? DEFAULT_BACKOFF;
    this.maxRefusals = options.maxRefusals ?? DEFAULT_MAX_REFUSALS;
    this.keepFinishedMs = options.keepFinishedMs ?? WEEK_MS;
    this.timers = options.timers ?? realTimers;
    this.random = options.random ?? Math.random;
    this.now = options.now ?? Date.now;
    this.stopWatching =
      options.connectivity?.subscribe((connected) => this.onConnectivity(connected)) ??
      (() => undefined);
  }

  /**
   * Adds a job's files and starts sending them once all are stored. A photo already confirmed
   * (or on its way here) is not taken again; one refused or missing before gets a new start.
   */
  enqueue(request: UploadJobRequest): Promise<{ queued: number; skipped: number }> {
    return this.inTurn(async () => {
      if (request.headers.length !== request.files.length) {
        throw new Error(
          `${request.files.length} files but ${request.headers.length} header maps in the job`,
        );
      }
      if (!request.url) throw new Error('the job has no upload address');
      const now = this.now();
      const stored = new Map((await this.store.getAll()).map((entry) => [entry.id, entry]));
      const fresh: QueueEntry[] = [];
      const taken = new Set<string>();
      request.files.forEach((file, index) => {
        const headers = { ...request.headers[index] };
        const id = entryId(request.orderId, headers, index);
        const before = stored.get(id);
        const keep =
          taken.has(id) ||
          before?.state === 'uploaded' ||
          before?.state === 'done' ||
          (before?.state === 'queued' && this.isHandled(id));
        if (keep) return;
        taken.add(id);
        fresh.push({
          id,
          orderId: request.orderId,
          name: request.name,
          index,
          createdAt: now,
          url: request.url,
          headers,
          image: file.image,
          type: file.type,
          delete: file.delete,
          state: 'queued',
          attempts: 0,
          updatedAt: now,
        });
      });
      await this.store.putAll(fresh);
      await this.prune(stored.values(), now);
      this.batchName = request.name;
      this.take(fresh);
      Logger.d(TAG, 'job stored', request.orderId, fresh.length, 'files');
      return { queued: fresh.length, skipped: request.files.length - fresh.length };
    });
  }

  /** True when the store holds files of a job that nobody here is sending. */
  needsResume(): Promise<boolean> {
    return this.inTurn(async () =>
      (await this.store.getAll()).some((entry) => isUnfinished(entry) && !this.isHandled(entry.id)),
    );
  }

  /** Takes up every stored file that is not finished and not already being sent here. */
  resume(): Promise<number> {
    return this.inTurn(async () => {
      const left = (await this.store.getAll()).filter(
        (entry) => isUnfinished(entry) && !this.isHandled(entry.id),
      );
      const newest = left.reduce<QueueEntry | undefined>(
        (latest, entry) => (!latest || entry.createdAt >= latest.createdAt ? entry : latest),
        undefined,
      );
      if (newest) this.batchName = newest.name;
      this.take(left);
      Logger.d(TAG, 'resumed', left.length, 'files');
      return left.length;
    });
  }

  /** Progress after every change; returns the unsubscribe. */
  subscribe(listener: (progress: UploadProgress) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Resolves once every file taken up so far is finished. */
  async idle(): Promise<void> {
    await this.serial.catch(() => undefined);
    if (this.isIdle()) return;
    await new Promise<void>((resolve) => this.idleWaiters.push(resolve));
  }

  /** Stops: nothing more is sent or written by this instance, as when the page goes away. */
  dispose(): void {
    this.disposed = true;
    for (const { handle } of this.waiting.values()) this.timers.clear(handle);
    this.waiting.clear();
    this.ready.length = 0;
    this.stopWatching();
    this.listeners.clear();
  }

  private inTurn<T>(work: () => Promise<T>): Promise<T> {
    const run = this.serial.then(work, work);
    this.serial = run.catch(() => undefined);
    return run;
  }

  private isHandled(id: string): boolean {
    return (
      this.active.has(id) || this.waiting.has(id) || this.ready.some((entry) => entry.id === id)
    );
  }

  private isIdle(): boolean {
    return this.ready.length === 0 && this.active.size === 0 && this.waiting.size === 0;
  }

  private take(entries: QueueEntry[]): void {
    if (this.disposed) return;
    if (entries.length === 0) return this.pump();
    for (const entry of entries) this.batch.set(entry.id, 'pending');
    this.ready.push(...entries);
    this.ready.sort(sendingOrder);
    this.emit();
    this.pump();
  }

  private async prune(entries: Iterable<QueueEntry>, now: number): Promise<void> {
    const old = [...entries].filter(
      (entry) => !isUnfinished(entry) && now - entry.updatedAt > this.keepFinishedMs,
    );
    if (old.length === 0) return;
    try {
      await this.store.remove(old.map((entry) => entry.id));
    } catch (failure) {
      Logger.w(TAG, 'old entries not removed', reasonOf(failure));
    }
  }

  private onConnectivity(connected: boolean): void {
    const cameBack = connected && !this.online;
    this.online = connected;
    if (!cameBack || this.disposed) return;
    // Waits were for a server out of reach; with the network back every file goes again now.
    for (const { entry, handle } of this.waiting.values()) {
      this.timers.clear(handle);
      this.ready.push(entry);
    }
    this.waiting.clear();
    this.ready.sort(sendingOrder);
    this.pump();
  }

  private pump(): void {
    if (this.disposed) return;
    while (this.online && this.active.size < this.concurrency && this.ready.length > 0) {
      const entry = this.ready.shift()!;
      this.active.add(entry.id);
      void this.run(entry);
    }
    if (this.isIdle()) this.wentIdle();
  }

  private async run(entry: QueueEntry): Promise<void> {
    try {
      await this.attempt(entry);
    } catch (failure) {
      // The store failed; the file goes again later and the server takes it as the same photo.
      if (!this.disposed) {
        Logger.w(TAG, 'queue store failed', reasonOf(failure));
        this.waitAndRetry(entry, entry.attempts + 1);
      }
    } finally {
      this.active.delete(entry.id);
      if (!this.disposed) {
        this.pump();
        // Going idle has told the listeners already.
        if (!this.isIdle()) this.emit();
      }
    }
  }

  private async attempt(given: QueueEntry): Promise<void> {
    // Another page of the app may have finished it meanwhile.
    let entry = (await this.store.get(given.id)) ?? given;
    if (this.disposed) return;
    if (entry.state === 'queued') {
      let status: number;
      try {
        const outcome = await this.transport.send(entry);
        if (this.disposed) return;
        if ('missing' in outcome) {
          // Gone because another page of the app sent and deleted it, or gone for good.
          const now = (await this.store.get(entry.id)) ?? entry;
          if (now.state !== 'queued') return this.settle(now);
          Logger.w(TAG, 'file missing, not sent', entry.id);
          return this.settle(await this.save({ ...entry, state: 'missing' }));
        }
        if ('unsendable' in outcome) {
          Logger.w(TAG, 'file cannot be sent', entry.id, outcome.unsendable);
          return this.settle(
            await this.save({ ...entry, state: 'refused', lastError: outcome.unsendable }),
          );
        }
        status = outcome.status;
      } catch (failure) {
        if (this.disposed) return;
        return this.failed(entry, reasonOf(failure), null);
      }
      if (!isConfirmed(status)) return this.failed(entry, `HTTP ${status}`, status);
      entry = await this.save({ ...entry, state: 'uploaded', lastError: undefined });
    }
    if (entry.state === 'uploaded') {
      if (entry.delete) {
        try {
          await this.transport.remove(entry.image);
        } catch (failure) {
          Logger.w(TAG, 'uploaded file not deleted', entry.id, reasonOf(failure));
        }
        if (this.disposed) return;
      }
      entry = await this.save({ ...entry, state: 'done' });
    }
    this.settle(entry);
  }

  private async failed(entry: QueueEntry, reason: string, status: number | null): Promise<void> {
    const attempts = entry.attempts + 1;
    Logger.d(TAG, 'send failed', entry.id, reason, 'attempt', attempts);
    if (status !== null && !isTransientStatus(status) && attempts >= this.maxRefusals) {
      return this.settle(
        await this.save({ ...entry, attempts, lastError: reason, state: 'refused' }),
      );
    }
    const next = await this.save({ ...entry, attempts, lastError: reason });
    this.waitAndRetry(next, attempts);
  }

  private waitAndRetry(entry: QueueEntry, failures: number): void {
    if (this.disposed) return;
    const handle = this.timers.set(
      () => {
        if (this.disposed || !this.waiting.delete(entry.id)) return;
        this.ready.push(entry);
        this.ready.sort(sendingOrder);
        this.pump();
      },
      backoffDelay(failures, this.backoff, this.random),
    );
    this.waiting.set(entry.id, { entry, handle });
  }

  private async save(entry: QueueEntry): Promise<QueueEntry> {
    const saved = { ...entry, updatedAt: this.now() };
    if (!this.disposed) await this.store.put(saved);
    return saved;
  }

  private settle(entry: QueueEntry): void {
    if (this.disposed) return;
    const arrived = entry.state === 'done' || entry.state === 'uploaded';
    this.batch.set(entry.id, arrived ? 'sent' : 'failed');
  }

  private emit(): void {
    if (this.listeners.size === 0) return;
    let sent = 0;
    let failed = 0;
    for (const state of this.batch.values()) {
      if (state === 'sent') sent++;
      else if (state === 'failed') failed++;
    }
    const progress: UploadProgress = {
      name: this.batchName,
      total: this.batch.size,
      sent,
      failed,
      finished: this.isIdle(),
    };
    for (const listener of this.listeners) {
      try {
        listener(progress);
      } catch (failure) {
        Logger.w(TAG, 'progress listener failed', reasonOf(failure));
      }
    }
  }

  private wentIdle(): void {
    if (this.batch.size > 0) {
      this.emit();
      this.batch.clear();
    }
    const waiters = this.idleWaiters;
    this.idleWaiters = [];
    waiters.forEach((resolve) => resolve());
  }
}
