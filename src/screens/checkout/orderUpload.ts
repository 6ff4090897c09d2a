import type { OrderId } from '@/net/orders';
import { getDataForUpload, startUploadAnroid } from '@/services/uploadService';
import type { UserRecord } from '@/store/types';

/**
 * Hands a new order's photos to the background upload: the server's list of the order's photos,
 * then the upload start, both with the customer's own bearer token. Fails when the list cannot
 * be fetched; the start itself returns at once and only logs the job's outcome.
 */
export async function uploadOrderPhotos(
  orderId: OrderId,
  user: UserRecord | null | undefined,
): Promise<void> {
  const list = await getDataForUpload({ data: { order_id: orderId } }, user);
  startUploadAnroid(list, user);
}
