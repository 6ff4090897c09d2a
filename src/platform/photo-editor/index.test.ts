/*
 * Checks the editor's public calls both as a caller and as the host sees them: when it may open,
 * which options it takes, and how a session's answer settles the promise from `openEditor`. A
 * successful run authorises, subscribes a host, opens a picture and then calls `finish` or `fail`
 * on the session the host was shown. Authorisation and subscriptions live in modules the tests
 * share, so hooks reset both around each test.
 */
import { Logger } from '@/services/logger';

import { forgetCredentials } from './credentials';
import { subscribeEditor, type EditorSession } from './editorQueue';
import { PhotoEditor } from './index';
import type { EditorOptions } from './types';

const CLIENT_ID = 'c0ffee00c0ffee00c0ffee00c0ffee00';
const SECRET = '0b5e55ed-0000-4000-8000-123456789abc';
const REDIRECT = `abcd0123456789012345678901234567890123456789://photo-editor/${CLIENT_ID}`;

const options = (imageUri: string): EditorOptions => ({
  imageUri,
  outputFormat: 'JPEG',
  quality: 100,
  preserveMetadata: true,
  saveTo: 'photos',
});

/** Stands in for the editor host: remembers every session it was shown. */
function host() {
  // An undefined entry means no session is open, so `current` gives undefined before the first
  // session and after the last one is answered.
  const shown: (EditorSession | undefined)[] = [];
  const stop = subscribeEditor((session) => shown.push(session));
  return { shown, current: () => shown[shown.length - 1], stop };
}

/**
 * Set by the tests that mount a host, so `afterEach` unsubscribes it even when an assertion
 * throws; a leftover host would break the test that expects none.
 */
let stopHost: (() => void) | undefined;
beforeEach(() => forgetCredentials());
afterEach(() => {
  stopHost?.();
  stopHost = undefined;
});

describe('authorisation', () => {
  test('the editor refuses to open before authorize, and shows nothing', async () => {
    const editorHost = host();
    stopHost = editorHost.stop;
    await expect(PhotoEditor.openEditor(options('file:///documents/a.jpg'))).rejects.toThrow(
      'PhotoEditor is not authorised',
    );
    expect(editorHost.shown.filter(Boolean)).toEqual([]);
  });

  test('a missing credential leaves it locked, and no credential reaches the log', async () => {
    const warn = jest.spyOn(Logger, 'w').mockImplementation(() => undefined);
    const consoleSpies = (['log', 'debug', 'info', 'warn', 'error'] as const).map((name) =>
      jest.spyOn(console, name).mockImplementation(() => undefined),
    );
    PhotoEditor.authorize(CLIENT_ID, '', REDIRECT);
    await expect(PhotoEditor.openEditor(options('file:///documents/a.jpg'))).rejects.toThrow(
      'not authorised',
    );
    // The accepted call is made while the spies still listen, so the log check covers the
    // successful path as well as the refused one.
    PhotoEditor.authorize(CLIENT_ID, SECRET, REDIRECT);
    const logged = JSON.stringify([warn, ...consoleSpies].map((spy) => spy.mock.calls));
    expect(warn).toHaveBeenCalled();
    for (const value of [CLIENT_ID, SECRET, REDIRECT]) expect(logged).not.toContain(value);
    [warn, ...consoleSpies].forEach((spy) => spy.mockRestore());
  });

  test('without a host to draw it the editor fails at once instead of waiting forever', async () => {
    PhotoEditor.authorize(CLIENT_ID, SECRET, REDIRECT);
    await expect(PhotoEditor.openEditor(options('file:///documents/a.jpg'))).rejects.toThrow(
      'host is not mounted',
    );
  });
});

describe('editing sessions', () => {
  // Runs after the outer `beforeEach`, so the credentials are recorded anew once they have been
  // cleared.
  beforeEach(() => PhotoEditor.authorize(CLIENT_ID, SECRET, REDIRECT));

  test.each([
    ['no picture', { ...options(''), imageUri: '' }, 'needs the imageUri'],
    [
      'another format',
      { ...options('file:///a.jpg'), outputFormat: 'PNG' },
      'JPEG pictures of quality 100',
    ],
    [
      'another quality',
      { ...options('file:///a.jpg'), quality: 80 },
      'JPEG pictures of quality 100',
    ],
  ])('%s is refused', async (_name, given, message) => {
    // With a host mounted and credentials recorded, only the option checks are left to cause the
    // rejection.
    stopHost = host().stop;
    await expect(PhotoEditor.openEditor(given as unknown as EditorOptions)).rejects.toThrow(
      message,
    );
  });

  test('the host is shown the picture; saving completes with the library address', async () => {
    const editorHost = host();
    stopHost = editorHost.stop;
    const result = PhotoEditor.openEditor(options('https://tovi.test/sample/1.jpg'));
    // Read without awaiting anything: the session must reach the host within the `openEditor` call
    // itself.
    expect(editorHost.current()?.imageUri).toBe('https://tovi.test/sample/1.jpg');
    editorHost.current()!.finish('file:///documents/library/edited.jpg');
    await expect(result).resolves.toBe('file:///documents/library/edited.jpg');
    expect(editorHost.current()).toBeUndefined();
  });

  test('pictures are edited one at a time, in the order asked; only the first answer counts', async () => {
    const editorHost = host();
    stopHost = editorHost.stop;
    const first = PhotoEditor.openEditor(options('file:///documents/1.jpg'));
    const second = PhotoEditor.openEditor(options('file:///documents/2.jpg'));
    // Kept in a variable because `current` moves on to the second session once this one is
    // answered.
    const firstSession = editorHost.current()!;
    expect(firstSession.imageUri).toBe('file:///documents/1.jpg');

    firstSession.finish(null);
    // A late answer must neither change the null already given nor settle the second picture's
    // promise, which is rejected below with its own error.
    firstSession.finish('file:///late.jpg');
    await expect(first).resolves.toBeNull();

    const secondSession = editorHost.current()!;
    expect(secondSession.imageUri).toBe('file:///documents/2.jpg');
    secondSession.fail(new Error('picture unreadable'));
    secondSession.finish('file:///too-late.jpg');
    await expect(second).rejects.toThrow('picture unreadable');
    expect(editorHost.current()).toBeUndefined();
  });
});
