import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServerContext } from '../context';
import { refusal } from '../http/reply';
import {
  publicAsset,
  sampleCatalogue,
  type SampleItem,
  type SampleQuery,
} from '../library/catalogue';
import { renderPhoto, renderThumb, renderVideo } from '../library/render';

/** Sample files never change: an item's id always names the same picture. */
const FOREVER = 'public, max-age=31536000, immutable';
const DEFAULT_LIMIT = 60;
const MAX_LIMIT = 500;

/** A whole number from the query string within [0, max]; the fallback when absent; null when invalid. */
function wholeNumber(value: unknown, fallback: number, max: number): number | null {
  if (value === undefined || value === '') return fallback;
  if (typeof value !== 'string' || !/^\d{1,9}$/.test(value)) return null;
  const number = Number(value);
  return number <= max ? number : null;
}

type PagingQuery = { album?: unknown; type?: unknown; start?: unknown; limit?: unknown };

function sampleQuery(query: PagingQuery): SampleQuery | string {
  const type = query.type === undefined || query.type === '' ? 'all' : query.type;
  if (type !== 'all' && type !== 'image') return 'type must be "image" or "all"';
  if (query.album !== undefined && typeof query.album !== 'string') return 'album must be a title';
  const start = wholeNumber(query.start, 0, Number.MAX_SAFE_INTEGER);
  const limit = wholeNumber(query.limit, DEFAULT_LIMIT, MAX_LIMIT);
  if (start === null) return 'start must be a whole number';
  if (limit === null) return `limit must be a whole number up to ${MAX_LIMIT}`;
  return { album: query.album || undefined, type, start, limit };
}

/**
 * The sample photo library that a first run of the web app picks photos from: albums, pages of
 * items with totals, and the files, drawn on first request and kept under the data folder.
 */
export async function libraryRoutes(
  app: FastifyInstance,
  { pictures }: ServerContext,
): Promise<void> {
  const catalogue = sampleCatalogue();

  // Public pictures: a web build served from another address may read them too.
  app.addHook('onRequest', async (_request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
  });

  const notFound = (reply: FastifyReply) => reply.code(404).send(refusal('Not found'));

  /** The item a file name like "cam-0001.jpg" names, when it is of the wanted type. */
  function itemOf(file: string, extension: string, type?: SampleItem['type']) {
    const match = /^([a-z]+-\d{4})\.([a-z0-9]+)$/.exec(file);
    if (!match || match[2] !== extension) return undefined;
    const item = catalogue.find(match[1]);
    return item && (type === undefined || item.type === type) ? item : undefined;
  }

  const sendFile = (reply: FastifyReply, mime: string, bytes: Buffer) =>
    reply.header('Cache-Control', FOREVER).type(mime).send(bytes);

  app.get('/sample-library/albums', async () => ({ status: 1, albums: catalogue.albums }));

  app.get<{ Querystring: PagingQuery }>('/sample-library/assets', async (request, reply) => {
    const query = sampleQuery(request.query);
    if (typeof query === 'string') return reply.code(400).send(refusal(query));
    const { total, items } = catalogue.query(query);
    return { status: 1, total, start: query.start, assets: items.map(publicAsset) };
  });

  app.get<{ Params: { id: string } }>('/sample-library/assets/:id', async (request, reply) => {
    const item = catalogue.find(request.params.id);
    return item ? { status: 1, asset: publicAsset(item) } : notFound(reply);
  });

  app.get<{ Params: { file: string } }>('/sample-library/photo/:file', async (request, reply) => {
    const item = itemOf(request.params.file, 'jpg', 'image');
    if (!item) return notFound(reply);
    const bytes = await pictures.get('sample-photos', `${item.id}.jpg`, () => renderPhoto(item));
    return sendFile(reply, item.mime, bytes);
  });

  app.get<{ Params: { file: string } }>('/sample-library/thumb/:file', async (request, reply) => {
    const item = itemOf(request.params.file, 'jpg');
    if (!item) return notFound(reply);
    const bytes = await pictures.get('sample-stills', `${item.id}.jpg`, () => renderThumb(item));
    return sendFile(reply, 'image/jpeg', bytes);
  });

  // A stand-in made of zeros costs nothing to make again, so it is not kept on disk.
  app.get<{ Params: { file: string } }>('/sample-library/video/:file', async (request, reply) => {
    const item = itemOf(request.params.file, 'mp4', 'video');
    if (!item) return notFound(reply);
    return sendFile(reply, item.mime, renderVideo(item));
  });

  // Anything else under the library is a missing file, not a page of the app.
  app.get('/sample-library/*', async (_request, reply) => notFound(reply));
}
