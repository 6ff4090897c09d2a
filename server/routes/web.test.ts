import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startTestServer, type TestServer } from '../testing';

const titleOf = (html: string) => /<title>([^<]*)<\/title>/.exec(html)?.[1];

describe('web content', () => {
  let webDir: string;
  let server: TestServer;
  beforeAll(async () => {
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovi-web-'));
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>TOVI app</title>');
    fs.mkdirSync(path.join(webDir, 'assets'));
    fs.writeFileSync(path.join(webDir, 'assets', 'app.js'), 'console.log(1)');
    server = await startTestServer({ webDir });
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  it('serves the terms page, whose closing link reaches the default page', async () => {
    const termsUrl = `${server.url}api/webview/terms-and-conditions.html`;
    const terms = await (await fetch(termsUrl)).text();
    expect(terms).toContain('Syarat dan Ketentuan');
    const href = /<a class="done" href="([^"]+)"/.exec(terms)?.[1];
    expect(href).toBeDefined();
    const page = await fetch(new URL(href!, termsUrl));
    expect(page.status).toBe(200);
    expect(titleOf(await page.text())).toBe('Apache2 Ubuntu Default Page: It works');
  });

  it.each(['', 'PrintOnlyStepOne', 'orders/OrderDetail?id=4'])(
    'answers the app at /%s',
    async (route) => {
      const response = await fetch(server.url + route);
      expect(response.status).toBe(200);
      expect(titleOf(await response.text())).toBe('TOVI app');
    },
  );

  it('serves build files and refuses unknown files and endpoints', async () => {
    expect(await (await fetch(`${server.url}assets/app.js`)).text()).toBe('console.log(1)');
    for (const missing of ['assets/missing.js', 'api/unknown.php', 'img-assets/none']) {
      const response = await fetch(server.url + missing);
      expect([missing, response.status]).toEqual([missing, 404]);
    }
  });
});

describe('web content without a build', () => {
  it('says how to build the app', async () => {
    const server = await startTestServer({ webDir: path.join(os.tmpdir(), 'tovi-no-build-here') });
    try {
      const page = await (await fetch(server.url)).text();
      expect(page).toContain('npm run build:web');
    } finally {
      await server.close();
    }
  });
});
