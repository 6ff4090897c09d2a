import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { requestOrigin } from '../http/origin';
import { buildSettingsDocument } from '../settingsDocument';

/** The document the web build reads at start, written with the address it was fetched from. */
export async function settingsRoutes(app: FastifyInstance, context: ServerContext): Promise<void> {
  app.get('/settings.json', async (request, reply) => {
    const origin = requestOrigin(request, `localhost:${context.config.port}`);
    reply.header('Cache-Control', 'no-store');
    return buildSettingsDocument(context.config, origin, context.settingsOverrides);
  });
}
