import { createHash } from 'node:crypto';

/**
 * What the database keeps of a bearer token: its SHA-256 digest in hex. A token is 32 random bytes,
 * so a fast digest is enough; nobody can guess one back from it.
 */
export function tokenHash(token: string): string {
  return createHash('sha256').update(token.toLowerCase()).digest('hex');
}
