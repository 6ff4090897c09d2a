import { PushMessaging } from '@/platform/push';
import { Logger } from './logger';

/**
 * Registers the task that receives push messages while the app is away. It must be registered at
 * the entry, before the root component, so messages that wake the app find it.
 */
export function registerPushTask(): void {
  PushMessaging.setBackgroundMessageHandler(async (message) => {
    Logger.d('pushTask', 'background message', message.messageId, Object.keys(message.data));
  });
}
