// Photo import benchmark, in one run: N photos through the album screen's "+ Tambah foto dari HP"
// (the file chooser, the library's import, the album list growing) against a plain loop on the
// page doing the same decode, thumbnail and write one file after the other. The plain loop runs
// before and after the import; the quicker of the two is the baseline.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';

import { chromiumPath } from '../../e2e/support/chromium';
import { startTestServer } from '../../server/testing';
import { makePhotos } from '../crop/photos';

/**
 * The environment can shrink a run for a quick try, for instance BENCH_PHOTOS=200; each default
 * applies where its variable is unset.
 */
const PHOTOS = Number(process.env.BENCH_PHOTOS ?? 2000);
const PHOTO = {
  width: Number(process.env.BENCH_WIDTH ?? 1600),
  height: Number(process.env.BENCH_HEIGHT ?? 1200),
};
/** Distinct pictures drawn; the files repeat them under their own names. */
const DISTINCT = 40;
const WARM_UP = 20;
/**
 * The import may take at most 1.2 times the baseline: against a plain loop of 100 s, 120 s still
 * passes.
 */
const RATIO_TARGET = 1.2;
/**
 * ALBUM must equal the card's aria-label, by which both the watcher and the final wait find it;
 * ALBUM_FOLDER is the directory name under the library's photo and thumbnail folders that kept()
 * counts.
 */
const ALBUM = 'Galeri HP';
const ALBUM_FOLDER = 'galeri-hp';
const CORES = os.cpus().length;

const root = path.resolve(__dirname, '../..');

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

/** The files on disk, as a phone's gallery hands them to the browser. */
async function writePhotos(folder: string): Promise<{ paths: string[]; bytes: number }> {
  const pictures = await makePhotos(DISTINCT, PHOTO.width, PHOTO.height);
  const paths: string[] = [];
  let bytes = 0;
  for (let n = 0; n < PHOTOS; n++) {
    const file = path.join(folder, `IMG_${String(n + 1).padStart(4, '0')}.jpg`);
    // The pictures are reused in turn: with 40 of them, IMG_0001 and IMG_0041 hold the same bytes,
    // and 2000 files use each picture 50 times.
    const picture = pictures[n % DISTINCT];
    writeFileSync(file, picture);
    bytes += picture.length;
    paths.push(file);
  }
  return { paths, bytes };
}

async function openAlbumList(page: Page, url: string): Promise<void> {
  await page.goto(`${url}?bench=import`);
  // Either global ends the wait, so an error the app reports shows at once instead of after 30 s.
  // The catch turns a timeout into a text too, which leaves a single check for all three outcomes.
  const hook = await page
    .waitForFunction(() => (window.__bench ? 'ready' : window.__benchError), undefined, {
      timeout: 30_000,
    })
    .then((handle) => handle.jsonValue())
    .catch(() => 'window.__bench never appeared');
  if (hook !== 'ready') {
    throw new Error(`no import bench in the page (${hook}): the app must call installBenchHooks()`);
  }
  await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Print Package' }).click();
  await page.getByTestId('tab-Glossy').click();
  await page.getByRole('button', { name: 'Paket Glossy 4x6 isi 10' }).click();
  await page.getByText('Camera', { exact: true }).waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1500);
  // The script goes in after the navigation, because loading a document discards the globals of
  // the one before. addInput() needs it in place, and plainLoop() needs the input that addInput()
  // creates.
  await page.addScriptTag({ content: readFileSync(path.join(__dirname, 'page.js'), 'utf8') });
  await page.evaluate(() => window.__importBench.addInput());
}

async function plainLoop(page: Page, paths: string[]): Promise<number> {
  // Setting the files replaces the input's earlier selection, so the warm-up's 20 files are not
  // added to the full set.
  await page.setInputFiles('#bench-files', paths);
  const { ms, files } = await page.evaluate(() => window.__importBench.plain());
  // A loop over fewer files would give a time that can't be compared with the import's.
  if (files !== paths.length)
    throw new Error(`the plain loop saw ${files} of ${paths.length} files`);
  return ms;
}

/** The real import, from handing the chooser its files until the album shows them all. */
async function realImport(page: Page, paths: string[]): Promise<{ ms: number; seen: number[] }> {
  // Watching starts before the click so that the early counts are recorded; this call is also what
  // creates stopWatching(), used below.
  await page.evaluate((title) => window.__importBench.watchAlbum(title), ALBUM);
  // The listener has to be in place before the click, or the event could pass unseen; the promise
  // is therefore awaited only afterwards.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('add-from-device').click();
  const picker = await chooser;
  const start = Date.now();
  await picker.setFiles(paths);
  // The import counts as finished when the card shows the full count and the button carries its
  // add label. The function runs in the page and can't see this module's constants, hence the
  // argument. Polling every 50 ms adds about that much to the time at most.
  await page.waitForFunction(
    ({ title, count }) => {
      const card = document.querySelector(`[aria-label="${title}"]`);
      const button = document.querySelector('[data-testid="add-from-device"]');
      return (
        (card?.textContent ?? '').includes(`Total File : ${count}`) &&
        (button?.textContent ?? '').includes('Tambah foto dari HP')
      );
    },
    { title: ALBUM, count: paths.length },
    { polling: 50, timeout: 30 * 60_000 },
  );
  const ms = Date.now() - start;
  // stopWatching() looks once more before it returns, so the last count is included even if it
  // appeared between two of the watcher's 100 ms ticks.
  const seen = await page.evaluate(() => window.__importBench.stopWatching());
  return { ms, seen };
}

async function main(): Promise<number> {
  const build = spawnSync(process.execPath, [path.join(root, 'scripts/build-web.mjs')], {
    cwd: root,
    stdio: 'inherit',
  });
  // The status is null when the build was killed by a signal or could not be started, so this
  // comparison covers those cases as well.
  if (build.status !== 0) throw new Error('the web build failed');

  const work = mkdtempSync(path.join(os.tmpdir(), 'tovi-import-bench-'));
  const photoFolder = path.join(work, 'photos');
  mkdirSync(photoFolder);
  console.log(`making ${PHOTOS} photos of ${PHOTO.width} x ${PHOTO.height} ...`);
  const { paths, bytes } = await writePhotos(photoFolder);

  const server = await startTestServer();
  // process.getuid does not exist on Windows, where the optional call gives undefined and so
  // false. Chromium refuses to start as root with its sandbox on.
  const asRoot = process.getuid?.() === 0;
  // A profile on disk: the storage is the browser's real one, not an in-memory one.
  const context = await chromium.launchPersistentContext(path.join(work, 'profile'), {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', ...(asRoot ? ['--no-sandbox'] : [])],
    viewport: { width: 375, height: 667 },
    serviceWorkers: 'block',
    bypassCSP: true,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await openAlbumList(page, server.url);

    // The warm-up's time is dropped. Each plain loop unlinks its own folder once its clock has
    // stopped, so the loops don't pile up files for one another.
    await plainLoop(page, paths.slice(0, WARM_UP));
    const before = await plainLoop(page, paths);
    const imported = await realImport(page, paths);
    const after = await plainLoop(page, paths);
    const kept = await page.evaluate((folder) => window.__importBench.kept(folder), ALBUM_FOLDER);

    // The quicker loop makes the stricter test: with 110 s before, 100 s after and an import of
    // 115 s, the ratio is 1.15 rather than 1.05.
    const baseline = Math.min(before, after);
    const ratio = imported.ms / baseline;
    const perPhoto = (ms: number) => `${(ms / PHOTOS).toFixed(1)} ms a photo`;
    console.log('');
    console.log(
      `import of ${PHOTOS} photos ${PHOTO.width} x ${PHOTO.height} (${(bytes / 1e6).toFixed(0)} MB), ${CORES} cores`,
    );
    console.log(
      `  import (the chooser, the library, the album list): ${seconds(imported.ms)}, ${perPhoto(imported.ms)}`,
    );
    console.log(
      `  plain loop (decode and thumbnail on the page, one write a photo, one by one): ` +
        `${seconds(before)} before, ${seconds(after)} after the import`,
    );
    console.log(
      `  ratio import / quicker plain loop: ${ratio.toFixed(2)} (target <= ${RATIO_TARGET})`,
    );
    console.log(
      `  the album showed ${imported.seen.length} counts while importing: ${imported.seen.slice(0, 12).join(', ')}${imported.seen.length > 12 ? ', ...' : ''}`,
    );
    console.log(
      `  kept: ${kept.photos} photos, ${kept.thumbnails} thumbnails, ${kept.index} index entries`,
    );
    // A fast import that lost photos must not pass. The exact match relies on the library starting
    // empty, which the new profile in the work folder provides.
    const complete = kept.photos === PHOTOS && kept.thumbnails === PHOTOS && kept.index === PHOTOS;
    if (!complete) console.log('  the library did not keep every photo with its thumbnail');
    const met = complete && ratio <= RATIO_TARGET;
    console.log(met ? 'target met' : 'TARGET MISSED');
    return met ? 0 : 1;
  } finally {
    // The browser closes first, since its profile lies inside the folder removed last.
    await context.close();
    await server.close();
    rmSync(work, { recursive: true, force: true });
  }
}

/**
 * page.js is plain JavaScript that fills in __importBench at run time, so these signatures have to
 * be kept in step with it by hand.
 */
declare global {
  interface Window {
    __importBench: {
      addInput(): void;
      plain(): Promise<{ ms: number; files: number }>;
      watchAlbum(title: string): void;
      stopWatching(): number[];
      kept(folder: string): Promise<{ index: number; photos: number; thumbnails: number }>;
    };
    __bench?: unknown;
    __benchError?: string;
  }
}

// The result of main() becomes the exit code, 0 only when the target was met; the explicit exit
// also ends the process if something still holds the event loop open.
main().then(
  (code) => process.exit(code),
  (failure: unknown) => {
    console.error(failure instanceof Error ? failure.message : failure);
    process.exit(1);
  },
);
