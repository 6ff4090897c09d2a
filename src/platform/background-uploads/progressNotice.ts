import type { LocalNotification } from '@/platform/notifications/types';
import { Logger } from '@/services/logger';
import type { UploadProgress } from '@/services/uploads/types';

/** How often a running upload updates its notification: rarely over the page, often when away. */
const EVERY_MS_SHOWN = 10_000;
const EVERY_MS_HIDDEN = 1_000;

export function progressText(progress: UploadProgress): string {
  const { sent, failed, total } = progress;
  if (!progress.finished) return `Mengupload ${sent} dari ${total} foto`;
  if (failed === 0) return `${sent} foto sudah terkirim`;
  return `${sent} dari ${total} foto terkirim, ${failed} gagal`;
}

/**
 * Turns the job's progress into notifications under the job's name (one notification that each
 * update replaces): at the start, at the end, and in between at most every few seconds.
 */
export function progressNotices(
  show: (notification: LocalNotification) => void,
  options: { isHidden: () => boolean; now?: () => number },
): (progress: UploadProgress) => void {
  const now = options.now ?? Date.now;
  let lastShown: number | undefined;
  return (progress) => {
    if (progress.total === 0) return;
    const at = now();
    const every = options.isHidden() ? EVERY_MS_HIDDEN : EVERY_MS_SHOWN;
    const due = lastShown === undefined || progress.finished || at - lastShown >= every;
    if (!due) return;
    lastShown = progress.finished ? undefined : at;
    show({
      id: progress.name,
      title: 'Upload foto',
      body: progressText(progress),
      sound: null,
      showInForeground: true,
    });
  };
}

/**
 * The notification module and the app's channel, loaded at the first notice: a screen that imports
 * the upload service does not load the notification module with it.
 */
async function appNotifications() {
  const [{ LocalNotifications }, { NOTIFICATION_CHANNEL_ID }] = await Promise.all([
    import('@/platform/notifications'),
    import('@/services/localNotification'),
  ]);
  return { notifications: LocalNotifications, channelId: NOTIFICATION_CHANNEL_ID };
}

/**
 * The job's progress as the app's own notifications, on its channel; `isHidden` tells whether the
 * app is out of sight, when updates come more often. A notification that cannot be shown is
 * logged and the upload goes on.
 */
export function progressNotifications(isHidden: () => boolean): (progress: UploadProgress) => void {
  let loaded: ReturnType<typeof appNotifications> | undefined;
  return progressNotices(
    (notification) => {
      loaded ??= appNotifications();
      loaded
        .then(({ notifications, channelId }) =>
          notifications.display({ ...notification, channelId }),
        )
        .catch((failure: unknown) =>
          Logger.w('BackgroundUploads', 'progress not shown', String(failure)),
        );
    },
    { isHidden },
  );
}
