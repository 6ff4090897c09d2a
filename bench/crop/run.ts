// Auto-crop benchmark, in one run: the review's own crop code (five chains over the image tools'
// workers) against decoding, cropping and encoding the same photos one by one on the page; and the
// crops at several JPEG qualities, their time, bytes and similarity (SSIM) to the quality-100 crop,
// to choose the review's quality. BENCH_POOL=1 also times the crops with pools of several sizes.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';

import { chromiumPath } from '../../e2e/support/chromium';
import { startTestServer } from '../../server/testing';
import { planAutoCrop } from '../../src/screens/review/ReviewOrderScreen/autoCrop';
import { startCollector, type Collector } from './collector';
import { makePhotos } from './photos';
import { decodeLuma, ssim, type Gray } from './ssim';

const PHOTOS = Number(process.env.BENCH_PHOTOS ?? 40);
const PHOTO = { width: 4000, height: 3000 };
const PRINT_SIZE = '4x6';
const WARM_UP = 2;
const RATIO_TARGET = 0.2;
const LONG_TASK_TARGET_MS = 100;
/** JPEG qualities tried; 100 is what the others are compared with. */
const QUALITIES = [85, 90, 92, 95, 100];
const REFERENCE = 100;
/** The similarity is measured on this many photos' crops (about 2 s each per quality here). */
const SIMILARITY_PHOTOS = Number(process.env.BENCH_SIMILARITY_PHOTOS ?? 8);
const SIMILARITY_TARGET = 0.98;
/** How many times smaller than at quality 100 the review's crops must be. */
const SHRINK_TARGET = 2.5;
const CORES = os.cpus().length;
/** The quality and pool timings are each run this often, the quickest kept: the runs are noisy. */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 2);
/** Pool sizes timed with BENCH_POOL=1: every second one up to all cores but one. */
const POOL_SIZES =
  process.env.BENCH_POOL === '1'
    ? [
        ...new Set([
          1,
          ...Array.from({ length: CORES }, (_, n) => n * 2).filter((n) => n > 0 && n < CORES),
          CORES - 1,
        ]),
      ]
    : [];

const root = path.resolve(__dirname, '../..');

interface ReviewResult {
  ms: number;
  bytes: number;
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

interface CropsResult {
  ms: number;
  bytes: number;
}

interface Similarity {
  lowest: number;
  mean: number;
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;

/** SSIM of each photo's crop under `label` against its quality-100 crop: the lowest and the mean. */
async function similarity(
  collector: Collector,
  label: string,
  photos: number,
  references: Map<number, Gray>,
): Promise<Similarity> {
  const figures: number[] = [];
  for (let n = 0; n < photos; n++) {
    const file = collector.file(label, n);
    if (!file) throw new Error(`the crop ${label}/${n} never reached the benchmark`);
    let reference = references.get(n);
    if (!reference) {
      const referenceFile = collector.file(String(REFERENCE), n);
      if (!referenceFile) throw new Error(`the crop ${REFERENCE}/${n} never reached the benchmark`);
      reference = await decodeLuma(referenceFile);
      references.set(n, reference);
    }
    figures.push(ssim(reference, await decodeLuma(file)));
  }
  return {
    lowest: Math.min(...figures),
    mean: figures.reduce((sum, figure) => sum + figure, 0) / figures.length,
  };
}

/** Stores the photos in a page's app, once, and hands it the driver script. */
async function openBenchPage(page: Page, url: string): Promise<void> {
  await page.goto(url);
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
}

async function main(): Promise<number> {
  const build = spawnSync(process.execPath, [path.join(root, 'scripts/build-web.mjs')], {
    cwd: root,
    stdio: 'inherit',
  });
  if (build.status !== 0) throw new Error('the web build failed');

  console.log(`making ${PHOTOS} photos of ${PHOTO.width} x ${PHOTO.height} ...`);
  const photos = await makePhotos(PHOTOS, PHOTO.width, PHOTO.height);

  const server = await startTestServer();
  const collector = await startCollector(new URL(server.url).origin);
  const asRoot = process.getuid?.() === 0;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', ...(asRoot ? ['--no-sandbox'] : [])],
  });
  try {
    // The service worker would answer the photo requests itself, past the route below.
    // The baseline's script is put into the page by the benchmark and the crops are posted to its
    // collector, which the app's content security policy would refuse.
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

    await openBenchPage(page, `${server.url}?bench=crop`);

    const plan = planAutoCrop(PRINT_SIZE, PHOTO);
    const output = {
      width: Math.max(1, Math.round(plan.rect.width)),
      height: Math.max(1, Math.round(plan.rect.height)),
    };
    const loaded = await page.evaluate((count) => window.__cropBench.load(count), PHOTOS);
    console.log(`stored ${loaded.uris.length} photos, ${(loaded.bytes / 1e6).toFixed(0)} MB`);

    const { quality, chains } = await page.evaluate(() => window.__cropBench.settings());
    const keep = Math.min(SIMILARITY_PHOTOS, PHOTOS);
    const review = (uris: string[]): Promise<ReviewResult> =>
      page.evaluate(
        (a) => window.__cropBench.review(a.uris, a.photo, a.size, a.keep, a.collector),
        {
          uris,
          photo: PHOTO,
          size: PRINT_SIZE,
          keep,
          collector: collector.url,
        },
      );
    const baseline = (uris: string[], encoder: number): Promise<BaselineResult> =>
      page.evaluate((a) => window.__cropBench.baseline(a.uris, a.rect, a.output, a.encoder), {
        uris,
        rect: plan.rect,
        output,
        encoder,
      });
    const crops = (at: number, chains: number, on = page, send = keep): Promise<CropsResult> =>
      on.evaluate(
        (a) => window.__cropBench.crops(a.uris, a.rect, a.at, a.chains, a.send, a.collector),
        { uris: loaded.uris, rect: plan.rect, at, chains, send, collector: collector.url },
      );
    const quickest = (a: CropsResult | undefined, b: CropsResult) => (a && a.ms <= b.ms ? a : b);

    const warm = loaded.uris.slice(0, WARM_UP);
    await review(warm);
    await baseline(warm, 1);

    const serial = await baseline(loaded.uris, 1);
    const serialAtQuality = await baseline(loaded.uris, quality / 100);
    const sweep = new Map<number, CropsResult>();
    for (let round = 0; round < ROUNDS; round++) {
      // every other round the other way round, so that drift weighs on all qualities alike
      const order = round % 2 === 0 ? QUALITIES : [...QUALITIES].reverse();
      for (const at of order) {
        sweep.set(
          at,
          quickest(sweep.get(at), await crops(at, chains, page, round === 0 ? keep : 0)),
        );
      }
    }
    const result = await review(loaded.uris);

    if (result.cropped !== PHOTOS || result.failed !== 0) {
      throw new Error(
        `the review cropped ${result.cropped} of ${PHOTOS} (${result.failed} failed)`,
      );
    }
    const wrong = result.sizes.find((s) => s.width !== output.width || s.height !== output.height);
    if (wrong)
      throw new Error(
        `a crop is ${wrong.width} x ${wrong.height}, not ${output.width} x ${output.height}`,
      );

    const pools = new Map<number, CropsResult>();
    for (const size of POOL_SIZES) {
      // The pool takes all cores but one; this page claims one more core than the pool to try.
      const trial = await context.newPage();
      // Text, not a function: the runner's compiler would wrap a function's inner functions.
      await trial.addInitScript({
        content: `Object.defineProperty(Navigator.prototype, 'hardwareConcurrency', { get: () => ${size + 1} });`,
      });
      await openBenchPage(trial, `${server.url}?bench=crop`);
      const cores = await trial.evaluate(() => navigator.hardwareConcurrency);
      if (cores !== size + 1) throw new Error(`the trial page has ${cores} cores, not ${size + 1}`);
      for (let round = 0; round < ROUNDS; round++) {
        pools.set(size, quickest(pools.get(size), await crops(quality, CORES + 1, trial, 0)));
      }
      await trial.close();
    }
    await page.evaluate(() => window.__cropBench.clear());

    console.log('');
    console.log(`similarity to quality ${REFERENCE} on the crops of ${keep} photos ...`);
    const references = new Map<number, Gray>();
    const similar = new Map<number, Similarity>();
    for (const at of QUALITIES)
      similar.set(at, await similarity(collector, String(at), keep, references));
    const reviewSimilar = await similarity(collector, 'review', keep, references);
    const full = sweep.get(REFERENCE) as CropsResult;
    const shrink = (bytes: number) => full.bytes / bytes;
    const chosen = QUALITIES.filter((at) => at !== REFERENCE).find(
      (at) =>
        (similar.get(at) as Similarity).lowest >= SIMILARITY_TARGET &&
        shrink((sweep.get(at) as CropsResult).bytes) >= SHRINK_TARGET,
    );

    console.log('');
    console.log(
      `auto-crop of ${PHOTOS} photos ${PHOTO.width} x ${PHOTO.height} to ${PRINT_SIZE} (${output.width} x ${output.height}), ${CORES} cores`,
    );
    console.log(
      `  by JPEG quality (five chains over the image tools, quickest of ${ROUNDS}; SSIM lowest / mean of ${keep}):`,
    );
    for (const at of QUALITIES) {
      const { ms: time, bytes } = sweep.get(at) as CropsResult;
      const { lowest, mean } = similar.get(at) as Similarity;
      console.log(
        `    ${String(at).padStart(3)}: ${ms(time).padStart(8)}  ${mb(bytes).padStart(9)}  ` +
          `${shrink(bytes).toFixed(2)}x smaller  SSIM ${lowest.toFixed(4)} / ${mean.toFixed(4)}`,
      );
    }
    console.log(
      `  lowest quality with SSIM >= ${SIMILARITY_TARGET} and >= ${SHRINK_TARGET}x smaller: ${chosen ?? 'none'}; the review crops at ${quality}`,
    );
    const ratio = result.ms / serial.ms;
    const reviewShrink = shrink(result.bytes);
    console.log(
      `  review (quality ${quality}, five chains, image-tools workers): ${ms(result.ms)}, ${mb(result.bytes)}, ` +
        `${reviewShrink.toFixed(2)}x smaller than quality ${REFERENCE}, SSIM ${reviewSimilar.lowest.toFixed(4)} / ${reviewSimilar.mean.toFixed(4)}`,
    );
    console.log(
      `  quality ${REFERENCE} (five chains, image-tools workers): ${ms(full.ms)}, ${mb(full.bytes)}`,
    );
    console.log(
      `  baseline (one by one on the main thread, quality 100): ${ms(serial.ms)}, ${mb(serial.bytes)}`,
    );
    console.log(
      `  baseline at quality ${quality} (one by one on the main thread): ${ms(serialAtQuality.ms)}, ${mb(serialAtQuality.bytes)} ` +
        `(review / this: ${(result.ms / serialAtQuality.ms).toFixed(2)})`,
    );
    console.log(
      `  ratio review / baseline (quality 100): ${ratio.toFixed(2)} (target <= ${RATIO_TARGET})`,
    );
    console.log(
      `  longest main-thread task during the review: ${ms(result.longestTask)} ` +
        `(${result.longTasks} long tasks; target <= ${LONG_TASK_TARGET_MS} ms)`,
    );
    console.log(
      `  longest main-thread task during the baseline: ${ms(serial.longestTask)} (${serial.longTasks} long tasks)`,
    );
    if (pools.size > 0) {
      console.log(
        `  crops at quality ${quality}, ${CORES + 1} at a time, by pool size (quickest of ${ROUNDS}):`,
      );
      for (const [size, { ms: time }] of pools)
        console.log(`    ${String(size).padStart(2)} workers: ${ms(time)}`);
    }
    const met =
      chosen === quality &&
      ratio <= RATIO_TARGET &&
      result.longestTask <= LONG_TASK_TARGET_MS &&
      reviewSimilar.lowest >= SIMILARITY_TARGET &&
      reviewShrink >= SHRINK_TARGET;
    if (chosen !== quality) {
      console.log(
        `  the review's quality ${quality} is not the one measured here (${chosen ?? 'none'})`,
      );
    }
    console.log(met ? 'targets met' : 'TARGETS MISSED');
    return met ? 0 : 1;
  } finally {
    await browser.close();
    await collector.close();
    await server.close();
  }
}

declare global {
  interface Window {
    __cropBench: {
      load(count: number): Promise<{ uris: string[]; bytes: number }>;
      /** The review's JPEG quality and how many copies it crops at a time. */
      settings(): { quality: number; chains: number };
      review(
        uris: string[],
        photo: typeof PHOTO,
        size: string,
        keep: number,
        collector: string,
      ): Promise<ReviewResult>;
      baseline(
        uris: string[],
        rect: { x: number; y: number; width: number; height: number },
        output: { width: number; height: number },
        quality: number,
      ): Promise<BaselineResult>;
      crops(
        uris: string[],
        rect: { x: number; y: number; width: number; height: number },
        quality: number,
        chains: number,
        keep: number,
        collector: string,
      ): Promise<CropsResult>;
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
