import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { namesAnotherUser, rowId } from '../http/ids';
import { acceptEmptyJson } from '../http/json';
import { requestOrigin } from '../http/origin';
import { asText, records, refusal } from '../http/reply';
import { Inbox, type MessageRow } from '../messages/inbox';
import { MessageTexts as M } from '../messages/messages';
import { AccountMessages } from '../users/messages';

/**
 * The customer's inbox. Every endpoint takes the bearer token and touches only that user's
 * messages; someone else's message answers exactly as a missing one.
 */
export async function messageRoutes(
  app: FastifyInstance,
  { db, accounts, config }: ServerContext,
): Promise<void> {
  acceptEmptyJson(app);
  const inbox = new Inbox(db);

  app.post('/api/message/read_by_user_id.php', async (request, reply) => {
    const user = accounts.userForBearer(request);
    if (!user) return reply.code(401).send(refusal(AccountMessages.sessionInvalid));
    if (namesAnotherUser(request.headers.user_id, user.USER_ID))
      return reply.code(403).send(refusal(M.otherAccount));
    const list = inbox.list(user.USER_ID);
    // A customer without any message gets no list: the app then shows its own welcome message.
    if (list.length === 0) return refusal(M.none);
    const origin = requestOrigin(request, `localhost:${config.port}`);
    const answer = (row: MessageRow) =>
      asText({ ...row, MSG_IMG: row.MSG_IMG ? `${origin}/${row.MSG_IMG}` : row.MSG_IMG });
    return records(list.map(answer));
  });

  /** A change of one of the user's messages, named by the body's MSG_ID. */
  const messageChange = (
    path: string,
    change: (id: number, userId: number) => boolean,
    done: string,
  ) =>
    app.post<{ Body: { MSG_ID?: unknown } | undefined }>(path, async (request, reply) => {
      const user = accounts.userForBearer(request);
      if (!user) return reply.code(401).send(refusal(AccountMessages.sessionInvalid));
      const messageId = rowId(request.body?.MSG_ID);
      if (messageId === null || !change(messageId, user.USER_ID))
        return reply.code(404).send(refusal(M.missing));
      return { status: 1, message: done };
    });
  messageChange('/api/message/receive.php', (id, userId) => inbox.read(id, userId), M.read);
  messageChange('/api/message/delete.php', (id, userId) => inbox.remove(id, userId), M.deleted);
}
