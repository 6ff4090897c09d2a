// Upload benchmark: 100 files of 2 MB sent by the web background-upload module (its IndexedDB
// queue, N at a time) against the same files posted by a plain fetch loop with the same
// concurrency, in one run, in headless chromium, to an upload endpoint on loopback.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';

import { chromiumPath } from '../../e2e/support/chromium';
import { startTestServer } from '../../server/testing';
import { startReceiver, type Receiver } from './receiver';

/**
 * Must be at least WARM_UP: with 5 files the warm-up would slice 5 addresses but expect 8 POSTs,
 * and run() would throw.
 */
const FILES = Number(process.env.BENCH_FILES ?? 100);
/**
 * 2,097,152 bytes, well under the receiver's limit of 20 MiB per file; a file over that limit is
 * answered 413 and never recorded.
 */
const FILE_BYTES = 2 * 1024 * 1024;
const WARM_UP = 8;
/** Each round runs baseline, module, module, baseline, so that drift weighs on both alike. */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 2);
const RATIO_TARGET = 0.9;
/** BENCH_SWEEP=1 also measures both sides at other concurrencies, to choose the module's. */
const SWEEP = process.env.BENCH_SWEEP === '1' ? [1, 2, 4, 6, 8] : [];

const root = path.resolve(__dirname, '../..');

/**
 * What a driver method in the page answers. The time is taken inside the page, so the checks made
 * here afterwards don't count towards it.
 */
interface RunResult {
  ms: number;
  failures: number;
}

type Kind = 'baseline' | 'module';

/**
 * Decimal megabytes per second: 100 files are 209,715,200 bytes, so 4000 ms gives 209.7 / 4 = 52.4
 * MB/s.
 */
const mbps = (bytes: number, ms: number) => bytes / 1e6 / (ms / 1000);

async function main(): Promise<number> {
  const build = spawnSync(process.execPath, [path.join(root, 'scripts/build-web.mjs')], {
    cwd: root,
    stdio: 'inherit',
  });
  // A build killed by a signal has status null and stops here too, before there is any server or
  // browser to close.
  if (build.status !== 0) throw new Error('the web build failed');

  const server = await startTestServer();
  // Declared outside the try so that the finally block can reach it; it stays undefined when
  // startReceiver itself fails.
  let receiver: Receiver | undefined;
  const asRoot = process.getuid?.() === 0;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', ...(asRoot ? ['--no-sandbox'] : [])],
  });
  try {
    // The receiver sends its CORS headers to this one origin. The upload's custom headers make the
    // browser ask first with a preflight, so another origin would get no POST through.
    receiver = await startReceiver(new URL(server.url).origin);
    // The app's pages only talk to the addresses in its settings and run no inline script; the
    // bench hands its driver script in and posts to its own receiver, so the policy is set aside.
    const context = await browser.newContext({
      viewport: { width: 375, height: 667 },
      serviceWorkers: 'block',
      bypassCSP: true,
    });
    const page = await context.newPage();
    await page.goto(`${server.url}?bench=upload`);
    // Ends on the first truthy value: 'ready', or the app's own error text. A timeout becomes a
    // message as well, so the check below reports all of them in one place.
    const hook = await page
      .waitForFunction(() => (window.__bench ? 'ready' : window.__benchError), undefined, {
        timeout: 30_000,
      })
      .then((handle) => handle.jsonValue())
      .catch(() => 'window.__bench never appeared');
    if (hook !== 'ready') {
      throw new Error(
        `no upload bench in the page (${hook}): the app must call installBenchHooks() at start`,
      );
    }
    await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1500);
    await page.addScriptTag({ content: readFileSync(path.join(__dirname, 'page.js'), 'utf8') });

    // The files are made once and reused, so both sides send the same bytes. Only addresses and
    // hashes come back to Node; the contents stay in the page.
    const loaded = await page.evaluate(([count, size]) => window.__uploadBench.load(count, size), [
      FILES,
      FILE_BYTES,
    ] as const);
    // Read from the app rather than repeated here, so the baseline loop runs as many workers as
    // the module uses.
    const concurrency = await page.evaluate(
      () => (window.__bench as { UPLOAD_CONCURRENCY: number }).UPLOAD_CONCURRENCY,
    );
    console.log(
      `stored ${FILES} files of ${FILE_BYTES / 1024 / 1024} MB in the app's file system; ` +
        `posting to ${receiver.url}`,
    );

    let nextOrder = 1000;
    const url = receiver.url;
    /** One run over the first `count` files; every file must arrive whole, exactly once. */
    async function run(kind: Kind, count: number, withConcurrency?: number): Promise<number> {
      // A new order for each run keeps its photos apart in the receiver: p0 of the first run is
      // stored as "1000/p0", of the second as "1001/p0".
      const orderId = nextOrder++;
      const uris = loaded.uris.slice(0, count);
      // The receiver's counter is never reset, so a run is judged by the difference.
      const postsBefore = receiver!.posts();
      const at = withConcurrency ?? concurrency;
      // The callback runs in the page and can't see variables from here, hence the single
      // argument. Without withConcurrency the module gets undefined and goes through startService;
      // with it, the page creates a separate job of that concurrency.
      const result: RunResult = await page.evaluate(
        (a) =>
          a.kind === 'baseline'
            ? window.__uploadBench.baseline(a.uris, a.url, a.orderId, a.at)
            : window.__uploadBench.module(a.uris, a.url, a.orderId, a.own ? a.at : undefined),
        { kind, uris, url, orderId, at, own: withConcurrency !== undefined },
      );
      if (result.failures > 0) throw new Error(`${kind}: ${result.failures} files not confirmed`);
      const posts = receiver!.posts() - postsBefore;
      // Catches a file sent twice, which the received map would hide because the same key replaces
      // its entry.
      if (posts !== count) throw new Error(`${kind}: ${posts} POSTs for ${count} files`);
      for (let n = 0; n < count; n++) {
        const got = receiver!.received.get(`${orderId}/p${n}`);
        if (!got || got.sha256 !== loaded.sha256[n] || got.bytes !== FILE_BYTES) {
          throw new Error(`${kind}: file p${n} did not arrive byte for byte`);
        }
      }
      // Deletes the run's files from disk, about 210 MB for a full run, before the next one
      // starts. A run that throws leaves this to receiver.close().
      receiver!.clear(orderId);
      return result.ms;
    }

    // The warm-up times are dropped, but these runs pass the same arrival checks as the measured
    // ones.
    await run('baseline', WARM_UP);
    await run('module', WARM_UP);

    const times: Record<Kind, number[]> = { baseline: [], module: [] };
    for (let round = 0; round < ROUNDS; round++) {
      // If each run were 10 ms slower than the last, the baseline would gain 0 + 30 and the module
      // 10 + 20: the same 30 ms.
      for (const kind of ['baseline', 'module', 'module', 'baseline'] as const) {
        times[kind].push(await run(kind, FILES));
      }
    }
    const bytes = FILES * FILE_BYTES;
    const sum = (list: number[]) => list.reduce((total, ms) => total + ms, 0);
    // Total bytes over total time, not a mean of the separate rates. Both kinds send equally much,
    // so the ratio comes down to baseline time over module time: 19 s against 20 s gives 0.95.
    const baseline = mbps(bytes * times.baseline.length, sum(times.baseline));
    const moduleRate = mbps(bytes * times.module.length, sum(times.module));
    const ratio = moduleRate / baseline;
    const each = (list: number[]) => list.map((ms) => `${ms.toFixed(0)} ms`).join(', ');

    console.log('');
    console.log(
      `upload of ${FILES} files of ${FILE_BYTES / 1024 / 1024} MB, ${concurrency} at a time, ` +
        `to a receiver on loopback, ${os.cpus().length} cores`,
    );
    console.log(
      `  module (IndexedDB queue, startService to idle): ${moduleRate.toFixed(1)} MB/s  (${each(times.module)})`,
    );
    console.log(
      `  baseline (plain fetch loop):                    ${baseline.toFixed(1)} MB/s  (${each(times.baseline)})`,
    );
    console.log(
      `  ratio module / baseline:                        ${ratio.toFixed(2)} (target >= ${RATIO_TARGET})`,
    );

    if (SWEEP.length > 0) {
      console.log('');
      console.log('  concurrency   baseline MB/s   module MB/s');
      for (const at of SWEEP) {
        // One run for each side at each setting, and none of them enters the ratio judged below.
        const base = mbps(bytes, await run('baseline', FILES, at));
        const own = mbps(bytes, await run('module', FILES, at));
        console.log(
          `  ${String(at).padStart(11)}   ${base.toFixed(1).padStart(13)}   ${own.toFixed(1).padStart(11)}`,
        );
      }
    }

    // Compares the unrounded ratio: 0.896 is printed as 0.90 and still misses.
    const met = ratio >= RATIO_TARGET;
    console.log(met ? 'target met' : 'TARGET MISSED');
    return met ? 0 : 1;
  } finally {
    // The browser goes first, so no page is still posting when the receiver stops and removes its
    // folder.
    await browser.close();
    await receiver?.close();
    await server.close();
  }
}

/**
 * Types for what the page callbacks above read from window; the driver methods themselves are
 * defined in page.js.
 */
declare global {
  interface Window {
    __uploadBench: {
      load(count: number, size: number): Promise<{ uris: string[]; sha256: string[] }>;
      baseline(
        uris: string[],
        url: string,
        orderId: number,
        concurrency: number,
      ): Promise<RunResult>;
      module(
        uris: string[],
        url: string,
        orderId: number,
        concurrency?: number,
      ): Promise<RunResult>;
    };
    /**
     * Left unknown, so the one field read from it needs a cast.
     */
    __bench?: unknown;
    __benchError?: string;
  }
}

// A missed target exits with 1, just as an error does, so a calling script sees both as failure.
main().then(
  (code) => process.exit(code),
  (failure: unknown) => {
    console.error(failure instanceof Error ? failure.message : failure);
    process.exit(1);
  },
);
