// Auto-crop benchmark: the review's own crop code (five chains over the image tools' workers)
// against decoding, cropping and encoding the same photos one by one on the page, in one run.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';

import { chromiumPath } from '../../e2e/support/chromium';
import { startTestServer } from '../../server/testing';
import { planAutoCrop } from '../../src/screens/review/ReviewOrderScreen/autoCrop';
import { makePhotos } from './photos';

const PHOTOS = Number(process.env.BENCH_PHOTOS ?? 40);
const PHOTO = { width: 4000, height: 3000 };
const PRINT_SIZE = '4x6';
const WARM_UP = 2;
const RATIO_TARGET = 0.5;
const LONG_TASK_TARGET_MS = 100;

const root = path.resolve(__dirname, '../..');

interface ReviewResult {
  ms: number;
  cropped: number;
  failed: number;
  sizes: { width: number; height: number }[];
  longestTask: number;
  longTasks: number;
}

interface BaselineResult {
  ms: number;
  bytes: number;
  longestTask: number;
  longTasks: number;
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

async function main(): Promise<number> {
  const build = spawnSync(process.execPath, [path.join(root, 'scripts/build-web.mjs')], {
    cwd: root,
    stdio: 'inherit',
  });
  if (build.status !== 0) throw new Error('the web build failed');

  console.log(`making ${PHOTOS} photos of ${PHOTO.width} x ${PHOTO.height} ...`);
  const photos = await makePhotos(PHOTOS, PHOTO.width, PHOTO.height);

  const server = await startTestServer();
  const asRoot = process.getuid?.() === 0;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', ...(asRoot ? ['--no-sandbox'] : [])],
  });
  try {
    // The service worker would answer the photo requests itself, past the route below.
    // The baseline's script is put into the page by the benchmark, which the app's content
    // security policy would refuse.
    const context = await browser.newContext({
      viewport: { width: 375, height: 667 },
      serviceWorkers: 'block',
      bypassCSP: true,
    });
    const page = await context.newPage();
    await page.route('**/bench-photos/*.jpg', (route) => {
      const n = Number(/(\d+)\.jpg$/.exec(route.request().url())?.[1]);
      const body = photos[n];
      return body
        ? route.fulfill({ status: 200, contentType: 'image/jpeg', body })
        : route.fulfill({ status: 404 });
    });

    await page.goto(`${server.url}?bench=crop`);
    const hook = await page
      .waitForFunction(() => (window.__bench ? 'ready' : window.__benchError), undefined, {
        timeout: 30_000,
      })
      .then((handle) => handle.jsonValue())
      .catch(() => 'window.__bench never appeared');
    if (hook !== 'ready') {
      throw new Error(
        `no crop bench in the page (${hook}): the app must call installBenchHooks() at start`,
      );
    }
    // Let the start-up finish so that its work is not counted against the crops.
    await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1500);
    await page.addScriptTag({ content: readFileSync(path.join(__dirname, 'page.js'), 'utf8') });

    const plan = planAutoCrop(PRINT_SIZE, PHOTO);
    const output = {
      width: Math.max(1, Math.round(plan.rect.width)),
      height: Math.max(1, Math.round(plan.rect.height)),
    };
    const loaded = await page.evaluate((count) => window.__cropBench.load(count), PHOTOS);
    console.log(`stored ${loaded.uris.length} photos, ${(loaded.bytes / 1e6).toFixed(0)} MB`);

    const warm = loaded.uris.slice(0, WARM_UP);
    await page.evaluate((a) => window.__cropBench.review(a.uris, a.photo, a.size), {
      uris: warm,
      photo: PHOTO,
      size: PRINT_SIZE,
    });
    await page.evaluate((a) => window.__cropBench.baseline(a.uris, a.rect, a.output), {
      uris: warm,
      rect: plan.rect,
      output,
    });

    const baseline: BaselineResult = await page.evaluate(
      (a) => window.__cropBench.baseline(a.uris, a.rect, a.output),
      { uris: loaded.uris, rect: plan.rect, output },
    );
    const review: ReviewResult = await page.evaluate(
      (a) => window.__cropBench.review(a.uris, a.photo, a.size),
      { uris: loaded.uris, photo: PHOTO, size: PRINT_SIZE },
    );
    await page.evaluate(() => window.__cropBench.clear());

    if (review.cropped !== PHOTOS || review.failed !== 0) {
      throw new Error(
        `the review cropped ${review.cropped} of ${PHOTOS} (${review.failed} failed)`,
      );
    }
    const wrong = review.sizes.find((s) => s.width !== output.width || s.height !== output.height);
    if (wrong)
      throw new Error(
        `a crop is ${wrong.width} x ${wrong.height}, not ${output.width} x ${output.height}`,
      );

    const ratio = review.ms / baseline.ms;
    console.log('');
    console.log(
      `auto-crop of ${PHOTOS} photos ${PHOTO.width} x ${PHOTO.height} to ${PRINT_SIZE} (${output.width} x ${output.height}), ${os.cpus().length} cores`,
    );
    console.log(`  review (five chains, image-tools workers): ${ms(review.ms)}`);
    console.log(`  baseline (one by one on the main thread):  ${ms(baseline.ms)}`);
    console.log(
      `  ratio review / baseline:                   ${ratio.toFixed(2)} (target <= ${RATIO_TARGET})`,
    );
    console.log(
      `  longest main-thread task during the review: ${ms(review.longestTask)} ` +
        `(${review.longTasks} long tasks; target <= ${LONG_TASK_TARGET_MS} ms)`,
    );
    console.log(
      `  longest main-thread task during the baseline: ${ms(baseline.longestTask)} (${baseline.longTasks} long tasks)`,
    );
    const met = ratio <= RATIO_TARGET && review.longestTask <= LONG_TASK_TARGET_MS;
    console.log(met ? 'targets met' : 'TARGETS MISSED');
    return met ? 0 : 1;
  } finally {
    await browser.close();
    await server.close();
  }
}

declare global {
  interface Window {
    __cropBench: {
      load(count: number): Promise<{ uris: string[]; bytes: number }>;
      review(uris: string[], photo: typeof PHOTO, size: string): Promise<ReviewResult>;
      baseline(
        uris: string[],
        rect: { x: number; y: number; width: number; height: number },
        output: { width: number; height: number },
      ): Promise<BaselineResult>;
      clear(): Promise<void>;
    };
    __bench?: unknown;
    __benchError?: string;
  }
}

main().then(
  (code) => process.exit(code),
  (failure: unknown) => {
    console.error(failure instanceof Error ? failure.message : failure);
    process.exit(1);
  },
);
