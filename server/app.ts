import fastifyCompress from '@fastify/compress';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import path from 'node:path';
import { PictureCache } from './assets/cache';
import { Accounts } from './auth';
import type { ServerConfig } from './config';
import type { ServerContext, SettingsOverrides } from './context';
import { CACHE_DIR, type Db } from './db';
import { Faults } from './faults';
import { ANSWER_COMPRESSION } from './http/compression';
import { refusal } from './http/reply';
import { HEARTBEAT_MS, PushHub } from './push/hub';
import { addressRoutes } from './routes/addresses';
import { assetRoutes } from './routes/assets';
import { bgEraserRoutes } from './routes/bgeraser';
import { catalogueRoutes } from './routes/catalogue';
import { checkoutRoutes } from './routes/checkout';
import { collectorRoutes } from './routes/collector';
import { confirmationRoutes } from './routes/confirmations';
import { distanceRoutes } from './routes/distance';
import { frameRoutes } from './routes/frames';
import { geocodingRoutes } from './routes/geocoding';
import { goSendRoutes } from './routes/gosend';
import { libraryRoutes } from './routes/library';
import { messageRoutes } from './routes/messages';
import { orderPhotoRoutes } from './routes/orderPhotos';
import { orderRoutes } from './routes/orders';
import { paymentRoutes } from './routes/payments';
import { profileRoutes } from './routes/profile';
import { pushRoutes } from './routes/push';
import { pushReportRoutes } from './routes/pushReports';
import { settingsRoutes } from './routes/settings';
import { shippingRoutes } from './routes/shipping';
import { storeRoutes } from './routes/stores';
import { userRoutes } from './routes/user';
import { versionRoutes } from './routes/versions';
import { voucherRoutes } from './routes/vouchers';
import { webBuildRoutes, webFallback, webPageRoutes } from './routes/web';
import { securityHeaders } from './web/securityHeaders';

export interface BuildServerOptions {
  config: ServerConfig;
  db: Db;
  /** Values put over the served settings document (tests play iOS with { PLATFORM_FLAVOR: 'ios' }). */
  settings?: SettingsOverrides;
  heartbeatMs?: number;
  /** Drop every connection on close instead of waiting for clients to let go (test servers). */
  forceCloseConnections?: boolean;
  /** Scripted outcomes the caller (a test) keeps a hand on. */
  faults?: Faults;
  /** The push delivery, when the caller (a test) sends through it too. */
  push?: PushHub;
}

/** Route modules, one per domain, whose answers are made per request; later features append theirs. */
const ROUTES = [
  settingsRoutes,
  catalogueRoutes,
  assetRoutes,
  collectorRoutes,
  pushRoutes,
  distanceRoutes,
  libraryRoutes,
  userRoutes,
  profileRoutes,
  orderRoutes,
  checkoutRoutes,
  orderPhotoRoutes,
  paymentRoutes,
  versionRoutes,
  addressRoutes,
  storeRoutes,
  geocodingRoutes,
  shippingRoutes,
  goSendRoutes,
  voucherRoutes,
  pushReportRoutes,
  messageRoutes,
  webPageRoutes,
  confirmationRoutes,
  frameRoutes,
  bgEraserRoutes,
];

/** The reference server, ready to listen (or to be injected into). */
export async function buildServer(options: BuildServerOptions): Promise<FastifyInstance> {
  const { config, db } = options;
  // No request logging: URLs can carry push tokens, and bodies carry passwords.
  const app = Fastify({
    logger: false,
    forceCloseConnections: options.forceCloseConnections ? true : 'idle',
  });

  const context: ServerContext = {
    config,
    db,
    pictures: new PictureCache(path.join(config.dataDir, CACHE_DIR)),
    push: options.push ?? new PushHub(db, options.heartbeatMs ?? HEARTBEAT_MS),
    accounts: new Accounts(db, { tokenTtlMs: config.tokenTtlMs }),
    settingsOverrides: options.settings ?? {},
    faults: options.faults ?? new Faults(),
  };

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500)
      console.error(`${request.method} ${request.url.split('?')[0]}: ${error.message}`);
    return reply.code(status).send(refusal(status >= 500 ? 'Server error' : error.message));
  });
  app.addHook('onSend', securityHeaders(context));
  app.setNotFoundHandler(webFallback(context));
  // Event streams never end on their own; close them so that the server can stop.
  app.addHook('preClose', async () => context.push.closeAll());

  // Answers made per request go out compressed when they are large enough. The web build's files
  // stay outside: the build wrote their compressed copies, which go out as they are.
  await app.register(async (answers) => {
    await answers.register(fastifyCompress, ANSWER_COMPRESSION);
    for (const routes of ROUTES) await answers.register(routes, context);
  });
  await app.register(webBuildRoutes, context);
  return app;
}
