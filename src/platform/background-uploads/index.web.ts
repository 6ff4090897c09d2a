import { Connectivity } from '@/platform/connectivity';
import { FileSystem } from '@/platform/fs';
import { settings } from '@/services/settings';
import { backgroundUploadsOver } from '@/services/uploads/moduleAdapter';
import { UploadJob } from '@/services/uploads/uploadJob';

import { progressNotifications } from './progressNotice';
import type { BackgroundUploadsModule } from './types';
import { createWebQueueStore } from './webQueueStore';
import { createWebTransport } from './webTransport';

export type { BackgroundUploadsModule, UploadData, UploadRequest } from './types';

/**
 * Files on their way at once. bench/upload on loopback: 1 and 2 leave the line idle between
 * files; 6 gains little over 4 and would take every connection the browser opens to one server,
 * leaving the app's own requests queued behind 2 MB photos.
 */
export const UPLOAD_CONCURRENCY = 4;

let job: UploadJob | undefined;

/** An upload job over the browser's parts: its queue in the named IndexedDB database. */
export function createWebUploadJob(options: {
  databaseName: string;
  concurrency: number;
}): UploadJob {
  return new UploadJob({
    store: createWebQueueStore(options.databaseName),
    transport: createWebTransport(FileSystem, () => settings.UPLOAD_TIMEOUT_MS),
    connectivity: Connectivity,
    concurrency: options.concurrency,
  });
}

/**
 * The page's one upload job, made at first use: its queue in IndexedDB, its files read from the
 * app's file system, its progress shown as a notification.
 */
export function webUploadJob(): UploadJob {
  if (job) return job;
  const made = createWebUploadJob({
    databaseName: 'tovi-uploads',
    concurrency: UPLOAD_CONCURRENCY,
  });
  made.subscribe(
    progressNotifications(
      () => typeof document !== 'undefined' && document.visibilityState === 'hidden',
    ),
  );
  job = made;
  return made;
}

/**
 * The background upload in the browser: a queue kept in IndexedDB that the page runs while it is
 * open. A job cut short by a reload or a closed tab is reported by `isNeedManualResume` at the
 * next start and finished by `resumeService`.
 */
export const BackgroundUploads: BackgroundUploadsModule = backgroundUploadsOver(webUploadJob);
