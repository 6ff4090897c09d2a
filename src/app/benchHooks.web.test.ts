/*
 * Sets the page address, installs the hooks and looks at what lands on window.__bench, covering
 * addresses that must load nothing and each of the three benches.
 */
import { installBenchHooks } from './benchHooks';

/**
 * A zero timer lets promise callbacks already queued run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The tests share one window, so a leftover bench or address would leak into the next.
afterEach(() => {
  delete window.__bench;
  window.history.pushState({}, '', '/');
});

// In the last address "crop" is a parameter name, not the value of "bench", so no loader is found.
test.each(['/', '/?bench=other', '/review?crop=1'])('%s loads no bench', async (address) => {
  window.history.pushState({}, '', address);
  installBenchHooks();
  await settle();
  expect(window.__bench).toBeUndefined();
});

// The dynamic imports may need several turns, so the loop waits for up to 50.
test('?bench=crop hands the review crop queue and the image tools to the page', async () => {
  window.history.pushState({}, '', '/?bench=crop');
  installBenchHooks();
  for (let n = 0; n < 50 && !window.__bench; n++) await settle();
  expect(window.__bench).toMatchObject({
    CROP_CHAINS: 5,
    AUTO_CROP_QUALITY: expect.any(Number),
    autoCropCopies: expect.any(Function),
    runChains: expect.any(Function),
    ImageTools: { cropRect: expect.any(Function) },
    FileSystem: { writeBlob: expect.any(Function) },
    WorkingFiles: { moveToTmpFolder: expect.any(Function) },
  });
});

test('?bench=upload hands the background upload and its job to the page', async () => {
  window.history.pushState({}, '', '/?bench=upload');
  installBenchHooks();
  for (let n = 0; n < 50 && !window.__bench; n++) await settle();
  expect(window.__bench).toMatchObject({
    UPLOAD_CONCURRENCY: 4,
    BackgroundUploads: { startService: expect.any(Function) },
    webUploadJob: expect.any(Function),
    createWebUploadJob: expect.any(Function),
    FileSystem: { readBlob: expect.any(Function) },
  });
});

// Unlike toMatchObject above, toEqual also fails on extra keys.
test('?bench=import hands the files and the thumbnail settings to the page', async () => {
  window.history.pushState({}, '', '/?bench=import');
  installBenchHooks();
  for (let n = 0; n < 50 && !window.__bench; n++) await settle();
  expect(window.__bench).toEqual({
    FileSystem: expect.objectContaining({ writeBlobs: expect.any(Function) }),
    THUMB_BOX: 300,
    THUMB_QUALITY: 80,
  });
});
