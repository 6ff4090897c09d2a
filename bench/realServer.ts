// The reference server as `npm run server` starts it, in a process of its own with a freshly
// seeded data folder, so that a benchmark's own work never runs on the server's event loop.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export interface RealServer {
  /** The server's address, ending in "/". */
  url: string;
  /** Stops the server; fails when it had stopped by itself (a crash) before. */
  stop(): Promise<void>;
}

const root = path.resolve(__dirname, '..');
const STARTED = /running at http:\/\/[^:]+:(\d+)\//;

/**
 * Starts server/main.ts on a free loopback port. Only PATH and HOME come from the caller's
 * environment; `env` adds the server settings (and node's own variables) the benchmark wants.
 */
export async function startRealServer(env: Record<string, string> = {}): Promise<RealServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovi-bench-'));
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: {
      PATH: process.env.PATH ?? '',
      HOME: process.env.HOME ?? '',
      DATA_DIR: dataDir,
      PORT: '0',
      HOST: '127.0.0.1',
      WEB_DIR: path.join(root, 'dist'),
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  let stopping = false;
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    const crashed = child.exitCode !== null || child.signalCode !== null;
    if (!crashed) child.kill('SIGTERM');
    const wasStopping = stopping;
    stopping = true;
    await exited;
    fs.rmSync(dataDir, { recursive: true, force: true });
    if (crashed && !wasStopping)
      throw new Error(
        `the server stopped by itself (${child.exitCode ?? child.signalCode}):\n${output.slice(-2000)}`,
      );
  };
  try {
    const port = await new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('the server did not start in 60 s')), 60_000);
      const read = (chunk: Buffer) => {
        output += chunk.toString();
        const found = STARTED.exec(output);
        if (found) {
          clearTimeout(timer);
          resolve(found[1]);
        }
      };
      child.stdout!.on('data', read);
      child.stderr!.on('data', read);
      child.once('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`the server stopped (${code}) before listening:\n${output}`));
      });
    });
    return { url: `http://127.0.0.1:${port}/`, stop };
  } catch (error) {
    await stop().catch(() => undefined);
    throw error;
  }
}
