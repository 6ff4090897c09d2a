import { ORDER_RECEIVE_NOTIFICATION } from '@/net/endpoints';
import { createRequestPost } from '@/net/request';
import { ownerRequest } from '@/net/userAddress';
import { PushMessaging } from '@/platform/push';

import { Analytics } from './analytics';
import { createBackgroundMessageTask, type MessageDuties } from './backgroundMessageTask';
import { showPushNotification } from './localNotification';
import { Logger } from './logger';
import {
  checkFileStatus,
  recordError,
  resumeByPush,
  uploadAfterPayment,
  type UploadOwner,
} from './uploadService';

let registered = false;

/** The duties of a push message as the app carries them out, for the user `owner` gives. */
export function appMessageDuties(owner: () => Promise<UploadOwner>): MessageDuties {
  return {
    logEvent: (name, properties) => {
      Analytics.logEvent(name, properties).catch((failure: unknown) =>
        Logger.w('pushTask', 'event not recorded', name, String(failure)),
      );
    },
    owner,
    sendReport: (data, user) =>
      createRequestPost(
        ownerRequest(ORDER_RECEIVE_NOTIFICATION, user, {
          ORD_ID: data.order_id,
          PAYLOAD: JSON.stringify(data),
        }),
      ),
    recordError,
    uploadAfterPayment,
    resumeByPush: () => resumeByPush(),
    checkFileStatus,
    showNotification: showPushNotification,
  };
}

/**
 * Registers the task that receives push messages while the app is away, once per process. A phone
 * registers it at the entry, before the root component, so messages that wake the app find it;
 * the browser once its settings are read. A later call finds it registered. `owner` gives the
 * logged-in user once the stored state is back.
 */
export function registerPushTask(owner: () => Promise<UploadOwner>): void {
  if (registered) return;
  PushMessaging.setBackgroundMessageHandler(createBackgroundMessageTask(appMessageDuties(owner)));
  registered = true;
}
