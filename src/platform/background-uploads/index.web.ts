import { Connectivity } from '@/platform/connectivity';
import { FileSystem } from '@/platform/fs';
import { LocalNotifications } from '@/platform/notifications';
import { NOTIFICATION_CHANNEL_ID } from '@/services/localNotification';
import { Logger } from '@/services/logger';
import { settings } from '@/services/settings';
import { backgroundUploadsOver } from '@/services/uploads/moduleAdapter';
import { UploadJob } from '@/services/uploads/uploadJob';

import { progressNotices } from './progressNotice';
import type { BackgroundUploadsModule } from './types';
import { createWebQueueStore } from './webQueueStore';
import { createWebTransport } from './webTransport';

export type { BackgroundUploadsModule, UploadData, UploadRequest } from './types';

/** Files on their way at once; bench/upload measured 4 as fast as more on one server. */
export const UPLOAD_CONCURRENCY = 4;

let job: UploadJob | undefined;

/**
 * The page's one upload job, made at first use: its queue in IndexedDB, its files read from the
 * app's file system, its progress shown as a notification.
 */
export function webUploadJob(): UploadJob {
  if (job) return job;
  const made = new UploadJob({
    store: createWebQueueStore('tovi-uploads'),
    transport: createWebTransport(FileSystem, () => settings.UPLOAD_TIMEOUT_MS),
    connectivity: Connectivity,
    concurrency: UPLOAD_CONCURRENCY,
  });
  made.subscribe(
    progressNotices(
      (notification) =>
        void LocalNotifications.display(notification).catch((failure: unknown) =>
          Logger.w('BackgroundUploads', 'progress not shown', String(failure)),
        ),
      {
        channelId: NOTIFICATION_CHANNEL_ID,
        isHidden: () => typeof document !== 'undefined' && document.visibilityState === 'hidden',
      },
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
