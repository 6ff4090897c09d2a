import type { BackgroundUploadsModule } from '@/platform/background-uploads/types';
import { Logger } from '@/services/logger';

import type { UploadJob } from './uploadJob';

const TAG = 'BackgroundUploads';

/**
 * The background-upload contract over the shared upload job, for every platform binding: the
 * binding says only how its job is made (where the queue is kept, how one file is sent).
 * `network_type` is taken as given; the job sends over whatever network the platform has.
 */
export function backgroundUploadsOver(job: () => UploadJob): BackgroundUploadsModule {
  return {
    startService(name, request, orderId, callback) {
      const answer = (success: boolean, message: string) => {
        try {
          callback(success, message);
        } catch (failure) {
          Logger.w(TAG, 'startService callback failed', String(failure));
        }
      };
      let started: Promise<{ queued: number; skipped: number }>;
      try {
        started = job().enqueue({
          name,
          url: request.url,
          orderId,
          headers: request.headers,
          files: request.datas.map(({ image, type, delete: remove }) => ({
            image,
            type,
            delete: remove,
          })),
        });
      } catch (failure) {
        started = Promise.reject(failure);
      }
      started.then(
        ({ queued, skipped }) =>
          answer(
            true,
            `upload of order ${orderId} started: ${queued} files, ${skipped} sent before`,
          ),
        (failure: unknown) =>
          answer(
            false,
            `upload of order ${orderId} refused: ${(failure as Error)?.message ?? String(failure)}`,
          ),
      );
    },
    isNeedManualResume(callback) {
      job()
        .needsResume()
        .catch((failure: unknown) => {
          Logger.w(TAG, 'upload queue not readable', String(failure));
          return false;
        })
        .then(callback);
    },
    resumeService() {
      job()
        .resume()
        .catch((failure: unknown) => Logger.w(TAG, 'resume failed', String(failure)));
    },
  };
}
