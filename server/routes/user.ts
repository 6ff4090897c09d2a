import type { FastifyInstance } from 'fastify';
import { timingSafeEqual } from 'node:crypto';
import type { ServerContext } from '../context';
import { rowId } from '../http/ids';
import { refusal } from '../http/reply';

function sameKey(sent: string, current: string): boolean {
  const a = Buffer.from(sent);
  const b = Buffer.from(current);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** Account endpoints. */
export async function userRoutes(app: FastifyInstance, { accounts }: ServerContext): Promise<void> {
  // The single-device check: a phone whose key is no longer the user's current one was logged
  // out by a login elsewhere. A user who never logged in has no key, so nothing is outdated.
  app.post<{ Body: { user_id?: unknown; user_random_key?: unknown } | undefined }>(
    '/api/user/read_random_key.php',
    async (request, reply) => {
      const userId = rowId(request.body?.user_id);
      const sent = request.body?.user_random_key ?? '';
      if (userId === null || typeof sent !== 'string')
        return reply.code(400).send(refusal('user_id and user_random_key are required'));
      const user = accounts.findUser(userId);
      if (!user) return reply.code(404).send(refusal('User not found'));
      const current = user.USER_RANDOM_KEY;
      if (current && !sameKey(sent, current))
        return { status: 0, message: 'This account has logged in on another phone' };
      return { status: 1, message: 'Login is current' };
    },
  );
}
