/*
 * Runs the live camera flow in jsdom against a rendered CameraHost, with the device API, video
 * playback and size, and the frame grab replaced. The camera tests install a fake
 * `navigator.mediaDevices`, start a shot, then act on the screen through its test ids. The shot's
 * promise stays pending until the screen is used, so it is kept in a variable while `act` flushes
 * React's updates. The shared `root` is mounted before each test and unmounted after it.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { CameraHost } from './CameraHost';
import { ImagePicker } from './index';
import { cameraFileName, shootWithLiveCamera } from './liveCamera';

// jsdom draws no video frames; the frame grab is the one piece a real browser test covers.
const mockFrame = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });
// Jest hoists this call above the imports and lets the factory use an outer variable only because
// its name starts with "mock"; it is read when `grabFrame` runs, by which time it is set.
jest.mock('./grabFrame', () => ({ grabFrame: jest.fn(async () => mockFrame) }));

/** A camera as getUserMedia hands it out: tracks that record whether they were stopped. */
function fakeStream() {
  const track: { stopped: boolean; stop: () => void } = {
    stopped: false,
    stop: () => {
      track.stopped = true;
    },
  };
  return { stream: { getTracks: () => [track] } as unknown as MediaStream, track };
}

/**
 * `configurable` lets each test redefine the property; without it a second, different value would
 * throw.
 */
const setDevices = (devices: Partial<MediaDevices> | undefined) =>
  Object.defineProperty(navigator, 'mediaDevices', { value: devices, configurable: true });

/**
 * The error's `name` decides the outcome: "NotAllowedError" becomes a PickerError, while
 * "NotFoundError" makes `openCameraStream` return null.
 */
const failing = (name: string) => ({
  getUserMedia: jest.fn(async () => {
    throw Object.assign(new Error(name), { name });
  }),
});

const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);

let root: Root;
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  HTMLMediaElement.prototype.play = jest.fn(async () => undefined);
  Object.defineProperty(HTMLVideoElement.prototype, 'videoWidth', { get: () => 1280 });
  Object.defineProperty(HTMLVideoElement.prototype, 'videoHeight', { get: () => 720 });
});
beforeEach(async () => {
  const container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  await act(async () => root.render(<CameraHost />));
});
afterEach(async () => {
  // Unmounting comes before the body is emptied, so React takes its nodes out of a container that
  // is still in place.
  await act(async () => root.unmount());
  document.body.innerHTML = '';
  setDevices(undefined);
});

/** Opens the live camera and waits for its screen. */
async function openLive() {
  const { stream, track } = fakeStream();
  const devices = { getUserMedia: jest.fn(async () => stream) };
  setDevices(devices);
  let shot!: Promise<File | null>;
  await act(async () => {
    shot = shootWithLiveCamera();
    // Marks a rejection as handled, because a cancel can reject before the test attaches its own
    // expectation; `shot` itself still rejects.
    shot.catch(() => undefined);
  });
  // The promise travels inside an object: returned bare from an async function, it would be
  // awaited here, before anyone could press a button.
  return { shot, track, devices };
}

test('the live camera shows its picture, and the photo taken comes back named as a phone names it', async () => {
  const { shot, track, devices } = await openLive();
  expect(devices.getUserMedia).toHaveBeenCalledWith(
    expect.objectContaining({
      audio: false,
      video: expect.objectContaining({ facingMode: { ideal: 'environment' } }),
    }),
  );
  const preview = byTestId('camera-preview') as HTMLVideoElement;
  expect(preview.srcObject).toBeTruthy();
  expect(track.stopped).toBe(false);

  await act(async () => byTestId('camera-capture')!.click());
  const photo = await shot;
  expect(photo).toBeInstanceOf(File);
  expect(photo!.type).toBe('image/jpeg');
  expect(photo!.name).toMatch(/^IMG_\d{8}_\d{6}\.jpg$/);
  expect(photo!.size).toBe(mockFrame.size);
  expect(track.stopped).toBe(true);
  expect(byTestId('camera')).toBeNull();
});

test.each([
  ['"Batal"', () => byTestId('camera-cancel')!.click()],
  ['Escape', () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
])('backing out with %s rejects as a cancel and switches the camera off', async (_how, backOut) => {
  const { shot, track } = await openLive();
  await act(async () => backOut());
  await expect(shot).rejects.toMatchObject({ code: 'E_PICKER_CANCELLED' });
  expect(track.stopped).toBe(true);
  expect(byTestId('camera')).toBeNull();
});

test.each<[string, Partial<MediaDevices> | undefined]>([
  ['no media devices (an insecure page or an old browser)', undefined],
  ['no camera found', failing('NotFoundError')],
  ['the camera is busy', failing('NotReadableError')],
])(
  'with %s there is no live camera and the camera opens the file chooser with capture',
  async (_case, devices) => {
    setDevices(devices);
    await expect(shootWithLiveCamera()).resolves.toBeNull();
    expect(byTestId('camera')).toBeNull();

    let opened!: Promise<unknown>;
    await act(async () => {
      // Like a shot, this stays pending until the chooser is answered, here by the `cancel` event
      // dispatched below.
      opened = ImagePicker.openCamera({});
      opened.catch(() => undefined);
    });
    const input = byTestId('image-picker-input') as HTMLInputElement;
    expect(input.getAttribute('capture')).toBe('environment');
    await act(async () => input.dispatchEvent(new Event('cancel')));
    await expect(opened).rejects.toMatchObject({ code: 'E_PICKER_CANCELLED' });
  },
);

test('a refused camera permission fails as the phones do, without a file chooser', async () => {
  setDevices(failing('NotAllowedError'));
  await expect(ImagePicker.openCamera({})).rejects.toMatchObject({
    code: 'E_PICKER_NOT_AVAILABLE',
    message: 'User did not grant camera permission.',
  });
  // A refusal throws instead of giving null, and null is what leads to the file chooser.
  expect(byTestId('image-picker-input')).toBeNull();
});

test('without a camera screen on the page the camera is not asked for', async () => {
  await act(async () => root.unmount());
  const devices = { getUserMedia: jest.fn() };
  setDevices(devices);
  await expect(shootWithLiveCamera()).resolves.toBeNull();
  expect(devices.getUserMedia).not.toHaveBeenCalled();
  // `afterEach` unmounts whatever `root` holds, so a fresh one replaces the root already unmounted
  // here.
  root = createRoot(document.body.appendChild(document.createElement('div')));
});

test('camera file names use the local date and time', () => {
  // Months count from zero, so 5 is June and prints as "06"; 9, 3 and 7 are padded to "090307".
  expect(cameraFileName(new Date(2025, 5, 4, 9, 3, 7))).toBe('IMG_20250604_090307.jpg');
});
