import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { entityTag, matchesIfNoneMatch } from '../http/conditional';
import { requestOrigin } from '../http/origin';
import { buildSettingsDocument } from '../settingsDocument';

/**
 * The document the web build reads at start, written with the address it was fetched from. It is
 * asked again on every start: an unchanged document answers 304 with no body.
 */
export async function settingsRoutes(app: FastifyInstance, context: ServerContext): Promise<void> {
  app.get('/settings.json', async (request, reply) => {
    const origin = requestOrigin(request, `localhost:${context.config.port}`);
    const body = JSON.stringify(
      buildSettingsDocument(context.config, origin, context.settingsOverrides),
    );
    const tag = entityTag(body);
    reply.header('Cache-Control', 'no-cache').header('ETag', tag);
    if (matchesIfNoneMatch(request.headers['if-none-match'], tag)) return reply.code(304).send();
    return reply.type('application/json; charset=utf-8').send(body);
  });
}
