/*
 * Lets a signed-in customer report a manual bank transfer for an order. The bearer session is
 * resolved first, then BcaConfirmations decides on the order, and its outcome becomes either a
 * refusal with its own HTTP status or a success message.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { rowId } from '../http/ids';
import { acceptEmptyJson } from '../http/json';
import { refusal } from '../http/reply';
import { BcaConfirmations } from '../orders/bcaConfirmations';
import { OrderMessages as M } from '../orders/messages';
import { OrderBook } from '../orders/orderBook';
import { AccountMessages } from '../users/messages';

/** The customer's word that a manual BCA transfer was made; the order stays unpaid until checked. */
export async function confirmationRoutes(
  app: FastifyInstance,
  { db, accounts }: ServerContext,
): Promise<void> {
  acceptEmptyJson(app);
  const confirmations = new BcaConfirmations(db, new OrderBook(db));

  app.post<{ Body: { ORDER_ID?: unknown; CUSTOMER_NAME?: unknown } | undefined }>(
    '/api/confirmation/bca_confirm.php',
    async (request, reply) => {
      const user = accounts.userForBearer(request);
      if (!user) return reply.code(401).send(refusal(AccountMessages.sessionInvalid));
      // The user id comes from the session, not from the body, so a customer cannot confirm in
      // another's name. An absent body passes undefined on for both fields.
      const outcome = confirmations.confirm(
        rowId(request.body?.ORDER_ID),
        user.USER_ID,
        request.body?.CUSTOMER_NAME,
      );
      // The presence of the problem key is what tells a refusal from a success.
      if ('problem' in outcome) return reply.code(outcome.status).send(refusal(outcome.problem));
      return { status: 1, message: M.bcaConfirmed };
    },
  );
}
