import type { Request, Response } from '@playwright/test';
import { expect, openHome, test } from './support/fixtures';

const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Expo's content-hashed file names: "index-<32 hex>.js", "nunito-latin-600-normal.<32 hex>.woff2". */
const MAIN_SCRIPT = /\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/;
const FIRST_FONT = /\/nunito-latin-600-normal\.[0-9a-f]{32}\.woff2$/;
const HOME_CODE = /\/HomeScreen-[0-9a-f]{32}\.js$/;

test('hashed files come compressed and are kept for a year', async ({ page }) => {
  const arrived: Response[] = [];
  page.on('response', (response) => arrived.push(response));
  await openHome(page);
  const arrivedAs = async (pattern: RegExp) => {
    const response = arrived.find((candidate) => pattern.test(candidate.url()));
    expect(response, String(pattern)).toBeDefined();
    return { response: response!, headers: await response!.allHeaders() };
  };

  for (const pattern of [MAIN_SCRIPT, HOME_CODE]) {
    const { response, headers } = await arrivedAs(pattern);
    expect([pattern, headers['content-encoding']]).toEqual([
      pattern,
      expect.stringMatching(/^(br|gzip)$/),
    ]);
    expect(headers['cache-control']).toBe(IMMUTABLE);
    expect(headers.vary).toMatch(/accept-encoding/i);
    // what came over the wire is much smaller than what the browser made of it
    const sent = (await response.request().sizes()).responseBodySize;
    expect(sent).toBeLessThan((await response.body()).length * 0.6);
  }

  // the font is a WOFF2 file, compressed in itself: it comes as it is, whole, in one small file
  const { response: font, headers } = await arrivedAs(FIRST_FONT);
  expect(headers['content-type']).toBe('font/woff2');
  expect(headers['content-encoding']).toBeUndefined();
  expect(headers['cache-control']).toBe(IMMUTABLE);
  const fontBytes = await font.body();
  expect(fontBytes.subarray(0, 4).toString('latin1')).toBe('wOF2');
  expect(fontBytes.length).toBeLessThan(20 * 1024);
});

test('the page and the settings are asked again on every start and answer 304 when unchanged', async ({
  page,
}) => {
  const documents: Response[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'document') documents.push(response);
  });
  await openHome(page);
  const headers = await documents[0].allHeaders();
  expect(headers['content-type']).toContain('text/html');
  expect(headers['content-encoding']).toMatch(/^(br|gzip)$/);
  expect(headers['cache-control']).toBe('no-cache');
  expect(headers.etag).toBeTruthy();

  for (const address of ['/', '/print-package/photos', '/settings.json']) {
    const first = await page.request.get(address);
    expect(first.headers()['cache-control']).toBe('no-cache');
    const tag = first.headers().etag;
    const again = await page.request.get(address, { headers: { 'If-None-Match': tag } });
    expect([address, again.status(), (await again.body()).length]).toEqual([address, 304, 0]);
  }
});

test('the start waits for no font: with the font downloads held, the start-up screen and the home menu still show', async ({
  page,
}) => {
  const held: string[] = [];
  await page.route(/\.(ttf|woff2?)$/, (route) => {
    held.push(route.request().url()); // never answered
  });
  await page.goto('/');
  // a font that never comes must not hold back the first screen (the font loader gives up after 12 s)
  await expect(page.getByTestId('splash')).toBeVisible({ timeout: 5_000 });
  await expect(page.getByRole('button', { name: 'Print Package' })).toBeVisible({
    timeout: 10_000,
  });
  // the home menu's titles asked for their font; it simply has not come
  expect(held.some((url) => FIRST_FONT.test(url))).toBe(true);
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

test('before the home screen is up the start downloads only what it shows; the rest follows', async ({
  page,
  context,
}) => {
  const requests: Request[] = [];
  context.on('request', (request) => requests.push(request));
  await openHome(page);
  const path = (request: Request) => new URL(request.url()).pathname;
  // afterwards the offline shell installs and every other font loads
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  for (const font of [
    'nunito-latin-700-normal',
    'roboto-latin-500-normal',
    'roboto-condensed-latin-300-normal',
    'carlito-latin-700-normal',
  ]) {
    await expect
      .poll(() => requests.some((request) => path(request).includes(font)), font)
      .toBe(true);
  }
  // the browser takes the small WOFF2 files; the phones' TrueType files never come
  expect(requests.map(path).filter((p) => p.endsWith('.ttf'))).toEqual([]);

  const homeCode = requests.find(
    (request) => HOME_CODE.test(request.url()) && !request.serviceWorker(),
  );
  expect(homeCode).toBeDefined();
  await homeCode!.response();
  const homeCodeAt = homeCode!.timing().startTime + homeCode!.timing().responseEnd;
  const settled = (
    await Promise.all(
      requests.map(async (request) => ((await request.response()) ? request : null)),
    )
  ).filter((request): request is Request => request !== null);
  const before = settled.filter((request) => request.timing().startTime < homeCodeAt);
  // nothing of the service worker, no other font and no other code before the home screen's code
  expect(before.filter((request) => request.serviceWorker()).map(path)).toEqual([]);
  expect(before.map(path).filter((p) => /\.(ttf|woff2)$/.test(p) && !FIRST_FONT.test(p))).toEqual(
    [],
  );
  const html = await (await page.request.get('/')).text();
  const pageScripts = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((match) => match[1]);
  expect(
    before
      .map(path)
      .filter((p) => p.endsWith('.js') && !pageScripts.includes(p) && !HOME_CODE.test(p)),
  ).toEqual([]);
});
