/** One file of an upload job. */
export interface UploadData {
  /** The file's path without a leading "file:///". */
  image: string;
  type: 'image/jpeg';
  /** Delete the file from the phone once the server has it. */
  delete: boolean;
}

/** The request handed to the background upload: one header map and one data entry per file. */
export interface UploadRequest {
  url: string;
  headers: Record<string, string>[];
  datas: UploadData[];
  network_type: 2;
}

/**
 * The phone-side background upload: sends an order's photos in a job that outlives the app and
 * resumes it after an interruption when asked.
 */
export interface BackgroundUploadsModule {
  startService(
    name: 'upload_notification',
    request: UploadRequest,
    orderId: number,
    callback: (success: boolean, message: string) => void,
  ): void;
  isNeedManualResume(callback: (needed: boolean) => void): void;
  resumeService(): void;
}
