export const FILE_SCHEME = 'file://';

/** True for a "file://" address. */
export function isFileAddress(address: string): boolean {
  return address.slice(0, FILE_SCHEME.length).toLowerCase() === FILE_SCHEME;
}

/**
 * The absolute path an address names: "file:///a/b/", "/a//b" and "a/b" all give "/a/b". A path
 * without its leading "/" is how the upload module receives cart files, so it counts as absolute.
 * "." and ".." segments are resolved; ".." never climbs above "/".
 */
export function toPath(address: string): string {
  const bare = isFileAddress(address) ? address.slice(FILE_SCHEME.length) : address;
  const segments: string[] = [];
  for (const segment of bare.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') segments.pop();
    else segments.push(segment);
  }
  return `/${segments.join('/')}`;
}

/** The folder holding a path; none for "/". */
export function parentOf(path: string): string | null {
  if (path === '/') return null;
  const cut = path.lastIndexOf('/');
  return cut === 0 ? '/' : path.slice(0, cut);
}

/** The prefix that every path inside a folder starts with. */
export function childPrefix(folder: string): string {
  return folder === '/' ? '/' : `${folder}/`;
}

/** True when `path` lies somewhere below `folder` (not the folder itself). */
export function isBelow(path: string, folder: string): boolean {
  return path !== folder && path.startsWith(childPrefix(folder));
}

/** The folder itself and every folder above it, from "/" down. */
export function foldersDownTo(path: string): string[] {
  const chain: string[] = [];
  for (let at: string | null = path; at !== null; at = parentOf(at)) chain.unshift(at);
  return chain;
}
