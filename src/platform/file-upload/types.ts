/** How a file goes up: one multipart POST with the file in the part named `field`. */
export interface FileUploadOptions {
  url: string;
  /** The file's path ("/a/b.jpg"); a "file://" address names the same file. */
  path: string;
  method: 'POST';
  type: 'multipart';
  /** The multipart part that holds the file. */
  field: string;
  /** Request headers; a null value sends no header. The multipart Content-Type is the service's. */
  headers: Record<string, string | null>;
  /** Describes the parts by name; the entry named as `field` gives the file's name and type. */
  parameters?: Record<string, { name?: string; type?: string }>;
}

export interface UploadCompleted {
  id: string;
  responseCode: number;
  responseBody: string;
}

export interface UploadFailed {
  id: string;
  error: Error;
}

export interface UploadCancelled {
  id: string;
}

/** What each event of an upload carries. */
export interface UploadEvents {
  completed: UploadCompleted;
  error: UploadFailed;
  cancelled: UploadCancelled;
}

export type UploadEventName = keyof UploadEvents;

export interface UploadSubscription {
  remove(): void;
}

/**
 * The phone's file-upload service: an upload runs on its own once started and ends with exactly
 * one of its events. A listener added after its upload ended still hears how it ended.
 */
export interface FileUploadModule {
  /** Starts the upload; resolves with its id at once, before the file has gone. */
  startUpload(options: FileUploadOptions): Promise<string>;
  addListener<E extends UploadEventName>(
    event: E,
    uploadId: string,
    listener: (data: UploadEvents[E]) => void,
  ): UploadSubscription;
  /** Stops an upload on its way; it then ends with "cancelled". False when it had ended already. */
  cancelUpload(uploadId: string): Promise<boolean>;
}

/** What a platform does for one upload: the server's answer, or null when it was cancelled. */
export type SendFile = (
  options: FileUploadOptions,
  cancelled: CancelSignal,
) => Promise<{ status: number; body: string } | null>;

/** Tells a running send that its upload was cancelled. */
export interface CancelSignal {
  readonly cancelled: boolean;
  onCancel(run: () => void): void;
}
