// npm run size [-- --root DIR]: what the web app costs a first visit. Prints the gzip size of the
// three scripts of index.html, then the bytes the server actually sends before the home menu shows
// (every request, compressed as sent, measured in chromium). DIR measures another checkout.
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { spawnSync } from 'node:child_process';
import { sentBeforeHome } from './sentBeforeHome.mjs';

const here = new URL('..', import.meta.url).pathname;
/**
 * The option is looked up by position, and indexOf gives -1 when it is absent. Index 0 of argv is
 * the node binary, so a real match is above 0, and the next argument is the folder. Without the
 * option the checkout holding this script is measured.
 */
const rootAt = process.argv.indexOf('--root');
const root = rootAt > 0 ? resolve(process.argv[rootAt + 1]) : here;
const LIMIT_KB = 350;
const SENT_LIMIT_KB = 400;

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/**
 * The build must finish first, since the steps below read its dist folder. A build ended by a
 * signal has status null, which also counts as a failure here.
 */
const build = spawnSync('node', [join(root, 'scripts', 'build-web.mjs')], {
  cwd: root,
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(1);

const html = readFileSync(join(root, 'dist', 'index.html'), 'utf8');
const scripts = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((match) => match[1]);
let total = 0;
for (const src of scripts) {
  const file = join(root, 'dist', src.replace(/^\//, ''));
  // A script tag whose file is not in dist, such as one served by another host, is skipped and
  // adds nothing to the total.
  if (!existsSync(file)) continue;
  const size = gzipSync(readFileSync(file), { level: 9 }).length;
  total += size;
  console.log(`${(size / 1024).toFixed(1).padStart(8)} KB  ${src}`);
}
const chunks = existsSync(join(root, 'dist', '_expo', 'static', 'js', 'web'))
  ? readdirSync(join(root, 'dist', '_expo', 'static', 'js', 'web')).filter((f) => f.endsWith('.js'))
      .length
  : 0;
console.log(
  `initial JavaScript: ${kb(total)} gzip (limit ${LIMIT_KB} KB); ${chunks} scripts in the build`,
);

const sent = await sentBeforeHome({ root });
console.log(
  `\nsent before the home menu showed (${sent.homeMs} ms after the start), cache disabled, 375 x 667:`,
);
const SHOWN = 15;
/**
 * Sorts a copy because sort works in place, and the summary further down relies on the original
 * request order.
 */
const largest = [...sent.requests].sort((a, b) => b.bytes - a.bytes);
for (const request of largest.slice(0, SHOWN)) {
  // filter(Boolean) drops the empty worker mark, so a line ends in "(br)" or "(br, service
  // worker)", and in "(plain)" when no encoding was sent.
  const how = [request.encoding || 'plain', request.byWorker ? 'service worker' : ''].filter(
    Boolean,
  );
  console.log(
    `${kb(request.bytes).padStart(11)}  ${request.type.padEnd(8)} ${request.status} ${request.path}  (${how.join(', ')})`,
  );
}
/**
 * With 20 requests, 15 get their own line and the remaining 5 are added up in one.
 */
const rest = largest.slice(SHOWN);
if (rest.length > 0) {
  const restBytes = rest.reduce((sum, request) => sum + request.bytes, 0);
  console.log(`${kb(restBytes).padStart(11)}  ${rest.length} smaller requests`);
}
/**
 * Groups by type in order of first appearance, since a Map keeps insertion order. Two script
 * requests of 1024 and 2048 bytes give "script 2 (3.0 KB)".
 */
const summary = (requests) => {
  const byType = new Map();
  for (const { type, bytes } of requests) {
    const [count, sum] = byType.get(type) ?? [0, 0];
    byType.set(type, [count + 1, sum + bytes]);
  }
  return [...byType].map(([type, [count, sum]]) => `${type} ${count} (${kb(sum)})`).join(', ');
};
const ofWorker = sent.requests.filter((request) => request.byWorker);
console.log(`by type: ${summary(sent.requests)}`);
console.log(
  `of which the service worker's own downloads: ${kb(ofWorker.reduce((sum, r) => sum + r.bytes, 0))} in ${ofWorker.length} requests`,
);
const compressed = sent.requests.filter((request) => request.encoding).length;
console.log(
  `sent before the home menu: ${kb(sent.total)} in ${sent.requests.length} requests, ${compressed} of them compressed (limit ${SENT_LIMIT_KB} KB)`,
);

let failed = false;
// Both limits are tested before exiting, so one run can report both. Sizes are bytes, so 350 KB
// means 358400, and a total of exactly that still passes.
if (total / 1024 > LIMIT_KB) {
  console.error('the initial JavaScript is over the limit');
  failed = true;
}
if (sent.total / 1024 > SENT_LIMIT_KB) {
  console.error('what the start sends before the home menu is over the limit');
  failed = true;
}
process.exit(failed ? 1 : 0);
