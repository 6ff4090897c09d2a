import { FileUpload } from '@/platform/file-upload';
import type { FileUploadOptions, UploadSubscription } from '@/platform/file-upload/types';

import type { OrderPhotoRecord } from './uploadRequest';

export interface IosUploadSetup {
  /** The full upload address. */
  url: string;
  /** The logged-in user's bearer token; the server tells the order's owner by it. */
  token?: string | null;
}

const hasText = (value: unknown) => value !== undefined && value !== null && value !== '';

/** What the file-upload service is handed for one photo of order `orderId`. */
export function iosUploadOptions(
  record: OrderPhotoRecord,
  orderId: string | number,
  setup: IosUploadSetup,
): FileUploadOptions {
  const sourceName = String(record.ORD_DTL_SOURCENAME ?? '');
  const headers: FileUploadOptions['headers'] = {
    Accept: 'application/json',
    'Content-Type': 'multipart/form-data;',
    key: String(record.ORD_DTL_PHOTO_ID ?? ''),
    orderid: String(orderId),
    filename: sourceName,
    'passphoto-origin': hasText(record.ORD_DTL_PASSPHOTO_ORIGIN)
      ? String(record.ORD_DTL_PASSPHOTO_ORIGIN)
      : null,
  };
  if (setup.token) headers.Authorization = `Bearer ${setup.token}`;
  return {
    url: setup.url,
    path: String(record.ORD_DTL_PATH ?? '').replace('file://', ''),
    method: 'POST',
    type: 'multipart',
    field: 'image',
    headers,
    parameters: { image: { name: sourceName, type: 'image/jpeg' } },
  };
}

/**
 * Sends one photo and completes with the upload's id once the server has it (a 2xx answer). An
 * upload with no outcome within `timeoutMs` is cancelled, so a loop waiting on it goes on.
 */
export async function startUploadIOS(
  record: OrderPhotoRecord,
  orderId: string | number,
  setup: IosUploadSetup & { timeoutMs: number },
): Promise<string> {
  const uploadId = await FileUpload.startUpload(iosUploadOptions(record, orderId, setup));
  const subscriptions: UploadSubscription[] = [];
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    return await new Promise<string>((resolve, reject) => {
      subscriptions.push(
        FileUpload.addListener('error', uploadId, ({ error }) => reject(error)),
        FileUpload.addListener('cancelled', uploadId, () => reject(new Error('upload cancelled'))),
        FileUpload.addListener('completed', uploadId, ({ responseCode, responseBody }) => {
          if (responseCode >= 200 && responseCode <= 299) resolve(uploadId);
          else
            reject(new Error(`Could not upload file (${responseCode}):\n${responseBody}`));
        }),
      );
      timer = setTimeout(() => void FileUpload.cancelUpload(uploadId), setup.timeoutMs);
    });
  } finally {
    clearTimeout(timer);
    for (const subscription of subscriptions) subscription.remove();
  }
}
