import type { PushMessage } from '@/platform/push/types';

import { Logger } from './logger';
import type { UploadOwner } from './uploadService';

const TAG = 'BackgroundMessageTask';

type PushData = PushMessage['data'];

/** What the task does for a message; each duty starts its own work and reports its own failures. */
export interface MessageDuties {
  logEvent(name: string, properties: Record<string, unknown>): void;
  /** The logged-in user the requests speak for, once the stored state is back. */
  owner(): Promise<UploadOwner>;
  /** Tells the server the message about its order reached the phone; resolves with the reply. */
  sendReport(data: PushData, owner: UploadOwner): Promise<unknown>;
  recordError(failure: unknown): void;
  uploadAfterPayment(data: PushData, owner: UploadOwner): Promise<void>;
  resumeByPush(): Promise<boolean>;
  checkFileStatus(data: PushData, owner: UploadOwner): Promise<void>;
  /** Creates the channel and shows the message as a local notification. */
  showNotification(message: PushMessage): Promise<void>;
}

/** A flag or text of the message counts only when it is there and not empty. */
const isSet = (value: string | undefined): value is string => value !== undefined && value !== '';

/** Starts a duty; a duty that throws before it has a promise to give is recorded like a failure. */
function start(name: string, run: () => Promise<unknown>, onFailure: (failure: unknown) => void) {
  try {
    run().catch(onFailure);
  } catch (failure) {
    onFailure(failure);
  }
  Logger.d(TAG, 'started', name);
}

/**
 * The task for push messages that arrive while the app is away. Each duty of the message is
 * started in turn without waiting for the one before; the task completes once all are started,
 * and their requests may go on after it.
 */
export function createBackgroundMessageTask(duties: MessageDuties) {
  const logOnly = (name: string) => (failure: unknown) =>
    Logger.e(TAG, name, 'failed', String(failure));

  return async function BackgroundMessageTask(message: PushMessage): Promise<void> {
    const data = message.data ?? {};
    duties.logEvent('background_service_up', { ...message });
    const owner = await duties.owner().catch(() => null);

    if (isSet(data.order_id)) {
      start(
        'report',
        async () => {
          const reply = await duties.sendReport(data, owner);
          Logger.d(TAG, 'report answered', reply);
        },
        (failure) => duties.recordError(failure),
      );
    }
    if (isSet(data.payment))
      start(
        'upload after payment',
        () => duties.uploadAfterPayment(data, owner),
        logOnly('upload'),
      );
    if (isSet(data.resume_upload)) start('resume', () => duties.resumeByPush(), logOnly('resume'));
    if (isSet(data.check_file_status))
      start('file status', () => duties.checkFileStatus(data, owner), logOnly('file status'));
    if (isSet(data.title) && isSet(data.message))
      start('notification', () => duties.showNotification(message), logOnly('notification'));
  };
}
