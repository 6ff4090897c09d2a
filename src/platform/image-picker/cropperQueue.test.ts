/*
 * Drives the crop queue through its public calls, with a recording subscriber in the place of the
 * crop screen. A request hands over a function that makes the result; the subscriber receives the
 * open crop, and the tests answer it with confirm, cancel or fail, then check both the caller's
 * promise and what is shown next. The subscriber is attached before each test, since a request
 * made without one is refused.
 */
import { requestCrop, subscribeCrops, type CropRequest, type OpenCrop } from './cropperQueue';

const request = (title: string): CropRequest => ({
  imageUri: `blob:${title}`,
  picture: { width: 4000, height: 3000 },
  output: { width: 400, height: 400 },
  title,
});
const rect = { x: 500, y: 0, width: 3000, height: 3000 };

/** A stand-in crop screen: what it was shown, newest last. */
function screen() {
  const shown: Array<OpenCrop | null> = [];
  const stop = subscribeCrops((crop) => shown.push(crop));
  return { shown, current: () => shown[shown.length - 1], stop };
}

let host: ReturnType<typeof screen>;
beforeEach(() => {
  host = screen();
});
afterEach(() => host.stop());

test('crops open one at a time, in the order asked for', async () => {
  const first = requestCrop(request('first'), async () => 'one');
  const second = requestCrop(request('second'), async () => 'two');
  // Checked without awaiting anything: the first crop must reach the subscriber during the request
  // call itself.
  expect(host.current()?.title).toBe('first');
  await host.current()?.confirm(rect);
  await expect(first).resolves.toBe('one');
  expect(host.current()?.title).toBe('second');
  host.current()?.cancel();
  await expect(second).rejects.toMatchObject({ code: 'E_PICKER_CANCELLED' });
  expect(host.current()).toBeNull();
});

test('the screen stays up while the result is made from the chosen rectangle', async () => {
  let finish: (value: string) => void = () => undefined;
  // Keeps the work unfinished until the test calls `finish`, which is only wired up once `produce`
  // runs.
  const produce = jest.fn(() => new Promise<string>((resolve) => (finish = resolve)));
  const result = requestCrop(request('avatar'), produce);
  const crop = host.current() as OpenCrop;
  const confirmed = crop.confirm(rect);
  expect(produce).toHaveBeenCalledWith(rect);
  expect(host.current()).toBe(crop);
  // pressing again, or cancelling, while it works changes nothing
  crop.cancel();
  void crop.confirm(rect);
  expect(produce).toHaveBeenCalledTimes(1);
  finish('done');
  await confirmed;
  await expect(result).resolves.toBe('done');
  expect(host.current()).toBeNull();
});

test('a failure to make the result closes the screen and reaches the caller', async () => {
  const result = requestCrop(request('broken'), () => Promise.reject(new Error('disk full')));
  // This await must not throw: the failure goes to the request's promise, not to whoever pressed
  // confirm.
  await host.current()?.confirm(rect);
  await expect(result).rejects.toThrow('disk full');
  expect(host.current()).toBeNull();
});

test('a crop screen that cannot be shown fails its request; the next crop opens', async () => {
  const first = requestCrop(request('first'), async () => 'one');
  const second = requestCrop(request('second'), async () => 'two');
  const shownFirst = host.current() as OpenCrop;
  shownFirst.fail(new Error('no crop screen code'));
  // A late cancel on a crop that has already failed must neither change its error nor touch the
  // second crop, which is open by now.
  shownFirst.cancel();
  await expect(first).rejects.toThrow('no crop screen code');
  expect(host.current()?.title).toBe('second');
  await host.current()?.confirm(rect);
  await expect(second).resolves.toBe('two');
});

test('without a crop screen on the page a request fails at once', async () => {
  // The clean-up after the test calls stop again, so stopping twice has to be harmless.
  host.stop();
  await expect(requestCrop(request('nowhere'), async () => 'x')).rejects.toMatchObject({
    code: 'E_PICKER_NOT_AVAILABLE',
  });
});
