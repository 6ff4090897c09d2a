/*
 * Turns a checked request into a stored order, records the promo text used with it, and marks
 * orders with nothing due as paid. Creation runs in a fixed order: `Checkout` validates the body
 * and yields either a problem or a complete order, `OrderBook` stores that order, and
 * `OrderPhotos` then looks for sources to reuse from the previous one. The other two routes work
 * on an order that already exists and look it up through the same `OrderBook`. Refusals return
 * before anything is written.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { rowId } from '../http/ids';
import { acceptEmptyJson } from '../http/json';
import { refusal } from '../http/reply';
import { Checkout } from '../orders/checkout';
import { OrderMessages as M } from '../orders/messages';
import { OrderBook } from '../orders/orderBook';
import { OrderPhotos } from '../orders/orderPhotos';
import { Settlement } from '../payments/settlement';
import { AccountMessages } from '../users/messages';
import { MAX_CODE_LENGTH } from '../vouchers/vouchers';

/**
 * A request may come without a body, which is why the handlers test it or read it with `?.`.
 */
type Body = Record<string, unknown> | undefined;

/** A cart of thousands of photos stays well below this. */
const MAX_ORDER_BYTES = 8 * 1024 * 1024;

/**
 * `typeof` also answers 'object' for null and for arrays, so both are ruled out separately.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Order creation, the voucher report that follows it, and the completion of a free order. */
export async function checkoutRoutes(
  app: FastifyInstance,
  { db, accounts, config, push }: ServerContext,
): Promise<void> {
  acceptEmptyJson(app);
  const checkout = new Checkout(db, config.business);
  const book = new OrderBook(db);
  const photos = new OrderPhotos(db, config.dataDir);
  const settlement = new Settlement(db, push);
  const markSameSources = db.prepare<[number]>(
    'UPDATE orders SET sources_same_as_previous = 1 WHERE ORD_ID = ?',
  );
  const voucherId = db.prepare<[string], { VCR_ID: number }>(
    'SELECT VCR_ID FROM vouchers WHERE VCR_CODE = ?',
  );
  // The order id is the conflict key, so reporting again overwrites the code, the voucher and the
  // time instead of adding a row.
  const reportUsage = db.prepare(
    `INSERT INTO voucher_usage (ORD_ID, VCR_CODE, VCR_ID, reported_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (ORD_ID) DO UPDATE SET VCR_CODE = excluded.VCR_CODE, VCR_ID = excluded.VCR_ID,
       reported_at = excluded.reported_at`,
  );

  app.post<{ Body: Body }>(
    '/api/order/createV4.php',
    { bodyLimit: MAX_ORDER_BYTES },
    async (request, reply) => {
      const user = accounts.userForBearer(request);
      if (!user) return reply.code(401).send(refusal(AccountMessages.sessionInvalid));
      if (!isRecord(request.body)) return reply.code(400).send(refusal(M.bodyInvalid));
      const outcome = checkout.check(user, request.body);
      if ('problem' in outcome) return reply.code(outcome.status).send(refusal(outcome.problem));

      // The order is stored first because the photo comparison needs its id.
      const orderId = book.create(outcome.order);
      const sameSources = photos.reuseFromPreviousOrder(orderId, user.USER_ID);
      // The flag is written only when the sources match, and the reply carries the same result
      // twice, at the top and inside the record.
      if (sameSources) markSameSources.run(orderId);
      const { bill } = outcome.order;
      return {
        status: 1,
        message: M.created,
        is_sources_same_like_last_order: sameSources,
        records: [
          {
            ORD_ID: String(orderId),
            ORD_PAYMENT_STATUS: 'U',
            ORD_PAYMENT_AMOUNT: String(bill.amount),
            ORD_PAYMENT_COURIER: String(bill.shipping),
            ORD_PAYMENT_TOTAL: String(bill.total),
            is_sources_same_like_last_order: sameSources,
          },
        ],
      };
    },
  );

  // The app reports the text in its promo field after creating the order; the discount itself
  // was checked at creation. A report that carries a token must come from the order's customer.
  app.post<{ Body: Body }>('/api/voucher/voucher_usage.php', async (request, reply) => {
    const orderId = rowId(request.body?.ord_id);
    const code = request.body?.vcr_code;
    if (orderId === null || typeof code !== 'string' || code.trim() === '')
      return reply.code(400).send(refusal('vcr_code dan ord_id wajib diisi.'));
    const order = book.facts(orderId);
    if (request.headers.authorization !== undefined) {
      const user = accounts.userForBearer(request);
      if (!user) return reply.code(401).send(refusal(AccountMessages.sessionInvalid));
      // A missing order yields undefined here, which equals no user id, so missing and foreign
      // orders get the same 404.
      if (order?.ORD_USER_ID !== user.USER_ID) return reply.code(404).send(refusal(M.orderMissing));
    }
    if (!order) return reply.code(404).send(refusal(M.orderMissing));
    // The text is cut before the lookup, so the stored code and the voucher id always belong to
    // the same string. An unknown code is still recorded, with a null voucher.
    const text = code.trim().slice(0, MAX_CODE_LENGTH);
    reportUsage.run(orderId, text, voucherId.get(text)?.VCR_ID ?? null, new Date().toISOString());
    return { status: 1, message: M.voucherRecorded };
  });

  // The completion of an order whose amount due is 0: nothing to pay, so it is paid at once.
  app.post('/api/order/update_paid_ovo.php', async (request, reply) => {
    const user = accounts.userForBearer(request);
    if (!user) return reply.code(401).send(refusal(AccountMessages.sessionInvalid));
    // The user named in the header must be the one the token belongs to. An unusable id fails this
    // comparison as well.
    if (rowId(request.headers.user_id) !== user.USER_ID)
      return reply.code(403).send(refusal(AccountMessages.otherAccount));
    const orderId = rowId(request.headers.order_id);
    const order = orderId === null ? null : book.own(orderId, user.USER_ID);
    if (!order) return reply.code(404).send(refusal(M.orderMissing));
    // The amount is tested before the status, so an order with money due gets 409 even if it has
    // already been paid.
    if (order.ORD_PAYMENT_TOTAL > 0) return reply.code(409).send(refusal(M.notFree));
    // A repeated call for a free order succeeds without settling it again.
    if (order.ORD_PAYMENT_STATUS === 'P') return { status: 1, message: M.orderPaid };
    settlement.markPaid(order.ORD_ID);
    return { status: 1, message: M.paid };
  });
}
