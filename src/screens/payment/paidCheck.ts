import { readOrderByOrderId, type OrderId } from '@/net/orders';
import { Storage } from '@/platform/storage';
import { LAST_ORDER_ID_FROM_GOPAY_KEY } from '@/screens/home/lastGopayOrderCheck';
import { Logger } from '@/services/logger';
import type { AppDispatch } from '@/store';
import { cartReset } from '@/store/actions/cartActions';
import type { UserRecord } from '@/store/types';

const TAG = 'MidtransWebViewScreen';

/** Remembers the GoPay order so that the next home opening finds it if the page is left unpaid. */
export async function storeOrderIdLocal(orderId: OrderId | undefined): Promise<void> {
  if (orderId === undefined || orderId === null) return;
  try {
    await Storage.setItem(LAST_ORDER_ID_FROM_GOPAY_KEY, String(orderId));
  } catch (failure) {
    Logger.e(TAG, 'GoPay order not stored', String(failure));
  }
}

/**
 * Asks the server how the GoPay order stands. Paid ("P") or waiting ("W"): the cart is done and
 * the remembered order forgotten. `unknown` (no records, or no answer) keeps the page open for the
 * next message to ask again.
 */
export async function checkIsCartAlreadyPaid(
  orderId: OrderId,
  user: UserRecord | null | undefined,
  dispatch: AppDispatch,
): Promise<'paid' | 'unpaid' | 'unknown'> {
  let status: unknown;
  try {
    const reply = await readOrderByOrderId(orderId, user);
    const records = reply?.records;
    if (!Array.isArray(records) || records.length === 0) return 'unknown';
    status = records[0]?.ORD_PAYMENT_STATUS;
  } catch (failure) {
    Logger.e(TAG, 'paid check failed', String(failure));
    return 'unknown';
  }
  if (status !== 'P' && status !== 'W') return 'unpaid';
  await dispatch(cartReset());
  Storage.removeItem(LAST_ORDER_ID_FROM_GOPAY_KEY).catch((failure) =>
    Logger.e(TAG, 'GoPay order not forgotten', String(failure)),
  );
  return 'paid';
}
