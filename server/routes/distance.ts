/*
 * Answers a customer's position with the store list, each store carrying its distance in
 * kilometres as text. The list keeps its own order; picking the nearest store is left to the
 * caller.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { coordinate, distanceKm } from '../geo/distance';
import { refusal } from '../http/reply';
import { storeList } from '../stores/stores';

/** Decimals of the distance text: metres, more than the nearest-store choice needs. */
const DISTANCE_DECIMALS = 3;

/** Every store with its distance from the customer, for the nearest-store lookup. */
export async function distanceRoutes(app: FastifyInstance, { db }: ServerContext): Promise<void> {
  const stores = storeList(db);

  app.post<{ Body: { lat1?: unknown; lon1?: unknown } | undefined }>(
    '/api/distance/calculate_distance.php',
    async (request, reply) => {
      // The second argument is the largest absolute value accepted.
      const latitude = coordinate(request.body?.lat1, 90);
      const longitude = coordinate(request.body?.lon1, 180);
      // Compared with null because 0 is a valid latitude and longitude and would fail a truthiness
      // test.
      if (latitude === null || longitude === null)
        return reply.code(400).send(refusal('lat1 and lon1 must be a latitude and a longitude'));
      const from = { latitude, longitude };
      // The store's coordinates are text, hence Number(). toFixed keeps trailing zeros, so 1.84 km
      // goes out as '1.840'.
      const data = stores().map((store) => ({
        ...store,
        CABANG_DISTANCE_TO_USER_IN_KM: distanceKm(from, {
          latitude: Number(store.CABANG_LATITUDE),
          longitude: Number(store.CABANG_LONGITUDE),
        }).toFixed(DISTANCE_DECIMALS),
      }));
      return { status: 1, data };
    },
  );
}
