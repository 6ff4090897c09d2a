/*
 * Serves generated pictures by name under three paths. A product or banner name is first looked up
 * in the database and an icon name in the fixed set of icons; only a known name goes on to the
 * picture cache, with a callback that draws the picture, so unknown names end in a 404 without
 * reaching the cache.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServerContext } from '../context';
import { isSafeName } from '../assets/cache';
import {
  bannerPicture,
  iconPicture,
  isIcon,
  productPicture,
  type BannerPictureInput,
  type ProductPictureInput,
} from '../assets/pictures';
import { refusal } from '../http/reply';

/**
 * In seconds: 24 * 60 * 60 = 86400. Browsers and shared caches may go on showing a picture for
 * that long after it changes.
 */
const ONE_DAY = 'public, max-age=86400';

function sendPicture(reply: FastifyReply, type: string, bytes: Buffer) {
  return reply.header('Cache-Control', ONE_DAY).type(type).send(bytes);
}

/** Product pictures, banners and map icons, generated on first request from the seed records. */
export async function assetRoutes(
  app: FastifyInstance,
  { db, pictures }: ServerContext,
): Promise<void> {
  const productByPicture = db.prepare(
    'SELECT PRD_NAME, PRD_TYPE, PRD_PAPER, PRD_SIZE FROM products WHERE PRD_IMAGE_PATH = ? LIMIT 1',
  );
  // Banners may lack a file name; the second condition keeps a request without a name from
  // matching one of them.
  const bannerByFile = db.prepare(
    "SELECT headline, subline, colour_from, colour_to FROM banners WHERE FILE_NAME = ? AND FILE_NAME <> '' LIMIT 1",
  );

  app.get<{ Params: { name: string } }>('/img-assets/:name', async (request, reply) => {
    const { name } = request.params;
    // A name that fails the check never reaches the query and gets the same 404 as an unknown one.
    const product = isSafeName(name)
      ? (productByPicture.get(name) as ProductPictureInput | undefined)
      : undefined;
    if (!product) return reply.code(404).send(refusal('Picture not found'));
    return sendPicture(
      reply,
      'image/png',
      await pictures.get('img-assets', name, () => productPicture(product)),
    );
  });

  app.get<{ Params: { name: string } }>('/banners/:name', async (request, reply) => {
    const { name } = request.params;
    const banner = isSafeName(name)
      ? (bannerByFile.get(name) as BannerPictureInput | undefined)
      : undefined;
    if (!banner) return reply.code(404).send(refusal('Banner not found'));
    return sendPicture(
      reply,
      'image/jpeg',
      await pictures.get('banners', name, () => bannerPicture(banner)),
    );
  });

  app.get<{ Params: { name: string } }>('/icons/:name', async (request, reply) => {
    const { name } = request.params;
    // Icons have no database record, so this check alone decides which names are drawn.
    if (!isIcon(name)) return reply.code(404).send(refusal('Icon not found'));
    return sendPicture(
      reply,
      'image/png',
      await pictures.get('icons', name, () => iconPicture(name)),
    );
  });
}
