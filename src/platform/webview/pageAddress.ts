/** Escapes that would hide a dot segment or a separator from the path comparison below. */
const HIDDEN_SEPARATOR = /%2e|%2f|%5c/i;

/** The origin of an http(s) address ("https://pay.example"), or null for anything else. */
export function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * The address of a page inside `folder`, in the form the browser will load it, or null when
 * `address` is anything else: not text, not an absolute http(s) address (`data:`, `javascript:`,
 * `blob:`), another origin, carrying a user name, or a path outside the folder once `..` steps
 * are resolved. Escaped dots and slashes are refused outright: a server may decode them into
 * steps out of the folder after this check.
 */
export function pageUnder(address: unknown, folder: string): string | null {
  if (typeof address !== 'string') return null;
  let page: URL;
  let base: URL;
  try {
    page = new URL(address);
    base = new URL(folder);
  } catch {
    return null;
  }
  if (page.protocol !== 'http:' && page.protocol !== 'https:') return null;
  if (page.origin !== base.origin || page.username || page.password) return null;
  const prefix = base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/`;
  if (!page.pathname.startsWith(prefix) || HIDDEN_SEPARATOR.test(page.pathname)) return null;
  return page.href;
}
