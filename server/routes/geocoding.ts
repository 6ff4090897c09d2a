import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { coordinate, pointOf } from '../geo/distance';
import { Gazetteer } from '../geo/gazetteer';
import { refusal } from '../http/reply';

type Body = Record<string, unknown> | undefined;

/** Longer texts are no place name anybody types. */
const MAX_QUERY_LENGTH = 200;

const queryText = (value: unknown): string | null =>
  typeof value === 'string' && value.length <= MAX_QUERY_LENGTH ? value : null;

/**
 * The geocoder of the map form, one endpoint for three questions told apart by the body: `lat` and
 * `lon` (reverse geocoding), `search` with the map centre as `location` (place search, spaces sent
 * as "+"), or `addr` (geocoding of a place's name). Answers come in the geocoder's own shapes.
 */
export async function geocodingRoutes(app: FastifyInstance, { db }: ServerContext): Promise<void> {
  const gazetteer = new Gazetteer(db);

  // The browser's map has no pictures of its own; it draws these places instead.
  app.get('/api/kodepos/places.php', async () => ({ status: 1, records: gazetteer.places() }));

  app.post<{ Body: Body }>('/api/kodepos/geocoding.php', async (request, reply) => {
    const body = request.body ?? {};
    if (body.lat !== undefined || body.lon !== undefined) {
      const latitude = coordinate(body.lat, 90);
      const longitude = coordinate(body.lon, 180);
      if (latitude === null || longitude === null)
        return reply.code(400).send(refusal('lat and lon must be a latitude and a longitude'));
      return { status: 1, results: gazetteer.reverse({ latitude, longitude }) };
    }
    if (body.search !== undefined) {
      const search = queryText(body.search);
      if (search === null) return reply.code(400).send(refusal('search must be a short text'));
      // Without a centre the places come in the gazetteer's order.
      const centred = body.location !== undefined && body.location !== '';
      const near = centred ? pointOf(body.location) : null;
      if (centred && near === null)
        return reply.code(400).send(refusal('location must be "latitude,longitude"'));
      return { status: 1, predictions: gazetteer.autocomplete(search.replace(/\+/g, ' '), near) };
    }
    if (body.addr !== undefined) {
      const addr = queryText(body.addr);
      if (addr === null) return reply.code(400).send(refusal('addr must be a short text'));
      return { status: 1, results: gazetteer.geocode(addr) };
    }
    return reply.code(400).send(refusal('Send lat and lon, search and location, or addr'));
  });
}
