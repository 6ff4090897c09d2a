import path from 'node:path';

/**
 * Expo names its scripts "name-<32 hex>.js" and its assets "name.<32 hex>[@2x].png" after a hash
 * of their content, so a changed file always comes under a new name.
 */
const CONTENT_HASH = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

/** The compressed copies the build writes beside a file: "x.js.br", "x.js.gz". */
const COMPRESSED_COPY = /\.(br|gz)$/;

/** Kept by browsers for a year without asking again: the name changes with the content. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Kept, but asked again on every use (an ETag or Last-Modified makes the answer a short 304). */
export const REVALIDATE = 'no-cache';

/** How long browsers may keep a file of the web build (the page, the worker, scripts, assets). */
export function buildFileCaching(filePath: string): string {
  const name = path.basename(filePath).replace(COMPRESSED_COPY, '');
  return CONTENT_HASH.test(name) ? IMMUTABLE : REVALIDATE;
}
