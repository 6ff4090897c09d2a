import type { FastifyInstance } from 'fastify';

/**
 * Lets the routes of this plugin take a JSON request without a body: the app's request layer
 * sends its JSON headers also on calls that carry nothing, which fastify refuses by default.
 */
export function acceptEmptyJson(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    parse(request, text, done);
  });
}
