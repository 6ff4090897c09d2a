/*
 * Renders the web CropperHost into a real DOM root and sends it two crop requests one after the
 * other, while the crop screen's module is mocked by a factory that throws the first time it runs.
 * The first request shows a load failure reaching the caller with nothing drawn; the second shows
 * the import being tried again and its title appearing. The load counter links both halves, so the
 * requests have to run in this order.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { CropperHost } from './CropperHost';
import { requestCrop, type OpenCrop } from './cropperQueue';

// The crop screen's code as the bundler hands it over: the first download fails (no connection).
let mockScreenLoads = 0;
jest.mock('./CropScreen', () => {
  mockScreenLoads += 1;
  if (mockScreenLoads === 1) throw new Error('Loading chunk CropScreen failed');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native-web');
  return {
    CropScreen: ({ crop }: { crop: OpenCrop }) =>
      createElement(Text, { testID: 'crop-screen' }, crop.title),
  };
});

const request = (title: string) => ({
  imageUri: `blob:${title}`,
  picture: { width: 4000, height: 3000 },
  output: { width: 400, height: 400 },
  title,
});

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

// The time limit is long: a cold test cache compiles the screen's whole module tree at its first load.
test('the crop screen code comes with the first crop; a failed download fails that crop and the next one tries again', async () => {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  const shown = () => container.querySelector('[data-testid="crop-screen"]')?.textContent ?? null;
  await act(async () => root.render(<CropperHost />));
  expect(mockScreenLoads).toBe(0);

  let first!: Promise<string>;
  await act(async () => {
    first = requestCrop(request('avatar'), async () => 'cropped');
    // The rejection arrives inside act, before the expect below attaches its handler; without this
    // catch it could be reported as unhandled.
    first.catch(() => undefined);
  });
  await expect(first).rejects.toMatchObject({ code: 'E_PICKER_NOT_AVAILABLE' });
  expect(shown()).toBeNull();

  await act(async () => {
    void requestCrop(request('banner'), async () => 'cropped');
  });
  expect(shown()).toBe('banner');
  expect(mockScreenLoads).toBe(2);
  await act(async () => root.unmount());
}, 30_000);
