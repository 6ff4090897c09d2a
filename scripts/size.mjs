// Prints the gzip size of the JavaScript the web app loads before its first screen.
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { spawnSync } from 'node:child_process';

const root = new URL('..', import.meta.url).pathname;
const LIMIT_KB = 350;

const build = spawnSync('node', ['scripts/build-web.mjs'], { cwd: root, stdio: 'inherit' });
if (build.status !== 0) process.exit(1);

const html = readFileSync(join(root, 'dist', 'index.html'), 'utf8');
const scripts = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((match) => match[1]);
let total = 0;
for (const src of scripts) {
  const file = join(root, 'dist', src.replace(/^\//, ''));
  if (!existsSync(file)) continue;
  const size = gzipSync(readFileSync(file), { level: 9 }).length;
  total += size;
  console.log(`${(size / 1024).toFixed(1).padStart(8)} KB  ${src}`);
}
const chunks = existsSync(join(root, 'dist', '_expo', 'static', 'js', 'web'))
  ? readdirSync(join(root, 'dist', '_expo', 'static', 'js', 'web')).length
  : 0;
console.log(`initial JavaScript: ${(total / 1024).toFixed(1)} KB gzip (limit ${LIMIT_KB} KB); ${chunks} files in the build`);
if (total / 1024 > LIMIT_KB) {
  console.error('the initial JavaScript is over the limit');
  process.exit(1);
}
