/*
 * Offers the HTTP side of push messaging over a shared hub. A client first obtains a token, then
 * opens a stream with it, and the admin route sends messages to that token. The hub keeps the
 * tokens and does the delivery, while the code here checks input and picks the answer.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { requireAdminKey } from '../http/adminKey';
import { refusal } from '../http/reply';
import type { PushData } from '../push/hub';

const MAX_FIELDS = 32;
const MAX_FIELD_LENGTH = 4096;

/** Message data must be a flat record; numbers and flags are sent as their text. */
export function toPushData(value: unknown): PushData | null {
  // Arrays and null also have the type "object", so both are excluded by name.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const entries = Object.entries(value);
  if (entries.length === 0 || entries.length > MAX_FIELDS) return null;
  const data: PushData = {};
  for (const [key, field] of entries) {
    // One unsuitable field refuses the whole message. For example, { order_id: 12 } becomes {
    // order_id: "12" }, while a nested record or null gives null.
    if (!['string', 'number', 'boolean'].includes(typeof field)) return null;
    const text = String(field);
    if (text.length > MAX_FIELD_LENGTH) return null;
    data[key] = text;
  }
  return data;
}

/** Push tokens, the event stream per token, and the admin endpoint that sends a message. */
export async function pushRoutes(
  app: FastifyInstance,
  { push, config }: ServerContext,
): Promise<void> {
  app.post('/push/token', async () => ({ status: 1, token: push.issueToken() }));

  app.get<{ Querystring: { token?: string } }>('/push/stream', async (request, reply) => {
    const token = request.query.token;
    // A parameter repeated in the query arrives as an array, which the type check turns into a
    // 404.
    if (typeof token !== 'string' || !push.knows(token)) {
      return reply.code(404).send(refusal('Unknown push token'));
    }
    // Fastify gives up the reply from here on and the hub writes to the raw response, so refusals
    // have to be sent before this.
    reply.hijack();
    push.open(token, reply.raw);
  });

  app.post<{ Body: { token?: unknown; data?: unknown } }>(
    '/admin/push',
    { preHandler: requireAdminKey(config.secrets.adminKey) },
    async (request, reply) => {
      const { token, data } = request.body ?? {};
      if (typeof token !== 'string' || token === '')
        return reply.code(400).send(refusal('token is required'));
      const message = toPushData(data);
      if (!message) return reply.code(400).send(refusal('data must be a record of text fields'));
      // Checked after the data, so a malformed message to an unknown token gets 400, not 404.
      if (!push.knows(token)) return reply.code(404).send(refusal('Unknown push token'));
      const outcome = push.send(token, message);
      return {
        status: 1,
        messageId: outcome.messageId,
        delivered: outcome.delivered,
        queued: outcome.delivered === 0,
      };
    },
  );
}
