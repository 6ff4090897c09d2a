import type { FastifyRequest } from 'fastify';

/** A Host header we are willing to echo back: a name or address with an optional port. */
const HOST = /^(\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9.-]+)(:\d{1,5})?$/;

/** The address this request reached the server at, e.g. "http://192.168.1.5:8080" (no trailing "/"). */
export function requestOrigin(request: FastifyRequest, fallbackHost: string): string {
  const host = HOST.test(request.host) ? request.host : fallbackHost;
  const protocol = request.protocol === 'https' ? 'https' : 'http';
  return `${protocol}://${host}`;
}
