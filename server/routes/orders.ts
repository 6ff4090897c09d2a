import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { rowId } from '../http/ids';
import { asText, records, refusal } from '../http/reply';
import { ORDER_COLUMNS } from '../orders/orders';

/** Order endpoints; every one checks the bearer token and that the order is the user's. */
export async function orderRoutes(
  app: FastifyInstance,
  { db, accounts }: ServerContext,
): Promise<void> {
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
}
