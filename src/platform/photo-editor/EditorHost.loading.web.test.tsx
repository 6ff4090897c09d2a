/*
 * Checks that the editor's code is loaded at the first edit and that a failed load costs that edit
 * only. A module mock plays the download: it throws on its first run and gives a small text
 * component on its second. The test mounts the host, opens two pictures in turn and counts the
 * runs.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { EditorHost } from './EditorHost';
import { PhotoEditor } from './index';
import type { EditorSession } from './editorQueue';
import type { EditorOptions } from './types';

// The editor's code as the bundler hands it over: the first download fails (no connection).
let mockEditorLoads = 0;
// Jest lifts this call above the imports, so the factory loads React itself and refers only to
// outer variables whose names start with mock. A factory that throws leaves no module in the
// registry, so the next import runs it again.
jest.mock('./EditorModal', () => {
  mockEditorLoads += 1;
  if (mockEditorLoads === 1) throw new Error('Loading chunk EditorModal failed');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text: ShownText } = jest.requireActual<typeof import('react-native')>('react-native-web');
  return {
    EditorModal: ({ session }: { session: EditorSession }) =>
      createElement(ShownText, { testID: 'photo-editor' }, session.imageUri),
  };
});

const options = (imageUri: string): EditorOptions => ({
  imageUri,
  outputFormat: 'JPEG',
  quality: 100,
  preserveMetadata: true,
  saveTo: 'photos',
});

let root: Root;
let container: HTMLElement;
const shown = () => container.querySelector('[data-testid="photo-editor"]')?.textContent ?? null;

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

// The time limit is long: a cold test cache compiles the screen's whole module tree at its first load.
test('the editor code comes at the first edit; a failed download fails that edit and the next one tries again', async () => {
  PhotoEditor.authorize('c0ffee00c0ffee00c0ffee00c0ffee00', 'secret', 'abcd://editor/c0ffee');
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  await act(async () => root.render(<EditorHost />));
  // Mounting the host alone must not load the editor.
  expect(mockEditorLoads).toBe(0);

  let first!: Promise<string | null>;
  await act(async () => {
    first = PhotoEditor.openEditor(options('file:///documents/a.jpg'));
    first.catch(() => undefined);
  });
  await expect(first).rejects.toThrow(/PhotoEditor could not load the editor: .*chunk/);
  expect(shown()).toBeNull();

  await act(async () => {
    void PhotoEditor.openEditor(options('file:///documents/b.jpg'));
  });
  expect(shown()).toBe('file:///documents/b.jpg');
  // Two runs: the failed one for a.jpg and the new try for b.jpg.
  expect(mockEditorLoads).toBe(2);
  await act(async () => root.unmount());
}, 30_000);
