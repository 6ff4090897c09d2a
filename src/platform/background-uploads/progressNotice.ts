import type { LocalNotification } from '@/platform/notifications/types';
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
  options: { channelId: string; isHidden: () => boolean; now?: () => number },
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
      channelId: options.channelId,
    });
  };
}
