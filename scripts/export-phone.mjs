// npm run export:phone: builds the Android and iOS bundles offline into dist-phone/ and checks
// what they must not carry. Exits non-zero when a bundle is missing or carries a forbidden text.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = new URL('..', import.meta.url).pathname;
const out = join(root, 'dist-phone');
const PLATFORMS = ['android', 'ios'];

/**
 * Texts a phone bundle must not hold: a service answering "not available" on a phone, and the
 * browser analytics SDK (its library prefix). React Native's and the gesture library's own
 * messages for iOS-only and force-touch APIs are theirs and stay.
 */
const FORBIDDEN = [
  { what: 'a service that is not available on phones', pattern: /[\w -]{0,40}not available on this platform/g },
  { what: 'the browser analytics SDK', pattern: /amplitude-ts/g },
];
const LIBRARY_MESSAGES = [/DynamicColorIOS is not available/, /ForceTouchGestureHandler is not available/];

rmSync(out, { recursive: true, force: true });
const built = spawnSync(
  'npx',
  ['expo', 'export', ...PLATFORMS.flatMap((p) => ['-p', p]), '--output-dir', out],
  { cwd: root, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
);
if (built.status !== 0) {
  console.error('export:phone: expo export failed');
  process.exit(1);
}

let faults = 0;
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
for (const platform of PLATFORMS) {
  const folder = join(out, '_expo', 'static', 'js', platform);
  const bundles = readdirSync(folder).filter((name) => /\.(hbc|js)$/.test(name));
  if (bundles.length === 0) {
    console.error(`export:phone: no ${platform} bundle in ${folder}`);
    faults += 1;
    continue;
  }
  for (const name of bundles) {
    const bytes = readFileSync(join(folder, name));
    // Hermes keeps its strings as they are, so the bundle's text holds every literal of the code.
    const text = bytes.toString('latin1');
    console.log(`${platform}: ${name} ${kb(bytes.length)} (${kb(gzipSync(bytes).length)} gzipped)`);
    for (const { what, pattern } of FORBIDDEN) {
      const hits = [...text.matchAll(pattern)]
        .map((match) => match[0])
        .filter((hit) => !LIBRARY_MESSAGES.some((message) => message.test(hit)));
      for (const hit of hits) {
        console.error(`export:phone: the ${platform} bundle carries ${what}: "…${hit.trim()}"`);
        faults += 1;
      }
    }
  }
}
if (faults > 0) process.exit(1);
console.log('export:phone: both bundles built; no stubbed service and no browser analytics SDK in them');
