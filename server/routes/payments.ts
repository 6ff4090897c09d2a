/*
 * Registers the HTTP routes of two simulated payment channels on a Fastify instance. Both
 * sandboxes are built on the same order book and the same session store. The payment page looks a
 * session up by provider and reference, and the action route passes that session to the store
 * method named in the URL. The virtual-account route stands apart: it checks the caller, the order
 * and the number, then writes the number to the order row.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { rowId } from '../http/ids';
import { acceptEmptyJson } from '../http/json';
import { requestOrigin } from '../http/origin';
import { refusal } from '../http/reply';
import { OrderMessages as M } from '../orders/messages';
import { OrderBook, UNPAID_STATUSES } from '../orders/orderBook';
import { DuitkuSandbox } from '../payments/duitku';
import { MidtransSandbox } from '../payments/midtrans';
import { PaymentSessions, type PaymentProvider, type PaymentSession } from '../payments/sessions';
import { Settlement } from '../payments/settlement';
import { AccountMessages } from '../users/messages';
import {
  PAYMENT_PAGE_POLICY,
  PAYMENT_SCRIPT,
  PAYMENT_SCRIPT_PATH,
  paymentPage,
} from '../web/paymentPages';

type Body = Record<string, unknown> | undefined;

const PROVIDERS: readonly PaymentProvider[] = ['duitku', 'midtrans'];
/**
 * These URL segments double as method names on the session store, so a name added here needs a
 * method there that takes a session. The list also keeps other segments from reaching the store's
 * remaining members.
 */
const PAGE_ACTIONS = ['authorize', 'settle', 'cancel'] as const;
type PageAction = (typeof PAGE_ACTIONS)[number];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The payment channels: the Duitku and Midtrans (GoPay) sandboxes with their payment pages, and
 * the virtual-account number that the app stores on the order after Duitku's answer.
 */
export async function paymentRoutes(
  app: FastifyInstance,
  { db, accounts, config, push, faults }: ServerContext,
): Promise<void> {
  acceptEmptyJson(app);
  const book = new OrderBook(db);
  const sessions = new PaymentSessions(db, new Settlement(db, push));
  const duitku = new DuitkuSandbox(book, sessions, faults);
  const midtrans = new MidtransSandbox(book, sessions);
  const origin = (request: Parameters<typeof requestOrigin>[0]) =>
    requestOrigin(request, `localhost:${config.port}`);
  // Prepared once at registration and reused by the route below. The number is bound first and the
  // order id second.
  const setVaNumber = db.prepare<[string, number]>(
    'UPDATE orders SET ORD_VA_NUMBER = ? WHERE ORD_ID = ?',
  );

  // A missing body, an array or a bare string becomes an empty object, so the sandbox can read
  // fields without checking the shape first.
  app.post<{ Body: Body }>('/apipayment/duitku/apiOVO.php', async (request) =>
    duitku.request(isRecord(request.body) ? request.body : {}, origin(request)),
  );

  // Sent without a token by the app: only a number the sandbox issued for the order is taken, and
  // a request that carries a token must come from the order's customer.
  app.post<{ Body: Body }>('/api/order/update_va_number.php', async (request, reply) => {
    // A bad id gives a null order instead of an immediate answer, so a request with an invalid
    // token gets 401 before anything is said about the order.
    const orderId = rowId(request.body?.ORD_ID);
    const vaNumber = request.body?.ORD_VA_NUMBER;
    const order = orderId === null ? null : book.facts(orderId);
    if (request.headers.authorization !== undefined) {
      const user = accounts.userForBearer(request);
      if (!user) return reply.code(401).send(refusal(AccountMessages.sessionInvalid));
      // For a missing order the left side is undefined and differs from the user's id, so an
      // unknown order and somebody else's order give the same 404.
      if (order?.ORD_USER_ID !== user.USER_ID) return reply.code(404).send(refusal(M.orderMissing));
    }
    if (!order) return reply.code(404).send(refusal(M.orderMissing));
    if (order.ORD_PAYMENT_STATUS === 'P') return reply.code(409).send(refusal(M.orderPaid));
    // The type check comes first, so the lookup receives a string. The number must have been
    // issued for this very order.
    if (typeof vaNumber !== 'string' || !sessions.issuedVaNumber(order.ORD_ID, vaNumber))
      return reply.code(409).send(refusal(M.vaUnknown));
    setVaNumber.run(vaNumber, order.ORD_ID);
    return { status: 1, message: M.vaSaved };
  });

  // MIDTRANS_URL of the settings document points here.
  app.post<{ Body: Body }>('/sandbox/midtrans/charge', async (request) =>
    midtrans.charge(isRecord(request.body) ? request.body : {}, origin(request)),
  );

  // A reference opened with one provider counts as missing under the other provider's URL.
  const sessionOf = (provider: string, reference: string): PaymentSession | null => {
    const session = sessions.get(reference);
    return session && session.provider === provider ? session : null;
  };

  app.get(PAYMENT_SCRIPT_PATH, async (_request, reply) =>
    reply
      .type('text/javascript; charset=utf-8')
      .header('Cache-Control', 'no-cache')
      .send(PAYMENT_SCRIPT),
  );

  app.get<{ Params: { provider: string; reference: string } }>(
    '/sandbox/:provider/pay/:reference',
    async (request, reply) => {
      const { provider, reference } = request.params;
      const session = PROVIDERS.includes(provider as PaymentProvider)
        ? sessionOf(provider, reference)
        : null;
      if (!session) return reply.code(404).send(refusal('Transaksi tidak ditemukan.'));
      return reply
        .header('Content-Security-Policy', PAYMENT_PAGE_POLICY)
        .header('Cache-Control', 'no-store')
        .type('text/html; charset=utf-8')
        .send(paymentPage(session));
    },
  );

  app.post<{ Params: { provider: string; reference: string; action: string } }>(
    '/sandbox/:provider/pay/:reference/:action',
    async (request, reply) => {
      const { provider, reference, action } = request.params;
      const session = sessionOf(provider, reference);
      if (!session || !PAGE_ACTIONS.includes(action as PageAction))
        return reply.code(404).send(refusal('Transaksi tidak ditemukan.'));
      const order = book.facts(session.ORD_ID);
      // Authorize and cancel stop here once the order has left the unpaid statuses. Settle passes
      // on to the session store, whose outcome decides the answer.
      if (action !== 'settle' && order && !UNPAID_STATUSES.includes(order.ORD_PAYMENT_STATUS))
        return reply.code(409).send(refusal(M.orderPaid));
      // The cast holds because the action was checked against the list above. The outcome carries
      // either an HTTP code under "refused" with a message, or the new payment status.
      const outcome = sessions[action as PageAction](session);
      if ('refused' in outcome) return reply.code(outcome.refused).send(refusal(outcome.message));
      return { status: 1, ORD_PAYMENT_STATUS: outcome.status };
    },
  );
}
