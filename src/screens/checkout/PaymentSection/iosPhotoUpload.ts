import type { OrderId } from '@/net/orders';
import { Alert } from '@/platform/alert';
import { getDataForUpload } from '@/services/uploadService';
import { uploadOrderIOS } from '@/services/uploads/iosOrderUpload';
import type { UserRecord } from '@/store/types';

import { logFailure, type SummaryContext } from '../SummaryScreen/summaryContext';
import { hideLoading, showLoading } from '../SummaryScreen/summaryState';
import type { PaymentChannel } from './paymentCodes';

/** The photos could not all be sent now: the home screen sends the rest at the next opening. */
export const IOS_PHOTOS_LATER =
  'Sebagian foto pesanan kamu belum bisa dikirim. Foto akan dikirim saat aplikasi dibuka kembali, lalu pembayaran dilanjutkan.';

/**
 * On an iPhone the summary sends a new order's photos itself, one at a time under its overlay
 * with the count of the current pass, and starts the payment only once the server has them all.
 */
export async function uploadThenPayIOS(
  ctx: SummaryContext,
  channel: PaymentChannel,
  orderId: OrderId,
  user: UserRecord,
  pay: (channel: PaymentChannel, orderId: OrderId) => Promise<void>,
): Promise<void> {
  const { update } = ctx;
  const noCount = { uploadedFile: 0, totalFileWillUpload: 0 };
  const photosLater = () => {
    update((s) => ({ ...hideLoading(s), ...noCount }));
    if (ctx.isOpen()) Alert.alert('Information', IOS_PHOTOS_LATER);
  };
  update((s) => ({ ...showLoading(s, 'Sedang mengupload file, mohon di tunggu...'), channel }));

  let records;
  try {
    records = (await getDataForUpload({ data: { order_id: orderId } }, user)).records ?? [];
  } catch (failure) {
    logFailure('photo list not fetched')(failure);
    photosLater();
    return;
  }
  let counter = 0;
  const left = await uploadOrderIOS(records, orderId, user, {
    onPassStart: (pass) => {
      counter = 0;
      update((s) => ({ ...s, uploadedFile: 0, totalFileWillUpload: pass.length }));
    },
    onUploaded: () => {
      counter += 1;
      const uploadedFile = counter;
      update((s) => ({ ...s, uploadedFile }));
    },
    goOn: ctx.isOpen,
  });
  if (!ctx.isOpen()) return;
  if (left.length > 0) {
    photosLater();
    return;
  }
  update((s) => ({ ...s, ...noCount }));
  await pay(channel, orderId);
}
