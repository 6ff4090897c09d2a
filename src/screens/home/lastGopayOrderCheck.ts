/*
 * Reads the id of the last GoPay order from storage, asks the server for that order's payment
 * status and clears the cart on two of the possible answers. Failures end in the log instead of
 * reaching the caller, so the home screen can start it without awaiting or catching.
 */
import { ORDER_READ_BY_ORDER_ID } from '@/net/endpoints';
import { createRequestPost } from '@/net/request';
import { Storage } from '@/platform/storage';
import { Logger } from '@/services/logger';
import { cartReset } from '@/store/actions/cartActions';
import type { AppDispatch } from '@/store';
import type { UserRecord } from '@/store/types';

export const LAST_ORDER_ID_FROM_GOPAY_KEY = '@lastOrderIdFromGopay';

interface OrderReply {
  records?: { ORD_PAYMENT_STATUS?: string }[];
}

/** A GoPay order that is paid ("P") or waiting ("W") was ordered already: its cart is emptied. */
export async function lastGopayOrderCheck(
  user: UserRecord | null | undefined,
  dispatch: AppDispatch,
): Promise<void> {
  try {
    const orderId = await Storage.getItem(LAST_ORDER_ID_FROM_GOPAY_KEY);
    if (!orderId || !user) return;
    const reply = await createRequestPost<OrderReply>({
      link: ORDER_READ_BY_ORDER_ID,
      headers: { Accept: 'application/json', 'Content-Type': 'application/json', ord_id: orderId },
      body: { token: user.USER_TOKEN },
      isWithAuth: true,
    });
    const status = reply?.records?.[0]?.ORD_PAYMENT_STATUS;
    // A reply without records gives undefined here and leaves the cart alone. Awaiting the
    // dispatch lets a failed reset reach the catch below.
    if (status === 'P' || status === 'W') await dispatch(cartReset());
  } catch (failure) {
    Logger.e('HomeScreen', 'GoPay order check failed', String(failure));
  }
}
