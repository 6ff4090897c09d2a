// A stand-in for the upload endpoint, for this benchmark only: one photo per multipart POST, kept
// on disk under its order and photo key (the same key again replaces it), 201 once the bytes are
// written. It answers the app's page from another origin, so it speaks CORS.
import multipart from '@fastify/multipart';
import Fastify from 'fastify';
import { createHash } from 'node:crypto';
import { createWriteStream, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';

export const UPLOAD_PATH = 'api/sendimg/api.php';
const SAFE = /^[A-Za-z0-9_-]{1,64}$/;

export interface Received {
  sha256: string;
  bytes: number;
}

export interface Receiver {
  /** The upload address, on loopback. */
  url: string;
  /** What is stored, by "orderid/key". */
  received: Map<string, Received>;
  /** POSTs that reached the route, stored or not. */
  posts(): number;
  /** Drops what an order stored, files included. */
  clear(orderId: number): void;
  close(): Promise<void>;
}

export async function startReceiver(allowedOrigin: string): Promise<Receiver> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'tovi-bench-upload-'));
  const received = new Map<string, Received>();
  let posts = 0;
  const app = Fastify({ bodyLimit: 1024 * 1024 });
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024, files: 1 } });

  app.addHook('onRequest', async (request, reply) => {
    if (request.headers.origin !== allowedOrigin) return;
    reply.header('Access-Control-Allow-Origin', allowedOrigin);
    reply.header('Vary', 'Origin');
    if (request.method === 'OPTIONS') {
      reply
        .header('Access-Control-Allow-Methods', 'POST')
        .header(
          'Access-Control-Allow-Headers',
          'key, orderid, filename, passphoto-origin, authorization',
        )
        .header('Access-Control-Max-Age', '600')
        .code(204)
        .send();
    }
  });
  app.options(`/${UPLOAD_PATH}`, async () => undefined);

  app.post(`/${UPLOAD_PATH}`, async (request, reply) => {
    posts++;
    const key = String(request.headers.key ?? '');
    const orderId = String(request.headers.orderid ?? '');
    if (!SAFE.test(key) || !SAFE.test(orderId)) return reply.code(400).send({ status: 0 });
    const file = await request.file();
    if (!file || file.fieldname !== 'image') return reply.code(400).send({ status: 0 });
    const hash = createHash('sha256');
    let bytes = 0;
    const count = new Transform({
      transform(chunk: Buffer, _encoding, done) {
        hash.update(chunk);
        bytes += chunk.length;
        done(null, chunk);
      },
    });
    const target = path.join(dir, `${orderId}-${key}.jpg`);
    await pipeline(file.file, count, createWriteStream(target));
    if (file.file.truncated) return reply.code(413).send({ status: 0 });
    received.set(`${orderId}/${key}`, { sha256: hash.digest('hex'), bytes });
    return reply.code(201).send({ status: 1, message: 'stored' });
  });

  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address !== 'object') throw new Error('the receiver has no port');
  return {
    url: `http://127.0.0.1:${address.port}/${UPLOAD_PATH}`,
    received,
    posts: () => posts,
    clear(orderId) {
      for (const stored of [...received.keys()].filter((at) => at.startsWith(`${orderId}/`))) {
        received.delete(stored);
        rmSync(path.join(dir, `${orderId}-${stored.slice(stored.indexOf('/') + 1)}.jpg`), {
          force: true,
        });
      }
    },
    async close() {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
