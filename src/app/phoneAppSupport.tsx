/**
 * The phone app as a test runs it: a folder of the test machine as the phone's disk, the console
 * watched for what the app logs, and for whole journeys a freshly seeded reference server on a
 * free port with the build's settings pointing at it. For tests only; the native modules are
 * faked by the test file (phoneModules.fake.ts).
 */
import * as nodeFs from 'node:fs';
import * as os from 'node:os';
import * as nodePath from 'node:path';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import { render } from '@testing-library/react-native';

import { Logger } from '@/services/logger';

import { fakeDisk, phoneModules, resetPhoneModules } from './phoneModules.fake';

/** What the journeys use of the reference server's test handle (server/testing.ts). */
export interface TestServer {
  url: string;
  db: { prepare(sql: string): { get(...parameters: unknown[]): unknown } };
  userRow(userId: number): { DEVICE_INFO: Record<string, unknown> | null } | null;
  close(): Promise<void>;
}
// Loaded untyped: the server's sources are type-checked by their own project, not the app's.
const { startTestServer } = jest.requireActual<{ startTestServer(): Promise<TestServer> }>(
  '../../server/testing',
);

/**
 * Node's own fetch. The phone presets install Expo's native fetch in its place, which has no
 * network under Jest; in development the Expo runtime keeps the global it replaced beside it.
 */
function nodeFetch(): typeof fetch {
  const kept = globalThis as unknown as Record<string, unknown>;
  const original = kept.originalFetch ?? kept.originalfetch;
  if (typeof original !== 'function') throw new Error("Node's fetch was not kept by the runtime");
  return original as typeof fetch;
}

/** How long a wait may take that includes loading a screen's code (compiled at first use here). */
export const SCREEN_LOAD = { timeout: 10_000 };

export interface LoggedLine {
  level: 'error' | 'warn';
  text: string;
}

/**
 * React's note that a state update came outside act(): the app's network and timers run for
 * real here, so its updates land whenever the server answers. It tells of the test's timing, not
 * of a fault of the app.
 */
const OUTSIDE_ACT = /^An update to .* inside a test was not wrapped in act/;

const textOf = (values: unknown[]) =>
  values
    .map((value) =>
      value instanceof Error
        ? `${value.name}: ${value.message}`
        : typeof value === 'string'
          ? value
          : JSON.stringify(value),
    )
    .join(' ');

export interface PhoneRun {
  /** Errors and warnings written to the console (an unhandled rejection fails the test itself). */
  logged: LoggedLine[];
  /** The errors logged, less React's act() timing notes. */
  errors(): string[];
  /** The phone's documents folder as a bare path ending in "/". */
  documents(): string;
}

export interface PhoneAppRun extends PhoneRun {
  server: TestServer;
}

/**
 * Sets the hooks of a test file that runs the phone's code over the module fakes: a new disk and
 * new module records for each test, the console watched. The app's logger is on, as with
 * APPDEBUG, so that every error the app meets reaches the console; its debug lines are dropped.
 */
export function runOnPhone(): PhoneRun {
  const run: PhoneRun = {
    logged: [],
    errors: () =>
      run.logged
        .filter((line) => line.level === 'error' && !OUTSIDE_ACT.test(line.text))
        .map((line) => line.text),
    documents: () => `${fakeDisk.root}/Documents/`,
  };
  beforeAll(() => Logger.setEnabled(true));
  afterAll(() => Logger.setEnabled(undefined));
  beforeEach(() => {
    fakeDisk.root = nodeFs.mkdtempSync(nodePath.join(os.tmpdir(), 'tovi-phone-'));
    fakeDisk.failWrites = false;
    nodeFs.mkdirSync(nodePath.join(fakeDisk.root, 'Documents'));
    nodeFs.mkdirSync(nodePath.join(fakeDisk.root, 'Caches'));
    resetPhoneModules();
    run.logged.length = 0;
    for (const level of ['error', 'warn'] as const) {
      jest.spyOn(console, level).mockImplementation((...values: unknown[]) => {
        run.logged.push({ level, text: textOf(values) });
      });
    }
    for (const level of ['debug', 'info', 'log'] as const) {
      jest.spyOn(console, level).mockImplementation(() => undefined);
    }
  });
  afterEach(() => {
    jest.restoreAllMocks();
    nodeFs.rmSync(fakeDisk.root, { recursive: true, force: true });
  });
  return run;
}

/**
 * runOnPhone with the reference server for the file, reached over real HTTP: the build's
 * settings are what the server publishes for its apps, as a build made for it would carry.
 */
export function runPhoneApp(): PhoneAppRun {
  const run = runOnPhone() as PhoneAppRun;
  const realFetch = globalThis.fetch;
  beforeAll(async () => {
    run.server = await startTestServer();
    globalThis.fetch = nodeFetch();
    const published = await (await fetch(`${run.server.url}settings.json`)).json();
    phoneModules.settings = published;
  });
  afterAll(async () => {
    globalThis.fetch = realFetch;
    await run.server?.close();
  });
  return run;
}

/** Starts the app as its entry does and renders the root component it registered. */
export async function startPhoneApp() {
  let root: (() => ComponentType) | undefined;
  jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((key, provider) => {
    root = provider;
    return key;
  });
  // loaded by the tests that start the whole app only
  const { start } = await import('./start');
  await start();
  if (!root) throw new Error('start() registered no root component');
  const Root = root();
  return render(<Root />);
}
