/*
 * Plays the browser's part against chooseImageFile: the tests start a choice, find the hidden
 * input by its test id and fire the events a real chooser would, then look at how the promise
 * settles. Fake timers stand for the wait after the focus returns. The pending choice lives in the
 * module rather than in the page, so it outlasts the clean-up after a test and is given up by the
 * next call.
 */
import { chooseImageFile, FOCUS_GRACE_MS } from './chooseFile';

const openInput = () =>
  document.body.querySelector<HTMLInputElement>('[data-testid="image-picker-input"]');

/** What the browser does when a file is picked: fills `files` and fires "change". */
function pickFile(input: HTMLInputElement, file: File | null) {
  // Scripts can't assign a plain array to an input's `files`, so an own property hides the
  // built-in one.
  Object.defineProperty(input, 'files', { value: file ? [file] : [], configurable: true });
  input.dispatchEvent(new Event('change'));
}

const photo = new File([new Uint8Array([0xff, 0xd8, 0xff])], 'IMG_0001.jpg', {
  type: 'image/jpeg',
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  document.body.innerHTML = '';
});

test('the chosen file comes back and the input leaves the page', async () => {
  const chosen = chooseImageFile();
  const input = openInput() as HTMLInputElement;
  expect(input.type).toBe('file');
  expect(input.accept).toBe('image/*');
  expect(input.hasAttribute('capture')).toBe(false);
  pickFile(input, photo);
  await expect(chosen).resolves.toBe(photo);
  expect(openInput()).toBeNull();
});

test('the camera asks for the back camera', () => {
  // Nothing settles this choice here. A later test's call gives it up, and the catch keeps that
  // rejection from going unhandled.
  void chooseImageFile({ capture: 'environment' }).catch(() => undefined);
  expect(openInput()?.getAttribute('capture')).toBe('environment');
});

test.each([
  ['the chooser is closed', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
  ['"change" comes with no file', (input: HTMLInputElement) => pickFile(input, null)],
  [
    'the page gets its focus back and no file follows',
    () => {
      // The blur has to come first, because a focus without one is ignored and starts no timer.
      window.dispatchEvent(new Event('blur'));
      window.dispatchEvent(new Event('focus'));
      jest.advanceTimersByTime(FOCUS_GRACE_MS);
    },
  ],
])('backing out (%s) rejects as a cancel', async (_how, backOut) => {
  const chosen = chooseImageFile();
  backOut(openInput() as HTMLInputElement);
  await expect(chosen).rejects.toMatchObject({ code: 'E_PICKER_CANCELLED' });
  expect(openInput()).toBeNull();
});

test('a file that arrives soon after the focus returns still counts', async () => {
  const chosen = chooseImageFile();
  window.dispatchEvent(new Event('blur'));
  window.dispatchEvent(new Event('focus'));
  // At 750 of the 1500 ms the timer is still waiting; the change event settles the choice and
  // clears it.
  jest.advanceTimersByTime(FOCUS_GRACE_MS / 2);
  pickFile(openInput() as HTMLInputElement, photo);
  await expect(chosen).resolves.toBe(photo);
});

test('focus without the chooser having taken it away is not a cancel', async () => {
  const settled = jest.fn();
  chooseImageFile().then(settled, settled);
  window.dispatchEvent(new Event('focus'));
  jest.advanceTimersByTime(FOCUS_GRACE_MS * 4);
  // Gives the promise callbacks a turn, so a wrongly settled choice would be seen by the next
  // check.
  await Promise.resolve();
  expect(settled).not.toHaveBeenCalled();
  expect(openInput()).not.toBeNull();
});

test('opening a second chooser gives up the first', async () => {
  const first = chooseImageFile();
  const second = chooseImageFile();
  await expect(first).rejects.toMatchObject({ code: 'E_PICKER_CANCELLED' });
  expect(document.body.querySelectorAll('[data-testid="image-picker-input"]')).toHaveLength(1);
  pickFile(openInput() as HTMLInputElement, photo);
  await expect(second).resolves.toBe(photo);
});
