import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { namesAnotherUser, rowId } from '../http/ids';
import { acceptEmptyJson } from '../http/json';
import { asText, records, refusal } from '../http/reply';
import { OrderMessages as M } from '../orders/messages';
import { OrderBook, UNPAID_STATUSES } from '../orders/orderBook';
import { OrderHistory } from '../orders/orderHistory';
import { OrderPhotos } from '../orders/orderPhotos';
import { ORDER_COLUMNS } from '../orders/orders';
import { AccountMessages } from '../users/messages';

/** Order endpoints; every one checks the bearer token and that the order is the user's. */
export async function orderRoutes(
  app: FastifyInstance,
  { db, accounts, config }: ServerContext,
): Promise<void> {
  acceptEmptyJson(app);
  const book = new OrderBook(db);
  const photos = new OrderPhotos(db, config.dataDir);
  const history = new OrderHistory(db);
  const ownOrder = db.prepare<[number, number], Record<string, string | number | null>>(
    `SELECT ${ORDER_COLUMNS} FROM orders WHERE ORD_ID = ? AND ORD_USER_ID = ?`,
  );

  // Read by the GoPay payment page and the home screen to learn whether an order got paid.
  app.post('/api/order/read_by_order_id.php', async (request, reply) => {
    const user = accounts.userForBearer(request);
    if (!user) return reply.code(401).send(refusal('Unauthorized'));
    const orderId = rowId(request.headers.ord_id);
    if (orderId === null) return reply.code(400).send(refusal('ord_id is required'));
    // Someone else's order answers exactly as a missing one, so ids reveal nothing.
    const order = ownOrder.get(orderId, user.USER_ID);
    if (!order) return reply.code(404).send(refusal('Order not found'));
    return records([asText(order)]);
  });

  // The history: the token's own orders, newest first. An `ord_user_id` naming anyone else is
  // refused rather than ignored, so a client that mixes up accounts hears about it.
  app.get('/api/order/read_by_user_id.php', async (request, reply) => {
    const user = accounts.userForBearer(request);
    if (!user) return reply.code(401).send(refusal(AccountMessages.sessionInvalid));
    if (namesAnotherUser(request.headers.ord_user_id, user.USER_ID))
      return reply.code(403).send(refusal(M.userMismatch));
    return records(history.list(user.USER_ID));
  });

  // The order detail, with its product lines; only for the token's own order.
  app.get('/api/order/read.php', async (request, reply) => {
    const user = accounts.userForBearer(request);
    if (!user) return reply.code(401).send(refusal(AccountMessages.sessionInvalid));
    const orderId = rowId(request.headers.ord_id);
    if (orderId === null) return reply.code(400).send(refusal('ord_id is required'));
    const order = history.detail(orderId, user.USER_ID);
    if (!order) return reply.code(404).send(refusal(M.orderMissing));
    return records([order]);
  });

  // The Duitku page's "Canceled": the order goes, with its photos; a paid one stays.
  app.post<{ Body: { ORD_ID?: unknown } | undefined }>(
    '/api/order/delete_with_id.php',
    async (request, reply) => {
      const user = accounts.userForBearer(request);
      if (!user) return reply.code(401).send(refusal(AccountMessages.sessionInvalid));
      const orderId = rowId(request.body?.ORD_ID);
      const order = orderId === null ? null : book.own(orderId, user.USER_ID);
      if (!order) return reply.code(404).send(refusal(M.orderMissing));
      if (!UNPAID_STATUSES.includes(order.ORD_PAYMENT_STATUS))
        return reply.code(409).send(refusal(M.notDeletable));
      book.remove(order.ORD_ID);
      photos.removeFiles(order.ORD_ID);
      return { status: 1, message: M.deleted };
    },
  );
}
