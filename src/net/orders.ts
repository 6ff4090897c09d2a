import {
  BCA_CONFIRM,
  ORDER_CREATE,
  ORDER_DELETE_WITH_ID,
  ORDER_READ,
  ORDER_READ_BY_ORDER_ID,
  ORDER_READ_BY_USER_ID,
  ORDER_UPDATE_PAID_OVO,
  ORDER_UPDATE_VA_NUMBER,
  VOUCHER_USAGE,
} from './endpoints';
import { createRequestGet, createRequestPost } from './request';

/** Who a request about one customer's order speaks for. */
export interface OrderOwner {
  USER_ID?: string | number;
  USER_TOKEN?: string;
  USER_FCM_DEVICE_ID?: string;
}

export type OrderId = string | number;

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' } as const;

/** The order as the server sends it back; `ORD_PAYMENT_STATUS` "P" is paid, "W" waiting. */
export interface OrderRecord {
  ORD_ID?: OrderId;
  ORD_PAYMENT_STATUS?: string;
  [field: string]: unknown;
}

/**
 * A created order: `records` holds the order (a record, or a list whose first element it is);
 * a refusal carries no `records` and a `message` to show.
 */
export interface CreateOrderReply {
  status?: number | string;
  message?: string;
  records?: OrderRecord | OrderRecord[] | null;
  is_sources_same_like_last_order?: unknown;
}

/** One order by id; its first record carries the payment status. */
export interface OrderReadReply {
  status?: number | string;
  message?: string;
  records?: OrderRecord[];
}

/** Creates the order; `body` starts with the customer's token, which is also the bearer token. */
export function requestCreateOrder(body: { token?: string } & Record<string, unknown>) {
  return createRequestPost<CreateOrderReply>({ link: ORDER_CREATE, body, isWithAuth: true });
}

/** Reports the voucher code an order used; the server's answer does not matter to the app. */
export function reportVoucherUsage(code: string, orderId: OrderId) {
  return createRequestPost<unknown>({
    link: VOUCHER_USAGE,
    body: { vcr_code: code, ord_id: orderId },
  });
}

/** Marks an order whose amount due is 0 as paid. */
export function requestUpdatePaidOvo(orderId: OrderId, owner: OrderOwner | null | undefined) {
  return createRequestPost<unknown>({
    link: ORDER_UPDATE_PAID_OVO,
    headers: { ...JSON_HEADERS, order_id: orderId, user_id: owner?.USER_ID ?? '' },
    body: { token: owner?.USER_TOKEN },
    isWithAuth: true,
  });
}

/** Stores the virtual-account number the payment provider gave the order. */
export function requestUpdateVaNumber(
  vaNumber: unknown,
  orderId: OrderId,
  owner: OrderOwner | null | undefined,
) {
  return createRequestPost<unknown>({
    link: ORDER_UPDATE_VA_NUMBER,
    body: {
      ORD_VA_NUMBER: vaNumber,
      ORD_ID: orderId,
      USER_FCM_TOKEN: owner?.USER_FCM_DEVICE_ID,
    },
  });
}

/** Deletes an unpaid order; the customer's bearer token tells the server whose order it is. */
export function requestDeleteOrder(orderId: OrderId, owner: OrderOwner | null | undefined) {
  return createRequestPost<unknown>({
    link: ORDER_DELETE_WITH_ID,
    body: { ORD_ID: orderId, token: owner?.USER_TOKEN },
    isWithAuth: true,
  });
}

/** One of the customer's orders with its payment status. */
export function readOrderByOrderId(orderId: OrderId, owner: OrderOwner | null | undefined) {
  return createRequestPost<OrderReadReply>({
    link: ORDER_READ_BY_ORDER_ID,
    headers: { ...JSON_HEADERS, ord_id: orderId },
    body: { token: owner?.USER_TOKEN },
    isWithAuth: true,
  });
}

/**
 * One of the customer's orders with its product lines. A GET carries no body: the token only
 * yields the Authorization header beside `ord_id`.
 */
export function readOrderDetail(orderId: OrderId, owner: OrderOwner | null | undefined) {
  return createRequestGet<OrderReadReply>({
    link: ORDER_READ,
    headers: { ...JSON_HEADERS, ord_id: orderId },
    body: { token: owner?.USER_TOKEN },
    isWithAuth: true,
  });
}

/** The customer's orders as the server lists them; a reply without `records` holds none. */
export function readHistory(owner: OrderOwner | null | undefined) {
  return createRequestGet<OrderReadReply>({
    link: ORDER_READ_BY_USER_ID,
    headers: { ...JSON_HEADERS, ord_user_id: owner?.USER_ID ?? '' },
    body: { token: owner?.USER_TOKEN },
    isWithAuth: true,
  });
}

/** Tells the business that the BCA transfer of the customer's order was made. */
export function requestBcaConfirmation(
  order: { ORD_ID?: OrderId; ORD_USER_NAME?: unknown },
  owner: OrderOwner | null | undefined,
) {
  return createRequestPost<unknown>({
    link: BCA_CONFIRM,
    body: { ORDER_ID: order.ORD_ID, CUSTOMER_NAME: order.ORD_USER_NAME, token: owner?.USER_TOKEN },
    isWithAuth: true,
  });
}
