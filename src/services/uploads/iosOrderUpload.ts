import { SEND_IMAGE } from '@/net/endpoints';
import { settings } from '@/services/settings';

import { startUploadIOS } from './iosUpload';
import { runUploadPasses, whileUploading, type UploadPasses } from './iosUploadLoop';
import type { OrderPhotoRecord } from './uploadRequest';

/** How the screen running the upload follows it. */
export type IosUploadHooks = Pick<
  UploadPasses<OrderPhotoRecord>,
  'onPassStart' | 'onUploaded' | 'goOn' | 'sleep'
>;

/**
 * Sends an order's photos from an iPhone in front, one at a time, each with the customer's bearer
 * token, marked as running for as long as it runs. Resolves with the photos still not on the
 * server once the passes are spent: empty when the order's photos are all there.
 */
export function uploadOrderIOS(
  records: readonly OrderPhotoRecord[],
  orderId: string | number,
  owner: { USER_TOKEN?: string } | null | undefined,
  hooks: IosUploadHooks = {},
): Promise<OrderPhotoRecord[]> {
  const setup = {
    url: settings.API_URL + SEND_IMAGE,
    token: owner?.USER_TOKEN,
    timeoutMs: settings.UPLOAD_TIMEOUT_MS,
  };
  return whileUploading(orderId, () =>
    runUploadPasses({
      ...hooks,
      records,
      upload: (record) => startUploadIOS(record, orderId, setup),
    }),
  );
}
