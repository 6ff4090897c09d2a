/**
 * @jest-environment node
 */
import { runInNewContext } from 'node:vm';

import { imageWorkerSource, type WorkerReply, type WorkerRequest } from './imageWorker';

/** Just enough of a worker's world: the drawing calls are recorded. */
function workerWorld(options: { canDraw: boolean }) {
  // One list for all steps, each entry starting with the step's name. The tests look for single
  // entries in it, so additional ones, such as the 1 x 1 canvas the worker tries out first, do no
  // harm.
  const calls: unknown[][] = [];
  const replies: WorkerReply[] = [];
  class OffscreenCanvas {
    constructor(
      public width: number,
      public height: number,
    ) {
      calls.push(['canvas', width, height]);
    }
    getContext() {
      // The worker asks for a context on its first job; null makes it answer `unsupported` before
      // it decodes anything.
      if (!options.canDraw) return null;
      return {
        fillRect: (...args: unknown[]) => calls.push(['fillRect', ...args]),
        // The bitmap is left out, so an entry holds only numbers: eight when a part is drawn, four
        // when the whole picture is.
        drawImage: (_bitmap: unknown, ...args: unknown[]) => calls.push(['drawImage', ...args]),
      };
    }
    convertToBlob(encoding: unknown) {
      calls.push(['encode', encoding]);
      return Promise.resolve(new Blob(['jpeg']));
    }
  }
  // Running the script sets `onmessage` on this object; a test then plays the page by calling it
  // with a request and reading `replies`.
  const self = {
    onmessage: null as null | ((event: { data: WorkerRequest }) => void),
    postMessage: (reply: WorkerReply) => replies.push(reply),
  };
  const world = {
    self,
    OffscreenCanvas,
    createImageBitmap: (blob: Blob, settings: unknown) => {
      // The size tells which blob arrived: '12345' has 5 bytes.
      calls.push(['decode', blob.size, settings]);
      return Promise.resolve({ width: 4000, height: 3000, close: () => calls.push(['close']) });
    },
    Promise,
    Error,
    String,
  };
  return { world, self, calls, replies };
}

const request: WorkerRequest = {
  id: 3,
  blob: new Blob(['12345']),
  source: { x: 0, y: 166.7, width: 4000, height: 2666.7 },
  width: 4000,
  height: 2667,
  quality: 0.9,
};

/**
 * `onmessage` returns nothing to wait for. One timer turn is enough, as the mocked decoding and
 * encoding resolve at once and their promise callbacks run before the timer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test('the worker script runs on its own and draws the asked-for part at the asked-for size', async () => {
  const { world, self, calls, replies } = workerWorld({ canDraw: true });
  // Only the globals of a worker exist here: any reference to the page's modules would throw.
  runInNewContext(imageWorkerSource(), world);
  self.onmessage?.({ data: request });
  await settle();
  expect(calls).toContainEqual(['decode', 5, { imageOrientation: 'from-image' }]);
  // The fractions of the source rectangle reach the drawing call unrounded; only the output size
  // is in whole pixels.
  expect(calls).toContainEqual(['drawImage', 0, 166.7, 4000, 2666.7, 0, 0, 4000, 2667]);
  expect(calls).toContainEqual(['encode', { type: 'image/jpeg', quality: 0.9 }]);
  expect(calls).toContainEqual(['close']);
  expect(replies).toEqual([{ id: 3, blob: expect.any(Blob) }]);
});

test('a thumbnail job draws the whole picture inside the box and answers the picture size', async () => {
  const { world, self, calls, replies } = workerWorld({ canDraw: true });
  runInNewContext(imageWorkerSource(), world);
  // Having a `box` is what makes the worker choose the thumbnail path. 4000 x 3000 is scaled by
  // 300 / 4000 = 0.075 to 300 x 225, while the reply still carries the full picture size.
  self.onmessage?.({ data: { id: 4, blob: new Blob(['12345']), box: 300, quality: 0.8 } });
  await settle();
  for (const call of [
    ['decode', 5, { imageOrientation: 'from-image' }],
    ['canvas', 300, 225],
    ['drawImage', 0, 0, 300, 225],
    ['encode', { type: 'image/jpeg', quality: 0.8 }],
    ['close'],
  ])
    expect(calls).toContainEqual(call);
  expect(replies).toEqual([
    { id: 4, thumbnail: { width: 4000, height: 3000, blob: expect.any(Blob) } },
  ]);
});

test('a worker without a 2d canvas says so instead of failing the job', async () => {
  const { world, self, replies } = workerWorld({ canDraw: false });
  runInNewContext(imageWorkerSource(), world);
  self.onmessage?.({ data: request });
  await settle();
  expect(replies).toEqual([{ id: 3, unsupported: true }]);
});
