import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { rowId } from '../http/ids';
import { acceptEmptyJson } from '../http/json';
import { refusal } from '../http/reply';
import { OrderMessages as M } from '../orders/messages';
import { OrderBook } from '../orders/orderBook';
import { PushReports } from '../push/reports';
import { AccountMessages } from '../users/messages';

/** A push message's data is a few short fields; a report far larger than one is refused. */
export const MAX_PAYLOAD_LENGTH = 16_384;

const ReportMessages = {
  payloadInvalid: 'PAYLOAD harus berupa objek JSON.',
  received: 'Laporan notifikasi diterima.',
};

/** The payload as sent, when it is the JSON text of one record of fields. */
function payloadText(value: unknown): string | null {
  if (typeof value !== 'string' || value.length > MAX_PAYLOAD_LENGTH) return null;
  try {
    const parsed: unknown = JSON.parse(value);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? value : null;
  } catch {
    return null;
  }
}

/** The phone's report that a push message about one of the customer's orders reached it. */
export async function pushReportRoutes(
  app: FastifyInstance,
  { db, accounts }: ServerContext,
): Promise<void> {
  acceptEmptyJson(app);
  const book = new OrderBook(db);
  const reports = new PushReports(db);

  app.post<{ Body: { ORD_ID?: unknown; PAYLOAD?: unknown } | undefined }>(
    '/api/order/receive_notification.php',
    async (request, reply) => {
      const user = accounts.userForBearer(request);
      if (!user) return reply.code(401).send(refusal(AccountMessages.sessionInvalid));
      const orderId = rowId(request.body?.ORD_ID);
      // Someone else's order answers as a missing one.
      if (orderId === null || !book.own(orderId, user.USER_ID))
        return reply.code(404).send(refusal(M.orderMissing));
      const payload = payloadText(request.body?.PAYLOAD);
      if (payload === null) return reply.code(400).send(refusal(ReportMessages.payloadInvalid));
      reports.record(orderId, user.USER_ID, payload);
      return { status: 1, message: ReportMessages.received };
    },
  );
}
