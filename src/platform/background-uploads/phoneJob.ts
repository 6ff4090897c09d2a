import { AppState } from 'react-native';

import { Connectivity } from '@/platform/connectivity';
import { FileSystem } from '@/platform/fs';
import { Storage } from '@/platform/storage';
import { settings } from '@/services/settings';
import { UploadJob } from '@/services/uploads/uploadJob';

import { createPhoneQueueStore } from './phoneQueueStore';
import { createPhoneTransport } from './phoneTransport';
import { progressNotifications } from './progressNotice';

/**
 * Files on their way at once. A phone's uplink is narrow, so more uploads at a time only share it;
 * a second one keeps it busy while the first waits for its reply. Not measured on a device.
 */
export const UPLOAD_CONCURRENCY = 2;

/** The storage key the queue is kept under. */
export const UPLOAD_QUEUE_KEY = 'tovi-uploads';

let job: UploadJob | undefined;

/** An upload job over the phone's parts: its queue under the given key of the app's storage. */
export function createPhoneUploadJob(options: {
  storageKey: string;
  concurrency: number;
}): UploadJob {
  return new UploadJob({
    store: createPhoneQueueStore(Storage, options.storageKey),
    transport: createPhoneTransport(FileSystem, () => settings.UPLOAD_TIMEOUT_MS),
    connectivity: Connectivity,
    concurrency: options.concurrency,
  });
}

/**
 * The app's one upload job, made at first use: its queue in the app's storage, its files sent
 * through expo-file-system, its progress shown as a notification.
 */
export function phoneUploadJob(): UploadJob {
  if (job) return job;
  const made = createPhoneUploadJob({
    storageKey: UPLOAD_QUEUE_KEY,
    concurrency: UPLOAD_CONCURRENCY,
  });
  made.subscribe(progressNotifications(() => AppState.currentState !== 'active'));
  job = made;
  return made;
}
