// Takes the crops the page made back to the benchmark, to be compared here: one file per POST to
// /crops/<label>/<photo>, kept in memory. It answers the app's page from another origin, so it
// speaks CORS.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

const ADDRESS = /^\/crops\/([A-Za-z0-9_-]{1,32})\/(\d{1,6})$/;

export interface Collector {
  /** The collector's address on loopback, without a trailing slash. */
  url: string;
  /** The crop sent for a label and photo, if one came. */
  file(label: string, photo: number): Buffer | undefined;
  close(): Promise<void>;
}

export async function startCollector(allowedOrigin: string): Promise<Collector> {
  const files = new Map<string, Buffer>();
  const server = createServer((request, response) => {
    if (request.headers.origin === allowedOrigin) {
      response.setHeader('Access-Control-Allow-Origin', allowedOrigin);
      response.setHeader('Access-Control-Allow-Methods', 'POST');
      response.setHeader('Access-Control-Allow-Headers', 'content-type');
    }
    if (request.method === 'OPTIONS') {
      response.writeHead(204).end();
      return;
    }
    const match = ADDRESS.exec(request.url ?? '');
    if (request.method !== 'POST' || !match) {
      response.writeHead(404).end();
      return;
    }
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      files.set(`${match[1]}/${Number(match[2])}`, Buffer.concat(chunks));
      response.writeHead(201).end();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    file: (label, photo) => files.get(`${label}/${photo}`),
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
