import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import type { ServerContext } from '../context';
import { refusal } from '../http/reply';
import { buildFileCaching } from '../web/buildCaching';
import {
  INSTRUCTION_PAGE,
  INSTRUCTION_PAGE_PATH,
  INSTRUCTION_PAGE_POLICY,
  INSTRUCTION_SCRIPT,
  INSTRUCTION_SCRIPT_PATH,
} from '../web/instructionPage';
import { DEFAULT_PAGE, DEFAULT_PAGE_PATH, missingBuildPage, TERMS_PAGE } from '../web/pages';
import { CONTENT_PAGE_POLICY } from '../web/securityHeaders';

/** Paths that belong to the server's own endpoints and files, never to the app's routes. */
const SERVER_PREFIXES = [
  '/api/',
  '/apipayment/',
  '/img-assets/',
  '/banners/',
  '/frames/',
  '/icons/',
  '/push/',
  '/collect/',
  '/admin/',
  '/sandbox/',
  '/samples/',
];

/** A GET of an app route (a deep link reloaded in the browser) rather than of a file or endpoint. */
export function isAppPath(url: string): boolean {
  const pathname = url.split('?')[0];
  if (SERVER_PREFIXES.some((prefix) => pathname.startsWith(prefix))) return false;
  const last = pathname.slice(pathname.lastIndexOf('/') + 1);
  return !last.includes('.');
}

const html = (reply: FastifyReply, page: string) =>
  reply.type('text/html; charset=utf-8').send(page);

/** A page of the shop's web content, shown in the app's web view. */
const contentPage = (reply: FastifyReply, page: string) =>
  html(reply.header('Content-Security-Policy', CONTENT_PAGE_POLICY), page);

/** Web pages of the shop, shown in the app's web view; they carry their own security policy. */
export async function webPageRoutes(app: FastifyInstance): Promise<void> {
  app.get('/api/webview/terms-and-conditions.html', async (_request, reply) =>
    contentPage(reply, TERMS_PAGE),
  );
  app.get(DEFAULT_PAGE_PATH, async (_request, reply) => contentPage(reply, DEFAULT_PAGE));
  app.get(INSTRUCTION_PAGE_PATH, async (_request, reply) =>
    html(reply.header('Content-Security-Policy', INSTRUCTION_PAGE_POLICY), INSTRUCTION_PAGE),
  );
  app.get(INSTRUCTION_SCRIPT_PATH, async (_request, reply) =>
    reply
      .type('text/javascript; charset=utf-8')
      .header('Cache-Control', 'no-cache')
      .send(INSTRUCTION_SCRIPT),
  );
}

/**
 * The web build of the app. Every answer of the server carries the security headers of
 * web/securityHeaders.ts; the app's pages get the app's policy there.
 */
export async function webBuildRoutes(
  app: FastifyInstance,
  { config }: ServerContext,
): Promise<void> {
  // The build may appear after the server started (npm start builds first, tests may build late),
  // so a missing folder is not an error here. The build writes brotli and gzip copies of its text
  // files beside them; the copy the browser accepts is sent, the plain file otherwise. Nothing
  // compresses these files on the way out: the copies are the compressed answers, each with its
  // own length and ETag.
  await app.register(fastifyStatic, {
    root: config.webDir,
    prefix: '/',
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    setHeaders: (response, filePath) => {
      response.setHeader('Cache-Control', buildFileCaching(filePath));
      response.setHeader('Vary', 'Accept-Encoding');
    },
  });
}

/** Unknown GETs of app routes get the app's index page; everything else is a JSON refusal. */
export function webFallback({ config }: ServerContext) {
  const indexFile = path.join(config.webDir, 'index.html');
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const isRead = request.method === 'GET' || request.method === 'HEAD';
    if (!isRead || !isAppPath(request.url)) return reply.code(404).send(refusal('Not found'));
    if (!fs.existsSync(indexFile)) return html(reply, missingBuildPage(config.webDir));
    // the page as "/" serves it: compressed, revalidated
    return reply.sendFile('index.html');
  };
}
