// The blank Expo web app the start-up is compared with: bench/start/blank, built by the
// repository's own Expo CLI from the repository's node_modules and served as `expo serve` does.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

const project = path.join(__dirname, 'blank');
const dist = path.join(project, 'dist');
/**
 * Resolving the CLI's script lets it run under the same Node binary as the benchmark, without a
 * shell or npx.
 */
const expoCli = require.resolve('expo/bin/cli');

/** Exports the blank app for the web unless its export is newer than its files and the packages. */
export function buildBlankApp(): void {
  // A missing export gets time 0, older than any source, and so leads to a build.
  const built = existsSync(path.join(dist, 'index.html'))
    ? statSync(path.join(dist, 'index.html')).mtimeMs
    : 0;
  // dist and .expo are left out because they hold output, whose times would count as changes to
  // the sources. The lock file stands for the installed packages.
  const sources = [
    ...readdirSync(project)
      .filter((name) => name !== 'dist' && name !== '.expo')
      .map((name) => path.join(project, name)),
    path.join(project, '../../../package-lock.json'),
  ].map((file) => statSync(file).mtimeMs);
  if (built > Math.max(...sources)) return;
  console.log('building the blank app ...');
  const result = spawnSync(
    process.execPath,
    [expoCli, 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    {
      cwd: project,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    },
  );
  if (result.status !== 0) throw new Error('the blank app did not build');
}

/**
 * Port 0 makes the system pick a free port. The probe is closed before the promise resolves, so
 * that the server can bind the same number; nothing reserves it in between.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

export interface BlankServer {
  url: string;
  stop(): Promise<void>;
}

/** `expo serve` of the blank app's export on a free port. */
export async function serveBlankApp(): Promise<BlankServer> {
  const port = await freePort();
  const child = spawn(process.execPath, [expoCli, 'serve', 'dist', '--port', String(port)], {
    cwd: project,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  // Listening from the start means stop() can await the exit even when the process ended long
  // before, and can be called more than once.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
  };
  // The output is gathered because the awaited text may arrive split over two chunks, and because
  // an early exit reports it.
  let output = '';
  try {
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('expo serve did not start in 60 s')), 60_000);
      const read = (chunk: Buffer) => {
        output += chunk.toString();
        if (output.includes('Server running at')) {
          clearTimeout(timer);
          resolve();
        }
      };
      // These listeners stay attached after the start, which keeps the pipes drained so that the
      // server can't block on a full one.
      child.stdout.on('data', read);
      child.stderr.on('data', read);
      // Once the start has succeeded, a later exit changes nothing here, as the promise is already
      // settled.
      child.once('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`expo serve stopped (${code}):\n${output}`));
      });
    });
  } catch (error) {
    // The child is ended before the error goes on, since the caller never receives a stop() to do
    // it with.
    await stop();
    throw error;
  }
  return { url: `http://127.0.0.1:${port}/`, stop };
}
