// What a first visit downloads before the home menu shows: the real server on a web build, a
// phone-sized chromium with its cache off, and the encoded body bytes of every response.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';

// the functions handed to the page run there, with the browser's globals
/* global window, document, requestAnimationFrame */

const STARTED = /running at https?:\/\/[^:/]+:(\d+)\//;
const HOME_TIMEOUT_MS = 30_000;
const HOME_MENU = '[data-testid="menu-print-package"]';

/** Starts `server/main.ts` of the checkout at `root` on a free port with fresh data; gives its address. */
function startServer(root, webDir) {
  const dataDir = mkdtempSync(join(tmpdir(), 'tovi-size-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir, WEB_DIR: webDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
    rmSync(dataDir, { recursive: true, force: true });
  };
  const url = new Promise((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (data) => {
      output += data;
      const port = STARTED.exec(output)?.[1];
      if (port) resolve(`http://127.0.0.1:${port}/`);
    });
    exited.then((code) => reject(new Error(`the server stopped (${code}): ${output}`)));
  });
  return { url, stop };
}

/**
 * Loads the app once as a first-time visitor and gives every request it started before the home
 * menu was drawn, each counted in full once it finished: address, type, content encoding and body
 * bytes as they came over the wire. Requests of the service worker count too.
 */
export async function sentBeforeHome({ root, webDir = join(root, 'dist') }) {
  const { chromiumPath } = await tsImport('../e2e/support/chromium.ts', import.meta.url);
  const server = startServer(root, webDir);
  const asRoot = process.getuid?.() === 0;
  let browser;
  try {
    const base = await server.url;
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run', ...(asRoot ? ['--no-sandbox'] : [])],
    });
    const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });

    // The moment the home menu is drawn, taken in the page on the first frame that shows it.
    await page.addInitScript((selector) => {
      const look = () => {
        const menu = document.querySelector(selector);
        const box = menu?.getBoundingClientRect();
        if (box && box.width > 0 && box.height > 0) window.__homeShownAt = Date.now();
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    }, HOME_MENU);

    const settled = [];
    const entry = async (request) => {
      try {
        const response = await request.response();
        const sizes = await request.sizes().catch(() => ({ responseBodySize: 0 }));
        return {
          path: request.url().replace(base, '/'),
          startedAt: request.timing().startTime,
          type: request.resourceType(),
          status: response?.status() ?? 0,
          encoding: (await response?.headerValue('content-encoding')) ?? '',
          // an answer of the service worker came over the network in the worker's own request;
          // one from the browser's cache did not come over it at all
          bytes: response?.fromServiceWorker() ? 0 : Math.max(0, sizes.responseBodySize),
          byWorker: request.serviceWorker() !== null,
        };
      } catch {
        return null; // finished as the browser closed, long after the menu showed
      }
    };
    context.on('requestfinished', (request) => settled.push(entry(request)));
    context.on('requestfailed', (request) => settled.push(entry(request)));

    await page.goto(base);
    const shownAt = await page
      .waitForFunction(() => window.__homeShownAt, undefined, { timeout: HOME_TIMEOUT_MS })
      .then((handle) => handle.jsonValue());
    // requests started before the menu showed may still be arriving
    await page.waitForLoadState('networkidle');
    const requests = (await Promise.all(settled)).filter(
      (request) => request !== null && request.startedAt <= shownAt,
    );
    const navigationStart = await page.evaluate(() => performance.timeOrigin);
    return {
      homeMs: Math.round(shownAt - navigationStart),
      requests,
      total: requests.reduce((sum, request) => sum + request.bytes, 0),
    };
  } finally {
    await browser?.close();
    await server.stop();
  }
}
