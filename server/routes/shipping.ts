/*
 * Serves three POST endpoints for provinces, cities and shipping costs, all answered from one
 * tariff object built when the routes are registered. The handlers that take input first turn the
 * untyped body into ids and grams and reply 400 if that fails. They then ask the tariffs and reply
 * 404 when a single city is not found.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { rowId } from '../http/ids';
import { acceptEmptyJson } from '../http/json';
import { refusal } from '../http/reply';
import { JneTariffs, MAX_WEIGHT_GRAMS } from '../shipping/jne';

/**
 * Undefined is part of the type because requests with an empty body are let through to the
 * handlers.
 */
type Body = Record<string, unknown> | undefined;

/** A weight in grams sent as a number or as decimal text; null unless above 0 and priced. */
function grams(value: unknown): number | null {
  // Text must be plain digits with an optional fraction: '2500' gives 2500, but '1e3', which
  // Number would read as 1000, becomes NaN and ends as null.
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isFinite(number) && number > 0 && number <= MAX_WEIGHT_GRAMS ? number : null;
}

/** JNE's shipping estimation: provinces, their cities, and the services to a city for a weight. */
export async function shippingRoutes(app: FastifyInstance, { db }: ServerContext): Promise<void> {
  acceptEmptyJson(app);
  const tariffs = new JneTariffs(db);

  app.post('/api/shipping_estimation/fetch_province.php', async () => ({
    status: 1,
    data: tariffs.provinces(),
  }));

  // One city by `city_id`, or the cities of `province_id`.
  app.post<{ Body: Body }>('/api/shipping_estimation/fetch_city.php', async (request, reply) => {
    const body = request.body ?? {};
    // When both ids are sent city_id wins, and a malformed one is refused instead of falling back
    // to province_id.
    if (body.city_id !== undefined) {
      const cityId = rowId(body.city_id);
      if (cityId === null) return reply.code(400).send(refusal('city_id must be a city id'));
      const city = tariffs.city(cityId);
      if (!city) return reply.code(404).send(refusal('Kota tidak ditemukan.'));
      return { status: 1, data: city };
    }
    const provinceId = rowId(body.province_id);
    if (provinceId === null)
      return reply.code(400).send(refusal('province_id or city_id is required'));
    return { status: 1, data: tariffs.cities(provinceId) };
  });

  app.post<{ Body: Body }>(
    '/api/shipping_estimation/cost_estimation.php',
    async (request, reply) => {
      const cityId = rowId(request.body?.destination);
      const weight = grams(request.body?.weight);
      if (cityId === null || weight === null)
        return reply
          .code(400)
          .send(refusal(`destination must be a city id and weight 1 to ${MAX_WEIGHT_GRAMS} grams`));
      // Grams are passed on unrounded; a missing result means the city is unknown, since the
      // weight was checked above.
      const costs = tariffs.costs(cityId, weight);
      if (!costs) return reply.code(404).send(refusal('Kota tidak ditemukan.'));
      return {
        status: 1,
        data: { code: 'jne', name: 'Jalur Nugraha Ekakurir (JNE)', costs },
      };
    },
  );
}
