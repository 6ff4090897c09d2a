import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { requestOrigin } from '../http/origin';
import { buildSettingsDocument, type SettingsDocument } from '../settingsDocument';

/** Full addresses go only to this server's own pages; other sites learn nothing of where from. */
export const REFERRER_POLICY = 'same-origin';

/**
 * The shop's own web pages (terms, default page): plain documents, no scripts at all, framed
 * only by the app.
 */
export const CONTENT_PAGE_POLICY = [
  "default-src 'none'",
  "style-src 'unsafe-inline'",
  "img-src 'self' data:",
  "base-uri 'none'",
  "form-action 'self'",
  "frame-ancestors 'self'",
].join('; ');

/** Settings whose pages the app shows in its web view: web content and the payment pages. */
const FRAMED_SETTINGS = ['WEB_CONTENT_URL', 'API_URL', 'MIDTRANS_URL'];

function originOf(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

const originsOf = (values: unknown[]) =>
  values.map(originOf).filter((origin): origin is string => origin !== null);

/** One directive: its name and sources, each source once. */
const directive = (name: string, ...values: string[]) => [name, ...new Set(values)].join(' ');

/**
 * The policy of the app's pages, for the settings this server hands the app: scripts only from
 * the build's own files (the page has no inline script); styles inline too, since
 * react-native-web writes its styles into the page; working files shown as blob: and data:
 * pictures; the picture tools' workers started from blob: scripts; requests only to the
 * addresses in the settings; frames only of web content and payment pages; and no other site may
 * frame the app, whose pages act for the logged-in customer.
 */
export function appPolicy(settings: SettingsDocument): string {
  const servers = originsOf(Object.values(settings));
  const framed = originsOf(FRAMED_SETTINGS.map((key) => settings[key]));
  return [
    directive('default-src', "'self'"),
    directive('script-src', "'self'"),
    directive('style-src', "'self'", "'unsafe-inline'"),
    directive('img-src', "'self'", 'data:', 'blob:', ...servers),
    directive('font-src', "'self'", 'data:'),
    directive('connect-src', "'self'", 'blob:', 'data:', ...servers),
    directive('media-src', "'self'", 'blob:'),
    directive('worker-src', "'self'", 'blob:'),
    directive('frame-src', "'self'", ...framed),
    directive('manifest-src', "'self'"),
    directive('object-src', "'none'"),
    directive('base-uri', "'self'"),
    directive('form-action', "'self'"),
    directive('frame-ancestors', "'self'"),
  ].join('; ');
}

const isHtml = (reply: FastifyReply) =>
  String(reply.getHeader('content-type') ?? '').startsWith('text/html');

/**
 * Headers of every answer: no type sniffing, the referrer policy, and a content security policy
 * on each page that has not set its own (the app's pages: its index under every app route).
 */
export function securityHeaders({ config, settingsOverrides }: ServerContext) {
  return async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', REFERRER_POLICY);
    if (isHtml(reply) && !reply.hasHeader('content-security-policy')) {
      const origin = requestOrigin(request, `localhost:${config.port}`);
      const settings = buildSettingsDocument(config, origin, settingsOverrides);
      reply.header('Content-Security-Policy', appPolicy(settings));
    }
    return payload;
  };
}
