// npm test: type check, lint, unit and component tests, browser tests; ends with one summary line.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const out = join(root, '.tmp', 'test-results');
// Reports of an earlier run are deleted first; otherwise a runner that dies before writing its
// report would be counted with the old numbers.
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

let passed = 0;
let failed = 0;
const lines = [];

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label} ===`);
  const started = Date.now();
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  return { ok: result.status === 0, seconds };
}

function check(label, command, args) {
  const { ok, seconds } = run(label, command, args);
  if (ok) passed += 1;
  else failed += 1;
  lines.push(`${label}: ${ok ? 'ok' : 'FAILED'} (${seconds} s)`);
}

/**
 * A missing or malformed report gives null, which the callers turn into zero counts.
 */
function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

check('typecheck', 'npm', ['run', '--silent', 'typecheck']);
check('lint', 'npm', ['run', '--silent', 'lint']);
check('phone bundles', 'node', ['scripts/export-phone.mjs']);

{
  const report = join(out, 'jest.json');
  const { ok, seconds } = run('unit and component tests', 'npx', [
    'jest', '--ci', '--json', `--outputFile=${report}`,
  ]);
  const json = readJson(report);
  const p = json?.numPassedTests ?? 0;
  // A suite that crashes while loading has no failed tests of its own, so it is counted separately
  // as one failure.
  const f = (json?.numFailedTests ?? 0) + (json?.numRuntimeErrorTestSuites ?? 0);
  // A failing exit code without any counted failure still has to fail the run. If jest dies before
  // writing its report, p and f are 0 and this adds 1.
  const broken = !ok && f === 0 ? 1 : 0;
  passed += p;
  failed += f + broken;
  lines.push(`unit: ${p} passed, ${f + broken} failed (${seconds} s)`);
}

{
  // The browser tests run only after a successful build. A failed build counts as one failure,
  // while a successful one adds nothing to the passed count.
  const build = run('web build', 'node', ['scripts/build-web.mjs']);
  if (!build.ok) {
    failed += 1;
    lines.push('web build: FAILED');
  } else {
    const report = join(out, 'e2e.json');
    const { ok, seconds } = run('browser tests', 'npx', ['playwright', 'test', '--reporter=list,json'], {
      PLAYWRIGHT_JSON_OUTPUT_NAME: report,
    });
    const stats = existsSync(report) ? readJson(report)?.stats : null;
    // Tests that passed on a retry count as passed and are also named in the line: 40 expected, 2
    // flaky and 1 unexpected give 42 passed, 1 failed (2 flaky).
    const p = (stats?.expected ?? 0) + (stats?.flaky ?? 0);
    const f = stats?.unexpected ?? 0;
    const broken = !ok && f === 0 ? 1 : 0;
    passed += p;
    failed += f + broken;
    lines.push(`browser: ${p} passed, ${f + broken} failed${stats?.flaky ? ` (${stats.flaky} flaky)` : ''} (${seconds} s)`);
  }
}

console.log('\n' + lines.join('\n'));
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
