/*
 * Guards routes with one shared key: the factory closes over the expected key, and its handler
 * ends a request with 401 unless the header matches.
 */
import { timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

export const ADMIN_KEY_HEADER = 'x-admin-key';

function sameKey(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  // timingSafeEqual throws on buffers of unequal length, so the byte lengths are compared first.
  return a.length === b.length && timingSafeEqual(a, b);
}

/** A preHandler that refuses requests without the installation's admin key. */
export function requireAdminKey(adminKey: string) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const given = request.headers[ADMIN_KEY_HEADER];
    if (typeof given !== 'string' || !sameKey(given, adminKey)) {
      return reply.code(401).send({ status: 0, message: 'Admin key required' });
    }
  };
}
