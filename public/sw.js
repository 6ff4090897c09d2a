/* The app's offline shell: a started-offline app still opens with what it showed last time. */

// The web build writes its own version and the list of its files in place of this line, so every
// build installs a shell of its own and drops the one before.
const BUILD = { version: 'unbuilt', files: [] };

const SHELL = `tovi-shell-${BUILD.version}`;
const PICTURES = 'tovi-pictures-v1';
const KEEP = [SHELL, PICTURES];
/** The page itself is kept under one key: every app address is the same page. */
const PAGE = '/';
const SETTINGS = '/settings.json';

/**
 * At install the page, every script of the build (each lazily loaded screen is a chunk of its
 * own), the fonts and pictures it ships with are kept, so the very next start works offline on
 * any screen. A file that cannot be fetched fails the install: the shell before stays in use.
 * The page is asked for afresh; the build's files may come from the browser's cache, where the
 * start just put them: their names change with their content, so a kept copy is never stale.
 */
async function precache() {
  const cache = await caches.open(SHELL);
  await cache.addAll([
    new Request(PAGE, { cache: 'no-cache' }),
    ...BUILD.files.map((path) => new Request(path)),
  ]);
  // The settings are the server's, not the build's: kept when they can be read, never required.
  try {
    const settings = await fetch(SETTINGS, { cache: 'no-cache' });
    if (settings.ok) await cache.put(SETTINGS, settings);
  } catch {
    // read again, and kept, at the app's next start
  }
}

self.addEventListener('install', (event) => {
  event.waitUntil(precache().then(() => self.skipWaiting()));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(names.filter((n) => !KEEP.includes(n)).map((n) => caches.delete(n))),
      )
      .then(() => self.clients.claim()),
  );
});

/** An address of one of the app's screens (the page), not of a file such as "/settings.json". */
function isAppAddress(path) {
  return !path.slice(path.lastIndexOf('/') + 1).includes('.');
}

/** The network's answer, kept for later; the kept one when there is no answer or an error. */
async function networkFirst(request, cacheName, key) {
  const cache = await caches.open(cacheName);
  let response;
  try {
    response = await fetch(request);
  } catch (error) {
    const cached = await cache.match(key);
    if (cached) return cached;
    throw error;
  }
  if (response.ok) {
    await cache.put(key, response.clone());
    return response;
  }
  return (await cache.match(key)) ?? response;
}

async function cacheFirst(request, cacheName) {
  const cache = await caches.open(cacheName);
  const cached = await cache.match(request);
  if (cached) return cached;
  const response = await fetch(request);
  if (response.ok) cache.put(request, response.clone());
  return response;
}

async function staleWhileRevalidate(request, cacheName) {
  const cache = await caches.open(cacheName);
  const cached = await cache.match(request);
  const fresh = fetch(request)
    .then((response) => {
      if (response.ok) cache.put(request, response.clone());
      return response;
    })
    .catch(() => undefined);
  return cached ?? (await fresh) ?? Response.error();
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  const path = url.pathname;

  // Only the window's own page: a framed page (terms, payment) is the server's, not the app.
  if (request.mode === 'navigate' && request.destination === 'document' && isAppAddress(path)) {
    event.respondWith(networkFirst(request, SHELL, PAGE));
  } else if (path.startsWith('/_expo/static/') || path.startsWith('/assets/')) {
    event.respondWith(cacheFirst(request, SHELL));
  } else if (path === SETTINGS) {
    event.respondWith(networkFirst(request, SHELL, SETTINGS));
  } else if (
    path.startsWith('/banners/') ||
    path.startsWith('/img-assets/') ||
    path.startsWith('/frames/')
  ) {
    event.respondWith(staleWhileRevalidate(request, PICTURES));
  }
  // Server calls always go to the network: their answers are never served from a cache.
});
