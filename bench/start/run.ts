// Start-up benchmark: TOVI, served by the real server, against a blank Expo web app exported
// from the same installed packages, in the same run, in headless chromium at 375 x 667 with the
// cache disabled, with and without 4x CPU throttling: first contentful paint and the moment the
// first screen's content is visible (TOVI's home menu, less the start-up screen's fixed wait).
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { chromiumLaunchOptions } from '../../e2e/support/chromium';
import { startRealServer } from '../realServer';
import { median } from '../stats';
import { buildBlankApp, serveBlankApp } from './blankApp';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const THROTTLES = [1, 4];
const FIRST_PAINT_TARGET = 1.5;
const HOME_TARGET = 2;
const TIMEOUT_MS = 60_000;

const root = path.resolve(__dirname, '../..');
const STARTUP_SCREEN = 'src/screens/account/AuthLoadingScreen.tsx';
const watcher = readFileSync(path.join(__dirname, 'page.js'), 'utf8');

/** How long the start-up screen stays up by design, read from its code. */
function startupWaitMs(): number {
  const source = readFileSync(path.join(root, STARTUP_SCREEN), 'utf8');
  const found = /const SPLASH_MS = ([\d_]+);/.exec(source);
  if (!found) throw new Error(`no "const SPLASH_MS = <ms>;" in ${STARTUP_SCREEN}`);
  return Number(found[1].replace(/_/g, ''));
}

interface App {
  name: string;
  url: string;
  /** The element whose showing counts as the first screen being there. */
  shown: string;
  /** Subtracted from the time it shows: a wait the app makes on purpose. */
  waitMs: number;
}

interface Load {
  firstPaint: number;
  shown: number;
}

async function load(browser: Browser, app: App, throttle: number): Promise<Load> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.addInitScript({
      content: `window.__shownSelector = ${JSON.stringify(app.shown)};\n${watcher}`,
    });
    await page.goto(app.url);
    const shown = await page
      .waitForFunction(() => (window as unknown as { __shownAt?: number }).__shownAt, undefined, {
        timeout: TIMEOUT_MS,
        polling: 100,
      })
      .then((handle) => handle.jsonValue() as Promise<number>);
    // The paint entry is queued after the frame it times, so it may arrive after the watcher's note.
    const firstPaint = await page
      .waitForFunction(
        () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
        undefined,
        { timeout: 10_000, polling: 50 },
      )
      .then((handle) => handle.jsonValue() as Promise<number>)
      .catch(() => NaN);
    if (!Number.isFinite(firstPaint)) throw new Error(`${app.name}: no first contentful paint`);
    return { firstPaint, shown: shown - app.waitMs };
  } finally {
    await context.close();
  }
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`.padStart(8);

async function main(): Promise<number> {
  const build = spawnSync(process.execPath, [path.join(root, 'scripts/build-web.mjs')], {
    cwd: root,
    stdio: 'inherit',
  });
  if (build.status !== 0) throw new Error('the web build failed');
  buildBlankApp();

  const waitMs = startupWaitMs();
  const server = await startRealServer();
  const blank = await serveBlankApp();
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const apps: App[] = [
      { name: 'TOVI', url: server.url, shown: '[data-testid="menu-print-package"]', waitMs },
      { name: 'blank', url: blank.url, shown: '[data-testid="blank-text"]', waitMs: 0 },
    ];
    const loads = new Map<string, Load[]>();
    const key = (app: App, throttle: number) => `${app.name} ${throttle}`;
    // A first load of each warms the servers' file caches; it is not counted.
    for (const app of apps) await load(browser, app, 1);
    // Each run loads both apps under both rates, in turn, so that drift weighs on both alike.
    for (let run = 0; run < RUNS; run++) {
      for (const throttle of THROTTLES) {
        const order = run % 2 === 0 ? apps : [...apps].reverse();
        for (const app of order) {
          const list = loads.get(key(app, throttle)) ?? [];
          list.push(await load(browser, app, throttle));
          loads.set(key(app, throttle), list);
        }
      }
    }

    console.log('');
    console.log(
      `start-up at 375 x 667, cache disabled, medians of ${RUNS} loads each, ${os.cpus().length} cores; ` +
        `TOVI's home menu less the start-up screen's ${waitMs} ms`,
    );
    let met = true;
    for (const throttle of THROTTLES) {
      const [tovi, plain] = apps.map((app) => loads.get(key(app, throttle))!);
      const rows = [
        {
          what: 'first contentful paint',
          tovi: median(tovi.map((l) => l.firstPaint)),
          blank: median(plain.map((l) => l.firstPaint)),
          target: throttle === 4 ? FIRST_PAINT_TARGET : undefined,
        },
        {
          what: 'first screen visible',
          tovi: median(tovi.map((l) => l.shown)),
          blank: median(plain.map((l) => l.shown)),
          target: HOME_TARGET,
        },
      ];
      console.log(`CPU ${throttle === 1 ? 'not throttled' : `throttled ${throttle}x`}`);
      console.log('                             TOVI     blank   TOVI / blank');
      for (const row of rows) {
        const ratio = row.tovi / row.blank;
        const judged = row.target === undefined ? '' : ` (target <= ${row.target})`;
        if (row.target !== undefined && !(ratio <= row.target)) met = false;
        console.log(
          `  ${row.what.padEnd(24)}${seconds(row.tovi)}  ${seconds(row.blank)}   ${ratio.toFixed(2)}${judged}`,
        );
      }
    }
    console.log(met ? 'targets met' : 'TARGETS MISSED');
    return met ? 0 : 1;
  } finally {
    await browser.close();
    await blank.stop();
    await server.stop();
  }
}

main().then(
  (code) => process.exit(code),
  (failure: unknown) => {
    console.error(failure instanceof Error ? failure.message : failure);
    process.exit(1);
  },
);
