import { PushMessaging } from '@/platform/push';
import { Logger } from './logger';

let registered = false;

/**
 * Registers the task that receives push messages while the app is away, once per process. A phone
 * registers it at the entry, before the root component, so messages that wake the app find it;
 * the browser once its settings are read. A later call finds it registered.
 */
export function registerPushTask(): void {
  if (registered) return;
  PushMessaging.setBackgroundMessageHandler(async (message) => {
    Logger.d('pushTask', 'background message', message.messageId, Object.keys(message.data));
  });
  registered = true;
}
