import { createHash } from 'node:crypto';

/** A strong entity tag of a generated body: the same bytes always get the same tag. */
export function entityTag(body: string | Buffer): string {
  return `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;
}

/**
 * True when an If-None-Match header names the tag (or is "*"), so the client's copy is current.
 * The comparison is weak, as If-None-Match asks: W/"x" matches "x".
 */
export function matchesIfNoneMatch(header: string | undefined, tag: string): boolean {
  if (!header) return false;
  const opaque = (value: string) => value.trim().replace(/^W\//, '');
  return header.split(',').some((value) => value.trim() === '*' || opaque(value) === opaque(tag));
}
