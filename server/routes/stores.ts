/*
 * Registers one GET route for the store list; the reader is set up once and called again for each
 * request.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { records } from '../http/reply';
import { storeList } from '../stores/stores';

/** The store list of the pick-up chooser. */
export async function storeRoutes(app: FastifyInstance, { db }: ServerContext): Promise<void> {
  const stores = storeList(db);
  app.get('/api/cabang/read_all.php', async () => records(stores()));
}
