/**
 * Where one file of an upload job stands:
 * - "queued": not yet confirmed by the server (also while a request for it is on its way);
 * - "uploaded": the server answered 2xx; the file may still await its deletion;
 * - "done": uploaded, and deleted when it was marked for deletion;
 * - "refused": the server kept refusing it with a reply it will not change its mind about, or
 *   the request for it cannot be made;
 * - "missing": the file was gone before it could be sent.
 */
export type EntryState = 'queued' | 'uploaded' | 'done' | 'refused' | 'missing';

/** One file of an upload job, as the queue keeps it. */
export interface QueueEntry {
  /** The order and the photo key: the same photo of the same order is one entry, sent once. */
  id: string;
  orderId: number;
  /** The name the job's progress is shown under. */
  name: string;
  /** Position of the file in its job, for the sending order. */
  index: number;
  /** When the job was started, milliseconds since 1970; older jobs go first. */
  createdAt: number;
  url: string;
  /** The request headers of this file, exactly as the job was given them. */
  headers: Record<string, string>;
  /** The file's path. */
  image: string;
  type: string;
  /** Delete the file once the server has confirmed it. */
  delete: boolean;
  state: EntryState;
  /** Sends that ended without a 2xx reply. */
  attempts: number;
  /** Why the last send failed, without anything the request carried. */
  lastError?: string;
  updatedAt: number;
}

/** The job as the caller hands it over: one header map and one file per entry. */
export interface UploadJobRequest {
  name: string;
  url: string;
  orderId: number;
  headers: Record<string, string>[];
  files: { image: string; type: string; delete: boolean }[];
}

/**
 * The outcome of one send: the server's status code; or the file was not there to send; or the
 * request cannot be made at all (a header value no HTTP client accepts), which no retry mends.
 */
export type SendOutcome = { status: number } | { missing: true } | { unsendable: string };

/** The platform part that moves bytes: send one file, delete one file. */
export interface UploadTransport {
  /**
   * One multipart POST of the entry's file to its url with its headers. Resolves with the reply's
   * status code (any code), or `missing` when the file does not exist; rejects when no reply came
   * (no connection, time-out).
   */
  send(entry: QueueEntry): Promise<SendOutcome>;
  /** Deletes the file; a file that is already gone is no failure. */
  remove(image: string): Promise<void>;
}

/** The platform part that keeps the queue across reloads and restarts. */
export interface UploadQueueStore {
  get(id: string): Promise<QueueEntry | undefined>;
  getAll(): Promise<QueueEntry[]>;
  /** Writes every entry, all or none. */
  putAll(entries: QueueEntry[]): Promise<void>;
  put(entry: QueueEntry): Promise<void>;
  remove(ids: string[]): Promise<void>;
}

/** The connectivity monitor the job listens to (the platform's connectivity service). */
export interface ConnectivitySource {
  subscribe(listener: (isConnected: boolean) => void): () => void;
}

/** Timers the job waits with; tests give their own to see the waits. */
export interface JobTimers {
  set(run: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

/** Where the files taken up since the job last went idle stand. */
export interface UploadProgress {
  /** The name of the latest job, under which the progress is shown. */
  name: string;
  total: number;
  /** Confirmed by the server. */
  sent: number;
  /** Refused for good or missing. */
  failed: number;
  /** True when nothing is left to send. */
  finished: boolean;
}
