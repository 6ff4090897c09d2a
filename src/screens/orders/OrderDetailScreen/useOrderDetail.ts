import { useCallback, useEffect, useRef, useState } from 'react';
import { readOrderDetail, requestBcaConfirmation, type OrderId } from '@/net/orders';
import { Alert } from '@/platform/alert';
import { Logger } from '@/services/logger';
import { useAppSelector } from '@/store/hooks';
import type { OrderProductLine, OrderSummary } from '../orderRecord';

const TAG = 'OrderDetailScreen';

export const CONFIRMATION_SENT =
  'Konfirmasi berhasil, tunggu beberapa saat lagi, team kami sedang melakukan validasi klaim.';

/** Until the detail arrives the screen shows order 0 without shipping, account or products. */
const NOT_LOADED: OrderSummary = { ORD_ID: 0 };

/**
 * The order as the server has it now, loaded when the screen opens and again after the customer
 * confirms the BCA transfer. Failures are only logged: the screen keeps what it showed.
 */
export function useOrderDetail(orderId: OrderId) {
  const user = useAppSelector((state) => state.userReducer.user);
  const [order, setOrder] = useState<OrderSummary>(NOT_LOADED);
  const [products, setProducts] = useState<OrderProductLine[]>([]);
  const live = useRef(true);

  const load = useCallback(async () => {
    try {
      const reply = await readOrderDetail(orderId, user);
      const first = Array.isArray(reply?.records) ? reply.records[0] : undefined;
      if (!live.current || !first) return;
      const detail = (first.ORD_DETAIL as { detail?: unknown } | undefined)?.detail;
      setOrder(first as OrderSummary);
      setProducts(Array.isArray(detail) ? (detail as OrderProductLine[]) : []);
    } catch (failure) {
      Logger.e(TAG, 'order detail not loaded', String(failure));
    }
  }, [orderId, user]);

  useEffect(() => {
    live.current = true;
    void load();
    return () => {
      live.current = false;
    };
  }, [load]);

  const confirmBca = useCallback(async () => {
    try {
      await requestBcaConfirmation(order, user);
    } catch (failure) {
      Logger.e(TAG, 'BCA confirmation not sent', String(failure));
      return;
    }
    Alert.alert('Information', CONFIRMATION_SENT);
    await load();
  }, [load, order, user]);

  return { order, products, confirmBca };
}
