/*
 * Pins down the descriptors that the order calls hand to the request layer, with both layer
 * functions replaced by fakes so that nothing goes out. A row of the table gives a title, a call,
 * the fake it must reach and the descriptor expected there. The single test body makes the call,
 * adds `isWithAuth: true` to the row's descriptor and compares.
 */
import {
  readHistory,
  readOrderByOrderId,
  readOrderDetail,
  requestCreateOrder,
  requestBcaConfirmation,
  requestDeleteOrder,
} from './orders';
import { createRequestGet, createRequestPost } from './request';

// babel-jest lifts this call above the imports, so `./orders` already receives the fakes when it
// loads.
jest.mock('./request', () => ({
  createRequestGet: jest.fn(async () => ({ status: 1 })),
  createRequestPost: jest.fn(async () => ({ status: 1 })),
}));

const owner = { USER_ID: '7', USER_TOKEN: 'c'.repeat(64) };
/**
 * A copy, because `orders.ts` keeps its own constant unexported; the match goes by content, not
 * identity.
 */
const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

// Requests that act on one customer's order carry that customer's bearer token, so the server
// can refuse them for an order that is not theirs.
test.each([
  [
    'order deletion',
    () => requestDeleteOrder(501, owner),
    createRequestPost,
    { link: 'api/order/delete_with_id.php', body: { ORD_ID: 501, token: owner.USER_TOKEN } },
  ],
  [
    'paid check',
    () => readOrderByOrderId('501', owner),
    createRequestPost,
    {
      link: 'api/order/read_by_order_id.php',
      headers: { ...JSON_HEADERS, ord_id: '501' },
      body: { token: owner.USER_TOKEN },
    },
  ],
  [
    'order detail (a GET: the token only makes the Authorization header)',
    () => readOrderDetail(501, owner),
    createRequestGet,
    {
      link: 'api/order/read.php',
      headers: { ...JSON_HEADERS, ord_id: 501 },
      body: { token: owner.USER_TOKEN },
    },
  ],
  [
    'history (a GET: the token only makes the Authorization header)',
    () => readHistory(owner),
    createRequestGet,
    {
      link: 'api/order/read_by_user_id.php',
      headers: { ...JSON_HEADERS, ord_user_id: '7' },
      body: { token: owner.USER_TOKEN },
    },
  ],
  [
    'BCA confirmation',
    () => requestBcaConfirmation({ ORD_ID: '501', ORD_USER_NAME: 'Sari Dewi' }, owner),
    createRequestPost,
    {
      link: 'api/confirmation/bca_confirm.php',
      body: { ORDER_ID: '501', CUSTOMER_NAME: 'Sari Dewi', token: owner.USER_TOKEN },
    },
  ],
  [
    'order creation',
    () => requestCreateOrder({ token: owner.USER_TOKEN, ORD_PAYLOAD: [] }),
    createRequestPost,
    { link: 'api/order/createV4.php', body: { token: owner.USER_TOKEN, ORD_PAYLOAD: [] } },
  ],
])('%s sends the bearer token', async (_name, send, layer, descriptor) => {
  await send();
  // Any recorded call may match, but the rows have different links, so one row's call cannot
  // satisfy another.
  expect(layer).toHaveBeenCalledWith({ ...descriptor, isWithAuth: true });
});
