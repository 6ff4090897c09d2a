import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as nodeFs from 'node:fs';
import * as os from 'node:os';
import * as nodePath from 'node:path';
import { BackHandler, StyleSheet } from 'react-native';

import { fakeDisk as mockDisk } from '@/platform/fs/expoFileSystem.fake';
import { PhotoLibrary } from '@/platform/photo-library';

import { forgetCredentials } from './credentials';
import { EditorHost } from './EditorHost';
import { PhotoEditor } from './index';
import { fakeLibrary as mockLibrary } from './photoLibrary.fake';
import { BLUE, decoded, expectColour, pictureFile, QUARTERS, RED } from './pictures.fixture';
import type { EditorOptions } from './types';

jest.mock('expo-file-system', () =>
  jest
    .requireActual<typeof import('@/platform/fs/expoFileSystem.fake')>(
      '@/platform/fs/expoFileSystem.fake',
    )
    .createExpoFileSystemFake(),
);
jest.mock('@/platform/photo-library', () => ({
  PhotoLibrary: jest
    .requireActual<typeof import('./photoLibrary.fake')>('./photoLibrary.fake')
    .createPhotoLibraryFake(),
}));
jest.mock('@/platform/os', () => ({ Os: { isIOS: jest.fn(() => false), isAndroid: jest.fn() } }));

const save = jest.mocked(PhotoLibrary.save);

const options = (imageUri: string): EditorOptions => ({
  imageUri,
  outputFormat: 'JPEG',
  quality: 100,
  preserveMetadata: true,
  saveTo: 'photos',
});

/** The 64 × 32 picture in quarters, as the review screen hands it over: a file of the app's. */
function photoOnDisk(): string {
  const path = nodePath.join(mockDisk.root, 'Documents', 'tmp.png');
  nodeFs.writeFileSync(path, pictureFile(64, 32, QUARTERS));
  return `file://${path}`;
}

/** Opens the editor on the picture and waits until it is shown in a stage of 375 × 400. */
async function openEditor() {
  let result!: Promise<string | null>;
  await act(async () => {
    result = PhotoEditor.openEditor(options(photoOnDisk()));
  });
  // The outcome is looked at later; keep an early rejection from counting as unhandled.
  result.catch(() => undefined);
  await waitFor(() => expect(isShown('editor-preview')).toBe(true));
  const stage = screen.getByTestId('editor-preview').parent!;
  fireEvent(stage, 'layout', { nativeEvent: { layout: { width: 375, height: 400 } } });
  // Wrapped: an async function handing back a promise would wait for it.
  return { result };
}

// Asked as yes or no: a failure message that printed the screen would print Skia's pictures with
// all of CanvasKit's memory, and take minutes.
const isShown = (testID: string) => screen.queryByTestId(testID) !== null;

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/** The size the preview is drawn at, and the colour matrix it draws with (none: unfiltered). */
function drawnPreview() {
  const frame = StyleSheet.flatten(screen.getByTestId('editor-preview').props.style);
  const colours = screen.UNSAFE_root.findAll(
    (node) => (node.type as unknown) === 'skMatrixColorFilter',
  );
  return {
    width: Math.round(frame.width),
    height: Math.round(frame.height),
    brightness: colours.length > 0 ? (colours[0].props.matrix as number[])[0] : 1,
  };
}

beforeAll(() => {
  mockDisk.root = nodeFs.mkdtempSync(nodePath.join(os.tmpdir(), 'tovi-editor-'));
  mockLibrary.folder = nodePath.join(mockDisk.root, 'DCIM');
});
beforeEach(() => {
  nodeFs.rmSync(nodePath.join(mockDisk.root, 'Documents'), { recursive: true, force: true });
  nodeFs.mkdirSync(nodePath.join(mockDisk.root, 'Documents'));
  mockLibrary.files.clear();
  jest.clearAllMocks();
  forgetCredentials();
  PhotoEditor.authorize('c0ffee00c0ffee00c0ffee00c0ffee00', 'secret', 'abcd://editor/c0ffee');
  render(<EditorHost />);
});
afterAll(() => nodeFs.rmSync(mockDisk.root, { recursive: true, force: true }));

test('the preview follows the tools live; "Simpan" saves the edit into the library', async () => {
  const { result } = await openEditor();
  // 64 × 32 fitted into the stage less its margins (351 × 376).
  expect(drawnPreview()).toEqual({ width: 351, height: 176, brightness: 1 });

  press('editor-rotate-right');
  press('editor-light-plus');
  press('editor-light-plus');
  expect(drawnPreview()).toEqual({ width: 188, height: 376, brightness: 1.1 });

  await act(async () => press('editor-save'));
  const address = 'content://media/external/images/media/1';
  await expect(result).resolves.toBe(address);
  expect(isShown('photo-editor')).toBe(false);

  const saved = decoded(new Uint8Array(nodeFs.readFileSync(mockLibrary.files.get(address)!)));
  expect({ width: saved.width, height: saved.height }).toEqual({ width: 32, height: 64 });
  expectColour(saved.at(0.25, 0.25), BLUE);
  expectColour(saved.at(0.75, 0.25), RED);
});

test.each([
  ['"Batal"', () => press('editor-cancel')],
  [
    "Android's back button",
    () => {
      const handler = jest.mocked(BackHandler.addEventListener).mock.lastCall![1];
      expect(handler()).toBe(true);
    },
  ],
])('%s closes the editor with an empty answer and saves nothing', async (_name, cancel) => {
  jest.spyOn(BackHandler, 'addEventListener');
  const { result } = await openEditor();
  press('editor-flip-h');
  await act(async () => cancel());
  await expect(result).resolves.toBeNull();
  expect(isShown('photo-editor')).toBe(false);
  expect(save).not.toHaveBeenCalled();
});

test('a picture the phone cannot open fails the editor with its reason', async () => {
  let result!: Promise<string | null>;
  await act(async () => {
    result = PhotoEditor.openEditor(options('file:///nowhere/gone.jpg'));
    // Looked at below; an early rejection must not count as unhandled.
    result.catch(() => undefined);
  });
  await expect(result).rejects.toThrow(
    'PhotoEditor could not open the picture file:///nowhere/gone.jpg',
  );
  expect(isShown('photo-editor')).toBe(false);
});
