/*
 * Puts up a local notification when the app turns inactive on iOS while an upload entry is stored
 * under the progress key.
 */
import type { AppStateStatus } from '@/platform/app-state';
import { Os } from '@/platform/os';
import { Storage } from '@/platform/storage';
import { localNotification } from '@/services/localNotification';
import { Logger } from '@/services/logger';
import { IOS_UPLOAD_PROGRESS_KEY } from '@/services/uploads/iosUploadLoop';

/**
 * Passed on so that importers of this handler can reach the same key it reads.
 */
export { IOS_UPLOAD_PROGRESS_KEY };

/** Warns an iPhone user who leaves the app while its photos are still uploading in front. */
export async function handleAppStateChange(nextState: AppStateStatus): Promise<void> {
  const uploadingOrder = await Storage.getItem(IOS_UPLOAD_PROGRESS_KEY);
  Logger.d('AppRoot', 'app state', nextState);
  // All three conditions must hold. A change to 'background' or 'active' returns here, so it posts
  // no notification of its own.
  if (nextState !== 'inactive' || !uploadingOrder || !Os.isIOS()) return;
  await localNotification({
    title: 'Pemberitahuan..',
    message:
      'Mohon untuk tidak melakukan swipe up applikasi, di karenakan ada proses upload foto yang sedang berjalan.',
    messageId: '1',
  });
}
