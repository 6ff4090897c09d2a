/*
 * Answers which frames exist for a print size and serves the pictures that go with them. Both
 * routes read the frame rows of the products table through statements prepared once at
 * registration. A picture name is split into a base, which must equal a row's PRD_IMAGE_PATH, and
 * a suffix, which selects the drawing.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { isSafeName } from '../assets/cache';
import { framePicture, splitFramePictureName } from '../assets/framePictures';
import { acceptEmptyJson } from '../http/json';
import { records, refusal } from '../http/reply';
import { lookOfFrame } from '../seed/frames';

type Body = Record<string, unknown> | undefined;

const ONE_DAY = 'public, max-age=86400';

/** The frames offered for a print size, and their pictures under FRAME_URL. */
export async function frameRoutes(app: FastifyInstance, { db, pictures }: ServerContext) {
  acceptEmptyJson(app);

  const bySize = db.prepare(
    `SELECT PRD_ID, PRD_SKU, PRD_NAME, PRD_TYPE, PRD_PAPER, PRD_SIZE, PRD_PRICE, PRD_QTY,
       PRD_MIN_QTY, PRD_ADDCOST, PRD_STYLE, PRD_IMAGE_PATH, PRD_STOCK
     FROM products WHERE catalogue = 'frame' AND PRD_SIZE = ? ORDER BY position`,
  );
  const byBaseName = db.prepare(
    "SELECT PRD_SKU, PRD_SIZE FROM products WHERE catalogue = 'frame' AND PRD_IMAGE_PATH = ? LIMIT 1",
  );

  app.post<{ Body: Body }>('/api/product/read_frame.php', async (request, reply) => {
    const size = request.body?.size;
    // The type check also refuses a missing body or a number such as 10. An unknown size passes
    // and yields an empty list.
    if (typeof size !== 'string' || size.trim() === '')
      return reply.code(400).send(refusal('size must be a print size'));
    return records(bySize.all(size));
  });

  app.get<{ Params: { name: string } }>('/frames/:name', async (request, reply) => {
    const { name } = request.params;
    // An unsafe name is never split or looked up; it falls through to the 404 below.
    const parts = isSafeName(name) ? splitFramePictureName(name) : null;
    const frame = parts
      ? (byBaseName.get(parts.base) as { PRD_SKU: string; PRD_SIZE: string } | undefined)
      : undefined;
    const look = frame && lookOfFrame(frame.PRD_SKU);
    if (!parts || !frame || !look) return reply.code(404).send(refusal('Picture not found'));
    // The full name is the cache key, so it is used only after a known frame and look were found.
    const bytes = await pictures.get('frames', name, () =>
      framePicture({ PRD_SIZE: frame.PRD_SIZE, look }, parts.suffix),
    );
    return reply.header('Cache-Control', ONE_DAY).type('image/png').send(bytes);
  });
}
