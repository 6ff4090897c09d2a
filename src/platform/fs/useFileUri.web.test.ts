/*
 * Checks that the browser hook shows a stored file only while its object URL is alive, and frees
 * each URL it was given. The file system is mocked, so a test holds back a read and answers it
 * later, which makes late answers and address changes reproducible. The hook runs inside a small
 * probe component, and the order of render, answer and rerender is what each case is about.
 */
import { act, createElement } from 'react';
import { createRoot } from 'react-dom/client';

import { FileSystem } from './index';
import type { DisplayUri } from './types';
import { useFileUri } from './useFileUri';

// Jest hoists this call above the imports, so the hook and the test get the same mock function.
jest.mock('./index', () => ({ FileSystem: { toDisplayUri: jest.fn() } }));
const toDisplayUri = FileSystem.toDisplayUri as jest.MockedFunction<typeof FileSystem.toDisplayUri>;

/** Display addresses handed out by hand, so a test decides when each file has been read. */
function displays() {
  const released: string[] = [];
  // Keyed by path: a second read of the same path replaces the resolver of the first.
  const pending = new Map<string, (display: DisplayUri) => void>();
  toDisplayUri.mockImplementation(
    (path) =>
      new Promise<DisplayUri>((resolve) => {
        pending.set(path, resolve);
      }),
  );
  const answer = async (path: string) => {
    const uri = `blob:${path.split('/').pop()}`;
    await act(async () => pending.get(path)?.({ uri, release: () => released.push(uri) }));
  };
  return { released, answer };
}

/** Runs the hook in a react-dom root, as the browser does; `current` is its latest answer. */
function renderHook(initial: string | null | undefined) {
  // One object for the whole test: each render of the probe overwrites `current`, so destructuring
  // `result` early is fine.
  const result: { current: string | undefined } = { current: undefined };
  function Probe({ uri }: { uri: string | null | undefined }) {
    result.current = useFileUri(uri);
    return null;
  }
  const root = createRoot(document.createElement('div'));
  const rerender = (uri: string | null | undefined) =>
    act(() => root.render(createElement(Probe, { uri })));
  rerender(initial);
  return { result, rerender, unmount: () => act(() => root.unmount()) };
}

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
beforeEach(() => toDisplayUri.mockReset());

test.each([
  ['https://tovi.example/banner.jpg', 'https://tovi.example/banner.jpg'],
  ['http://10.0.2.2/a.png', 'http://10.0.2.2/a.png'],
  ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
  ['blob:http://localhost/1234', 'blob:http://localhost/1234'],
  [null, undefined],
  [undefined, undefined],
])('%s is shown as %s without reading a file', (uri, expected) => {
  const { result } = renderHook(uri);
  expect(result.current).toBe(expected);
  expect(toDisplayUri).not.toHaveBeenCalled();
});

test('a file is shown once read; its address is freed on change and on unmount', async () => {
  const { released, answer } = displays();
  const { result, rerender, unmount } = renderHook('file:///documents/tmp/a.jpg');
  expect(result.current).toBeUndefined();
  await answer('file:///documents/tmp/a.jpg');
  expect(result.current).toBe('blob:a.jpg');

  rerender('file:///documents/cart/b.jpg');
  // The effect's cleanup frees the old URL during the rerender, before the new file has been read.
  expect(released).toEqual(['blob:a.jpg']);
  expect(result.current).toBeUndefined();
  await answer('file:///documents/cart/b.jpg');
  expect(result.current).toBe('blob:b.jpg');

  unmount();
  expect(released).toEqual(['blob:a.jpg', 'blob:b.jpg']);
});

test('an answer for an address no longer wanted is freed and never shown', async () => {
  const { released, answer } = displays();
  const { result, rerender } = renderHook('file:///documents/tmp/a.jpg');
  rerender('file:///documents/tmp/b.jpg');
  // The cleanup for a.jpg ran before there was anything to free, so the late answer itself has to
  // be released.
  await answer('file:///documents/tmp/a.jpg');
  expect(released).toEqual(['blob:a.jpg']);
  expect(result.current).toBeUndefined();
  await answer('file:///documents/tmp/b.jpg');
  expect(result.current).toBe('blob:b.jpg');
});

test('going back to an earlier file waits for a fresh address instead of the freed one', async () => {
  const { answer } = displays();
  const { result, rerender } = renderHook('file:///documents/tmp/a.jpg');
  await answer('file:///documents/tmp/a.jpg');
  // Leaving the file frees its URL and clears the remembered one. Otherwise the address would
  // match again on return and the freed URL would be shown.
  rerender('https://tovi.example/b.jpg');
  rerender('file:///documents/tmp/a.jpg');
  expect(result.current).toBeUndefined();
  expect(toDisplayUri).toHaveBeenCalledTimes(2);
});

test('a file that cannot be read shows nothing', async () => {
  toDisplayUri.mockRejectedValue(new Error('No such file or folder: /documents/tmp/x.jpg'));
  const { result } = renderHook('file:///documents/tmp/x.jpg');
  // An empty act gives the rejected promise time to reach the hook's failure handler.
  await act(async () => undefined);
  expect(toDisplayUri).toHaveBeenCalledTimes(1);
  expect(result.current).toBeUndefined();
});
