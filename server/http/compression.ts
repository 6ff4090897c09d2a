import type { FastifyCompressOptions } from '@fastify/compress';

/**
 * How the answers the server makes per request (JSON, pages, SVG icons) are compressed on the way
 * out: brotli, else gzip, as the client's Accept-Encoding allows, and only above 1 KB, where the
 * saving outweighs the work. Event streams are never touched. Request bodies are read as they
 * come: no client sends them compressed, so a compressed body stays a malformed one.
 */
export const ANSWER_COMPRESSION: FastifyCompressOptions = {
  encodings: ['br', 'gzip'],
  threshold: 1024,
  globalDecompression: false,
};

/**
 * Route options of an upload: its answer goes out as it is. It is a short status read by the
 * upload clients as soon as the last byte is stored; there is nothing to gain from compressing it.
 */
export const PLAIN_ANSWER = { compress: false } as const;
