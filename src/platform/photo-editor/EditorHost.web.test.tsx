/*
 * Runs the editor in a browser DOM, from opening a picture to the settling of the promise that
 * openEditor gives. Reading and saving pictures are mocked, so a test decides when they finish or
 * fail, while the host, the queue, the modal and the edit state are real. Tests open through
 * openOn, finish the reading with loaded, press controls by testID and then look at the screen,
 * the mocks or the result. The queue is shared by the whole file, so an editor still open after a
 * test is cancelled before the next one.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { forgetCredentials } from './credentials';
import { INITIAL_EDIT, type EditState } from './editState';
import { EditorHost } from './EditorHost';
import { PhotoEditor } from './index';
import { closePicture, openPicture, type OpenedPicture } from './pictureSource';
import { saveEdited } from './saveEdited';
import type { EditorOptions } from './types';

jest.mock('./pictureSource', () => ({ openPicture: jest.fn(), closePicture: jest.fn() }));
jest.mock('./saveEdited', () => ({ saveEdited: jest.fn() }));

const open = openPicture as jest.MockedFunction<typeof openPicture>;
const close = closePicture as jest.MockedFunction<typeof closePicture>;
const save = saveEdited as jest.MockedFunction<typeof saveEdited>;

const options = (imageUri: string): EditorOptions => ({
  imageUri,
  outputFormat: 'JPEG',
  quality: 100,
  preserveMetadata: true,
  saveTo: 'photos',
});

/**
 * Hands a promise's resolve and reject to the caller. The Promise constructor runs its callback at
 * once, so both are set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Built anew for each call, so no test shares the bitmap's close mock with another.
 */
const landscape = (): OpenedPicture => ({
  source: new Blob(['jpeg']),
  bitmap: { width: 400, height: 300, close: jest.fn() } as unknown as ImageBitmap,
  previewUri: 'blob:preview-1',
  width: 400,
  height: 300,
});

let root: Root;
let container: HTMLElement;

const byId = (testID: string) => container.querySelector<HTMLElement>(`[data-testid="${testID}"]`);
const press = async (testID: string) => {
  const element = byId(testID);
  // A missing control throws, so a test that expects a press to do nothing cannot pass merely
  // because the control is absent.
  if (!element) throw new Error(`nothing with testID ${testID}`);
  await act(async () => element.click());
};
const isDisabled = (testID: string) => byId(testID)?.getAttribute('aria-disabled') === 'true';

/** Opens the editor on one picture whose reading the test finishes by hand. */
async function openOn(uri = 'file:///documents/tmp/a.jpg') {
  const reading = deferred<OpenedPicture>();
  // Queued for the next openPicture call, which comes only at this picture's turn: with an editor
  // already open, that is after the earlier one closes.
  open.mockReturnValueOnce(reading.promise);
  let result!: Promise<string | null>;
  await act(async () => {
    result = PhotoEditor.openEditor(options(uri));
  });
  // The outcome is looked at later; keep an early rejection from counting as unhandled.
  result.catch(() => undefined);
  const loaded = async (picture = landscape()) => {
    await act(async () => reading.resolve(picture));
    return picture;
  };
  // The promise goes back inside an object: returned bare from an async function it would be
  // awaited, and it settles only when the editor is done.
  return { result, reading, loaded };
}

beforeAll(() => {
  // React expects this flag where act is used without a testing library, and warns when it is not
  // set.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
beforeEach(async () => {
  // Clears the recorded calls but not values queued with mockReturnValueOnce, so a reading or a
  // save left unused would reach the next test.
  jest.clearAllMocks();
  forgetCredentials();
  PhotoEditor.authorize('c0ffee00c0ffee00c0ffee00c0ffee00', 'secret', 'abcd://editor/c0ffee');
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  await act(async () => root.render(<EditorHost />));
});
afterEach(async () => {
  // The queue outlives the host: a picture left open would be the next test's first.
  if (byId('editor-cancel')) await press('editor-cancel');
  await act(async () => root.unmount());
  container.remove();
});

test('"Simpan" waits for the picture; the preview then shows it', async () => {
  const { loaded } = await openOn('https://tovi.test/sample/7.jpg');
  expect(open).toHaveBeenCalledWith('https://tovi.test/sample/7.jpg');
  expect(byId('photo-editor')).not.toBeNull();
  expect(container.textContent).toContain('Memuat foto');
  expect(isDisabled('editor-save')).toBe(true);
  expect(isDisabled('editor-rotate-right')).toBe(true);

  // The press lands on a disabled button, so no save may start.
  await press('editor-save');
  expect(save).not.toHaveBeenCalled();

  await loaded();
  expect(isDisabled('editor-save')).toBe(false);
  expect(byId('editor-preview')).not.toBeNull();
  expect(container.textContent).not.toContain('Memuat foto');
});

test('the tools make up the edit that is saved; the library address is the answer', async () => {
  const { result, loaded } = await openOn();
  const picture = await loaded();
  save.mockResolvedValueOnce('file:///documents/library/edited.jpg');

  // The turns +1, +1 and -1 leave one quarter turn. Each slider press moves by 10, so light ends
  // at 20, contrast at -10 and colour at 10 + 10 - 10 = 10.
  for (const testID of [
    'editor-rotate-right',
    'editor-rotate-right',
    'editor-rotate-left',
    'editor-flip-h',
    'editor-light-plus',
    'editor-light-plus',
    'editor-contrast-minus',
    'editor-colour-plus',
    'editor-colour-plus',
    'editor-colour-minus',
  ]) {
    await press(testID);
  }
  expect(byId('editor-light')?.getAttribute('aria-valuenow')).toBe('20');
  expect(byId('editor-light-value')?.textContent).toBe('+20');
  expect(byId('editor-contrast-value')?.textContent).toBe('-10');
  // The preview shows what will be saved: turned once right, mirrored, filtered.
  const shown = byId('editor-preview')?.firstElementChild as HTMLElement;
  // CSS applies the list from right to left: the quarter turn first, then the mirroring, so the
  // flip acts on the picture as already turned.
  expect(shown.style.transform).toBe('scaleX(-1) scaleY(1) rotate(90deg)');
  // Light 20 shows as 1 + 20/200 = 1.1 and contrast -10 as 1 - 10/200 = 0.95, while colour 10
  // shows as 1 + 10/100 = 1.1.
  expect(shown.style.filter).toBe('brightness(1.1) contrast(0.95) saturate(1.1)');

  await press('editor-save');
  const expected: EditState = {
    ...INITIAL_EDIT,
    quarterTurns: 1,
    flipHorizontal: true,
    light: 20,
    contrast: -10,
    colour: 10,
  };
  expect(save).toHaveBeenCalledWith(picture, expected);
  await expect(result).resolves.toBe('file:///documents/library/edited.jpg');
  expect(byId('photo-editor')).toBeNull();
  expect(close).toHaveBeenCalledWith(picture);
});

test('"Reset" undoes every tool before saving', async () => {
  const { loaded } = await openOn();
  await loaded();
  save.mockResolvedValueOnce('file:///documents/library/x.jpg');
  for (const testID of [
    'editor-rotate-left',
    'editor-flip-v',
    'editor-light-minus',
    'editor-reset',
  ]) {
    await press(testID);
  }
  expect(byId('editor-light')?.getAttribute('aria-valuenow')).toBe('0');
  await press('editor-save');
  expect(save).toHaveBeenCalledWith(expect.anything(), INITIAL_EDIT);
});

test('a slider stops at its end: its button then does nothing', async () => {
  const { loaded } = await openOn();
  await loaded();
  // Ten steps of 10 go from 0 to exactly -100, the lower end.
  for (let i = 0; i < 10; i++) await press('editor-colour-minus');
  expect(byId('editor-colour')?.getAttribute('aria-valuenow')).toBe('-100');
  expect(isDisabled('editor-colour-minus')).toBe(true);
  await press('editor-colour-minus');
  expect(byId('editor-colour-value')?.textContent).toBe('-100');
  expect(isDisabled('editor-colour-plus')).toBe(false);
});

test.each([
  ['"Batal"', () => press('editor-cancel')],
  [
    'the Escape key',
    () => act(async () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))),
  ],
])('%s closes the editor with no picture and saves nothing', async (_name, cancel) => {
  const { result, loaded } = await openOn();
  const picture = await loaded();
  await cancel();
  await expect(result).resolves.toBeNull();
  expect(byId('photo-editor')).toBeNull();
  expect(save).not.toHaveBeenCalled();
  expect(close).toHaveBeenCalledWith(picture);
});

// Cancelling does not stop a reading under way, so its late result has no editor to own it and
// must be released on arrival.
test('a picture read after "Batal" is let go at once', async () => {
  const { result, loaded } = await openOn();
  await press('editor-cancel');
  await expect(result).resolves.toBeNull();
  const late = await loaded();
  expect(close).toHaveBeenCalledWith(late);
});

test('an unreadable picture fails the editor with its reason and closes it', async () => {
  const { result, reading } = await openOn('file:///documents/tmp/gone.jpg');
  await act(async () =>
    reading.reject(new Error('PhotoEditor could not open the picture: missing')),
  );
  await expect(result).rejects.toThrow('PhotoEditor could not open the picture: missing');
  expect(byId('photo-editor')).toBeNull();
});

test('while saving nothing else can be pressed; a failed save fails the editor clearly', async () => {
  const { result, loaded } = await openOn();
  await loaded();
  const saving = deferred<string>();
  save.mockReturnValueOnce(saving.promise);

  await press('editor-save');
  expect(container.textContent).toContain('Menyimpan foto');
  expect(isDisabled('editor-cancel')).toBe(true);
  expect(isDisabled('editor-flip-h')).toBe(true);
  // Both presses and the key come while the save is pending. The single call to save, and the
  // rejection below instead of an empty answer, show that none of them took effect.
  await press('editor-save');
  await press('editor-cancel');
  await act(async () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })));
  expect(save).toHaveBeenCalledTimes(1);

  await act(async () => saving.reject(new Error('Storage is full')));
  await expect(result).rejects.toThrow(
    'PhotoEditor could not save the edited picture: Storage is full',
  );
  expect(byId('photo-editor')).toBeNull();
});

test('the next picture waiting opens once the first is done', async () => {
  const first = await openOn('file:///documents/1.jpg');
  const second = await openOn('file:///documents/2.jpg');
  // The second picture is queued but not yet read.
  expect(open).toHaveBeenCalledTimes(1);
  await first.loaded();
  await press('editor-cancel');
  await expect(first.result).resolves.toBeNull();
  // Cancelling the first lets the queue move on, and the host mounts a new modal for the second
  // because its key is the session's id.
  expect(open).toHaveBeenLastCalledWith('file:///documents/2.jpg');
  expect(byId('photo-editor')).not.toBeNull();
  await second.loaded();
  expect(isDisabled('editor-save')).toBe(false);
});
