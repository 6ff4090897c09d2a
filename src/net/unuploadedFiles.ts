import type { OrderPhotoRecord } from '@/services/uploads/uploadRequest';

import { ORDER_DETAIL_PHOTO_READ_FILE_UNUPLOADED } from './endpoints';
import type { OrderOwner } from './orders';
import { createRequestPost } from './request';

/** The customer's order whose photos did not all reach the server, and how it is to be paid. */
export interface UnuploadedFilesReply {
  records_unuploaded?: OrderPhotoRecord[];
  /** How many photos the order has. */
  total_photos?: number | string;
  ord_id?: string | number;
  order_information?: { bank_payment?: string; total_payment?: number | string };
  [field: string]: unknown;
}

/**
 * Asks which photos of the customer's order are still missing on the server. No body: the user
 * is named by the header `user_id`, and the bearer token proves it is theirs.
 */
export function requestUnuploadedFiles(owner: OrderOwner): Promise<UnuploadedFilesReply> {
  return createRequestPost<UnuploadedFilesReply>({
    link: ORDER_DETAIL_PHOTO_READ_FILE_UNUPLOADED,
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      user_id: owner.USER_ID ?? '',
      Authorization: `Bearer ${owner.USER_TOKEN ?? ''}`,
    },
  });
}
