/*
 * Checks that the browser `clean` waits for a resize that is still being drawn. Files live in a
 * map from address to blob, every picture reads as 4000 x 3000, and drawing hangs until the test
 * calls `mockFinishRender`, so the test decides when the resize gets to write its file.
 */
import { ImageTools } from './index.web';

const mockFiles = new Map<string, Blob>();
let mockFinishRender: (blob: Blob) => void = () => undefined;

jest.mock('@/platform/fs', () => ({
  FileSystem: {
    mkdir: async () => undefined,
    writeBlob: async (uri: string, blob: Blob) => void mockFiles.set(uri, blob),
    // `mkdir` stores nothing, so a folder exists here only while some file address starts with it.
    exists: async (uri: string) => [...mockFiles.keys()].some((name) => name.startsWith(uri)),
    unlink: async (uri: string) => {
      for (const name of [...mockFiles.keys()]) if (name.startsWith(uri)) mockFiles.delete(name);
    },
  },
}));
jest.mock('./pictureSource', () => ({
  readPicture: async () => new Blob(['picture']),
  pictureSize: async () => ({ width: 4000, height: 3000 }),
}));
jest.mock('./renderImage', () => ({
  renderImage: () =>
    new Promise<Blob>((resolve) => {
      mockFinishRender = resolve;
    }),
}));

const workFiles = () => [...mockFiles.keys()].filter((uri) => uri.startsWith('file:///cache/'));

test('a clean during a resize waits for it, so no work file is left behind', async () => {
  const resized = ImageTools.resize('file:///documents/big.jpg', 400, 400);
  // By the next timer turn the mocked reads have settled and the drawing has started; before that
  // `mockFinishRender` does nothing.
  await new Promise((resolve) => setTimeout(resolve, 0));
  let cleaned = false;
  const clean = ImageTools.clean().then(() => {
    cleaned = true;
  });
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(cleaned).toBe(false);

  mockFinishRender(new Blob(['thumbnail'], { type: 'image/jpeg' }));
  await resized;
  await clean;
  expect(workFiles()).toEqual([]);
});
