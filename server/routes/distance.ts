import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { coordinate, distanceKm } from '../geo/distance';
import { refusal } from '../http/reply';

interface StoreRow {
  CABANG_ID: string;
  CABANG_NAME: string;
  CABANG_ADDRESS: string;
  CABANG_REGION: string;
  CABANG_PHONE: string;
  CABANG_LATITUDE: string;
  CABANG_LONGITUDE: string;
}

/** Decimals of the distance text: metres, more than the nearest-store choice needs. */
const DISTANCE_DECIMALS = 3;

/** Every store with its distance from the customer, for the nearest-store lookup. */
export async function distanceRoutes(app: FastifyInstance, { db }: ServerContext): Promise<void> {
  const stores = db.prepare<[], StoreRow>(
    `SELECT CABANG_ID, CABANG_NAME, CABANG_ADDRESS, CABANG_REGION, CABANG_PHONE,
       CABANG_LATITUDE, CABANG_LONGITUDE FROM cabang ORDER BY position`,
  );

  app.post<{ Body: { lat1?: unknown; lon1?: unknown } | undefined }>(
    '/api/distance/calculate_distance.php',
    async (request, reply) => {
      const latitude = coordinate(request.body?.lat1, 90);
      const longitude = coordinate(request.body?.lon1, 180);
      if (latitude === null || longitude === null)
        return reply.code(400).send(refusal('lat1 and lon1 must be a latitude and a longitude'));
      const from = { latitude, longitude };
      const data = stores.all().map((store) => ({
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
