/*
 * Turns two points sent as text into a GoSend estimate. Malformed points end in a 400 here; a
 * destination that cannot be served is not an error of the request and comes back inside data with
 * status 1.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { pointOf } from '../geo/distance';
import { refusal } from '../http/reply';
import { GoSend } from '../shipping/gosend';

/** GoSend's price check from a store to a destination, both sent as "latitude,longitude". */
export async function goSendRoutes(app: FastifyInstance, { db }: ServerContext): Promise<void> {
  const goSend = new GoSend(db);

  app.post<{ Body: { origin?: unknown; destination?: unknown } | undefined }>(
    '/api/gosend/gosend_check_estimation.php',
    async (request, reply) => {
      const origin = pointOf(request.body?.origin);
      const destination = pointOf(request.body?.destination);
      // A truthiness test is enough because a parsed point is not a bare number, so zero
      // coordinates pass.
      if (!origin || !destination)
        return reply.code(400).send(refusal('origin and destination must be "latitude,longitude"'));
      return { status: 1, data: goSend.estimate(origin, destination) };
    },
  );
}
