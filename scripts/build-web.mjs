// Builds the web target into dist/ when the sources are newer than the last build (or --force).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { precompress } from './precompress.mjs';
import { shellFiles } from './shellFiles.mjs';

const root = new URL('..', import.meta.url).pathname;
const stamp = join(root, 'dist', '.build-stamp');
const sources = [
  'src',
  'assets',
  'public',
  'scripts/build-web.mjs',
  'scripts/shellFiles.mjs',
  'scripts/precompress.mjs',
  'index.ts',
  'app.json',
  'app.config.js',
  'config',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
];

function newest(path) {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let latest = info.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry.endsWith('.test.ts') || entry.endsWith('.test.tsx')) continue;
    latest = Math.max(latest, newest(join(path, entry)));
  }
  return latest;
}

const force = process.argv.includes('--force');
const built = existsSync(stamp) ? statSync(stamp).mtimeMs : 0;
const changed = Math.max(...sources.map((source) => newest(join(root, source))));

if (!force && built > changed) {
  console.log('web build is up to date');
  process.exit(0);
}

console.log('building the web app ...');
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
  {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  },
);
if (result.status !== 0) {
  console.error('web build failed');
  process.exit(result.status ?? 1);
}

// The service worker learns the build's files and version here, so it keeps every screen's code.
// The page's own start-up markup draws the same picture as the app's start-up screen, under the
// hashed name the export gave it, so the browser fetches it once for both.
const splashFolder = join(root, 'dist', 'assets', 'assets', 'splash');
const splash = existsSync(splashFolder)
  ? readdirSync(splashFolder).find((name) => /^splash\.[0-9a-f]{32}\.png$/.test(name))
  : undefined;
const page = join(root, 'dist', 'index.html');
const html = readFileSync(page, 'utf8');
if (!splash || !html.includes('/start-up.png')) {
  console.error('web build failed: no hashed splash picture, or index.html lacks its start-up markup');
  process.exit(1);
}
writeFileSync(page, html.replace('/start-up.png', `/assets/assets/splash/${splash}`));

const worker = join(root, 'dist', 'sw.js');
const marker = /^const BUILD = \{.*\};$/m;
const source = readFileSync(worker, 'utf8');
if (!marker.test(source)) {
  console.error('web build failed: dist/sw.js has no "const BUILD = { ... };" line to fill in');
  process.exit(1);
}
const shell = shellFiles(join(root, 'dist'));
writeFileSync(
  worker,
  source.replace(marker, () => `const BUILD = ${JSON.stringify(shell)};`),
);
console.log(`offline shell ${shell.version}: ${shell.files.length} files`);

// last, once sw.js is filled in: every file the server sends has its compressed copies
const { plain, brotli } = precompress(join(root, 'dist'));
console.log(
  `compressed copies: ${(plain / 1024).toFixed(0)} KB of text as ${(brotli / 1024).toFixed(0)} KB brotli`,
);

writeFileSync(stamp, new Date().toISOString());
