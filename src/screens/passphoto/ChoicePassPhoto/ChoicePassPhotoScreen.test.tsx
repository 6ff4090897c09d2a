/*
 * Drives the pass-photo workspace from choosing a picture to the data handed to the preview. The
 * store runs the real reducers, while navigation, alerts, picker, permissions, file writing and
 * the removal request are mocked, so tests answer for them and read their calls. A typical run
 * opens the screen, chooses a photo through the gallery, turns the colour wheel to start a
 * background removal, and presses "Next". The removal count in the store is shared by the limit
 * and answer tests.
 */
import { configureStore } from '@reduxjs/toolkit';
import { useNavigation, useRoute } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import {
  removeImageBackground,
  RemovalHttpError,
  type RemovalAnswer,
} from '@/net/removeBackground';
import { Alert } from '@/platform/alert';
import { ImagePicker } from '@/platform/image-picker';
import type { PickedImage } from '@/platform/image-picker/types';
import { Analytics } from '@/services/analytics';
import { permissionCamera, permissionGallery } from '@/services/baseStore';
import { applySettings, resetSettings } from '@/services/settings';
import { WorkingFiles } from '@/services/workingFiles';
import { GET_RATIO_SUCCESS } from '@/store/actionTypes';
import { rootReducer } from '@/store/rootReducer';

import ChoicePassPhotoScreen from './ChoicePassPhotoScreen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: jest.fn(),
  useRoute: jest.fn(),
}));
// Nothing is drawn for an alert; tests read its arguments and call a button's onPress themselves.
jest.mock('@/platform/alert', () => ({ Alert: { alert: jest.fn() } }));
jest.mock('@/platform/image-picker', () => ({
  ImagePicker: { openCropper: jest.fn(), openCamera: jest.fn() },
}));
// Both permissions are granted by default. Tests refuse one with a Once value, so the next request
// is granted again.
jest.mock('@/services/baseStore', () => ({
  permissionCamera: jest.fn(async () => true),
  permissionGallery: jest.fn(async () => true),
}));
jest.mock('@/services/analytics', () => ({
  Analytics: { logEvent: jest.fn(async (eventName: string) => ({ eventName })) },
}));
// Only the request itself is replaced. RemovalHttpError stays the real class, so an error built in
// a test is of the class the module exports.
jest.mock('@/net/removeBackground', () => ({
  ...jest.requireActual('@/net/removeBackground'),
  removeImageBackground: jest.fn(),
}));
jest.mock('@/services/workingFiles', () => ({
  WorkingFiles: {
    // A plain function and not a mock, so the path follows from the name alone and can be matched
    // by the tests; the write beside it stores nothing.
    getTmpFilePath: (name: string) => `file:///documents/tmp/${name}`,
    writeToTmpFolder: jest.fn(async () => undefined),
  },
}));

/**
 * Serves both as the setting applied before each test and as the text answer for a photo with
 * nobody in it.
 */
const NO_PERSON = 'No persons found: nothing stands out from the background.';
const PRODUCT = { PRD_NAME: 'Pas Foto 2 x 3', PRD_SIZE: '2 x 3', PRD_TYPE: 'pas foto' };
/**
 * RPY works as height divided by width. For 2 x 3 a height of 4000 gives 4000 / 1.5 = 2667 after
 * rounding; for 3 x 4 it gives 4000 / 1.3333 = 3000.
 */
const RATIOS = [
  { SIZE: 'Pas 2 x 3', RPY: '1.5', CMX: '354' },
  { SIZE: 'Pas 3 x 4', RPY: '1.3333', CMX: '472' },
];
const SOURCE = { uri: 'file:///library/IMG_1.jpg', width: 3000, height: 4000, choosen: true };
/**
 * The size equals what the 2 x 3 crop of SOURCE asks for, so this result has the right proportions
 * for PRODUCT.
 */
const CROPPED: PickedImage = {
  path: 'file:///picker/crop-1.jpg',
  mime: 'image/jpeg',
  size: 1000,
  width: 2667,
  height: 4000,
  filename: 'crop-1.jpg',
  modificationDate: '1700000000000',
};
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const picture = (): RemovalAnswer => ({ bytes: PNG, source: '1700000000000removebg.jpg' });
/**
 * An answer that carries a message in place of a picture: the bytes are encoded text and there is
 * no source name.
 */
const textAnswer = (text: string): RemovalAnswer => ({
  bytes: new TextEncoder().encode(text),
  source: null,
});

/**
 * By default nothing is counted or blocked and the route carries only the product. Return visits
 * pass earlier pictures in previousScreenData, and the limit tests pass a count.
 */
function open(
  removeBgLimit = { count: 0, blockedDate: null as number | null },
  previousScreenData: Record<string, unknown> = PRODUCT,
) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };
  jest.mocked(useNavigation).mockReturnValue(navigation);
  jest.mocked(useRoute).mockReturnValue({
    key: 'k',
    name: 'ChoicePassPhoto',
    params: { from: 'PassFoto', previousScreenData },
  } as never);
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: { removeBgLimit } as never,
  });
  // The sizes must be in the store before the render, since a return visit with another size
  // starts cropping without any press.
  store.dispatch({ type: GET_RATIO_SUCCESS, payload: RATIOS });
  render(
    <Provider store={store}>
      <ChoicePassPhotoScreen />
    </Provider>,
  );
  return { navigation, store };
}

const events = () => jest.mocked(Analytics.logEvent).mock.calls.map(([name]) => name);
const lastAlert = () => jest.mocked(Alert.alert).mock.calls.at(-1)!;
/**
 * getByTestId throws when no picture is shown, so tests of an empty workspace use queryByTestId
 * instead.
 */
const shownUri = () => screen.getByTestId('passphoto-image').props.source?.uri;

/** Chooses the photo through the gallery and lets the cropper answer. */
async function choosePhoto(navigation: ReturnType<typeof open>['navigation']) {
  fireEvent.press(screen.getByTestId('passphoto-gallery'));
  // Permission is asked asynchronously before the screen navigates, so the call is not there right
  // after the press.
  await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
  const [route, params] = navigation.navigate.mock.calls.at(-1)!;
  expect(route).toBe('SelectedPhotos');
  expect(params).toMatchObject({
    pageTitle: 'Pas foto',
    product: [PRODUCT],
    qty: 1,
    isSinglePhoto: true,
  });
  // Calls the callback from the route parameters as the selection screen would on its return. That
  // starts the cropper, whose mocked answer makes the picture appear.
  await act(async () => params.onGoBack({ photos: [SOURCE], product: [PRODUCT] }));
  await screen.findByTestId('passphoto-image');
}

/** Turns the colour wheel one row on (below) or back (above). */
async function turnColour(direction: 'below' | 'above') {
  // The async act also lets an already settled removal answer take effect, so callers can check
  // its result directly afterwards.
  await act(async () => fireEvent.press(screen.getByTestId(`wheel-background-${direction}`)));
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, which is why the cropper's default answer is
  // set again below.
  jest.clearAllMocks();
  resetSettings();
  applySettings({ NO_PERSON_MESSAGE: NO_PERSON });
  jest.mocked(ImagePicker.openCropper).mockResolvedValue(CROPPED);
});

test('empty at first: the three lines, "Original" and "Normal"; a colour only shows the toast; "Next" asks for a photo', async () => {
  open();
  for (const line of [
    'Foto Langsung dengan kamera HP mu',
    'atau',
    'Kamu bisa memilih foto dari gallery HP mu',
  ])
    expect(screen.getByText(line)).toBeTruthy();
  expect(screen.getByTestId('wheel-background-selected')).toHaveTextContent('Original');
  expect(screen.getByTestId('wheel-face-selected')).toHaveTextContent('Normal');
  await waitFor(() => expect(events()).toContain('pass_photo_module_page'));

  // The wheel moves even without a photo, but only the toast appears and no removal is sent.
  await turnColour('below');
  expect(screen.getByTestId('passphoto-toast')).toHaveTextContent('Anda belum memilih foto');
  expect(screen.getByTestId('wheel-background-selected')).toHaveTextContent('Merah');
  expect(removeImageBackground).not.toHaveBeenCalled();
  // Positions count from 0 at "Original", so one turn down is position 1. No user is in the store,
  // hence 'anonymous'.
  expect(Analytics.logEvent).toHaveBeenCalledWith('pass_photo_start_background_color_change', {
    user: 'anonymous',
    extraData: { position: 1, data: 'Merah' },
  });

  await act(async () => fireEvent.press(screen.getByTestId('header-help')));
  expect(screen.getByTestId('tutorial-panel')).toHaveTextContent(/^\(x\) ClosePanduan Pasfoto/);
  fireEvent.press(screen.getByTestId('tutorial-close'));
  expect(screen.queryByTestId('tutorial-panel')).toBeNull();

  fireEvent.press(screen.getByTestId('header-next'));
  expect(lastAlert().slice(0, 2)).toEqual([
    'Kelengkapan Informasi',
    'Anda belum memilih foto untuk dicetak',
  ]);
});

test('a gallery photo cropped to the exact size, one removal for every colour, "Original" back, and the preview data', async () => {
  const { navigation, store } = open();
  await choosePhoto(navigation);
  // The photo keeps its full height of 4000 and only the width follows from the size: 4000 / 1.5
  // rounds to 2667.
  expect(ImagePicker.openCropper).toHaveBeenCalledWith({
    path: SOURCE.uri,
    width: 2667,
    height: 4000,
    cropperToolbarTitle: 'pas foto 2 x 3',
  });
  expect(shownUri()).toBe(CROPPED.path);

  // The promise is held open so that the overlay can be seen while the removal is still running;
  // calling answer ends it.
  let answer!: (value: RemovalAnswer) => void;
  jest.mocked(removeImageBackground).mockReturnValue(new Promise((resolve) => (answer = resolve)));
  await turnColour('below');
  expect(screen.getByTestId('removal-overlay')).toHaveTextContent(
    'Sedang Menghapus Background Foto',
  );
  // The cropped picture is sent, not the source photo.
  expect(removeImageBackground).toHaveBeenCalledWith(
    expect.objectContaining({
      uri: CROPPED.path,
      mime: 'image/jpeg',
      modificationDate: CROPPED.modificationDate,
    }),
  );
  await act(async () => answer(picture()));
  expect(screen.queryByTestId('removal-overlay')).toBeNull();
  const written = jest.mocked(WorkingFiles.writeToTmpFolder).mock.calls[0];
  expect(written[0]).toMatch(/^file:\/\/\/documents\/tmp\/[0-9a-f]{32}\.png$/);
  // The picture's bytes are written as base64 text, so they are compared in that form.
  expect(written.slice(1)).toEqual(['iVBORw0KGgo=', 'base64', true]);
  expect(shownUri()).toBe(written[0]);
  // The colour is painted behind the cut-out and is not part of the file, which lets one removal
  // serve every colour.
  expect(screen.getByTestId('passphoto-painted')).toHaveStyle({ backgroundColor: '#FC2323' });
  expect(store.getState().removeBgLimit).toEqual({ count: 1, blockedDate: null });

  // Three more turns lead from position 1 to position 4, "Kuning". The cut-out is reused, so the
  // request count and the shown file stay the same.
  await turnColour('below');
  await turnColour('below');
  await turnColour('below');
  expect(screen.getByTestId('wheel-background-selected')).toHaveTextContent('Kuning');
  expect(removeImageBackground).toHaveBeenCalledTimes(1);
  expect(shownUri()).toBe(written[0]);

  // Two rows below "Normal" is the value that reaches the preview as '60'.
  fireEvent.press(screen.getByTestId('wheel-face-below'));
  fireEvent.press(screen.getByTestId('wheel-face-below'));
  fireEvent.press(screen.getByTestId('header-next'));
  const [route, params] = navigation.navigate.mock.calls.at(-1)!;
  expect(route).toBe('PreviewPassPhoto');
  expect(params.from).toBe('ChoicePassPhoto');
  // The photo keeps the fields of the source, but its uri now points to the cut-out. The name that
  // came with the removal answer travels along as passPhotoOriginal.
  expect(params.previousScreenData).toMatchObject({
    arrPath: [{ ...SOURCE, filename: 'IMG_1.jpg', uri: written[0] }],
    backgroundColor: 'Kuning',
    facePercentage: '60',
    passPhotoOriginal: '1700000000000removebg.jpg',
    isRemovedBg: true,
  });

  // back to "Original" (four rows back): the cropped photo and the source photo again
  for (let turn = 0; turn < 4; turn++) await turnColour('above');
  expect(shownUri()).toBe(CROPPED.path);
  fireEvent.press(screen.getByTestId('header-next'));
  // On "Original" the screen shows the cropped picture, yet the photo handed to the preview has
  // the source's uri again.
  expect(navigation.navigate.mock.calls.at(-1)![1].previousScreenData.arrPath[0].uri).toBe(
    SOURCE.uri,
  );
});

test('a new photo after a removal: back to "Original", a new removal, and no name of the earlier original', async () => {
  const { navigation } = open();
  jest.mocked(removeImageBackground).mockResolvedValue(picture());
  await choosePhoto(navigation);
  await turnColour('below');
  expect(removeImageBackground).toHaveBeenCalledTimes(1);

  // Applies to the next crop only and gives it a different path, so the new picture can be told
  // from the first.
  jest
    .mocked(ImagePicker.openCropper)
    .mockResolvedValueOnce({ ...CROPPED, path: 'file:///picker/crop-2.jpg' });
  await choosePhoto(navigation);
  expect(screen.getByTestId('wheel-background-selected')).toHaveTextContent('Original');
  expect(shownUri()).toBe('file:///picker/crop-2.jpg');
  // Anything left from the first removal would pair the new photo with the old cut-out, so all
  // three fields must be reset.
  fireEvent.press(screen.getByTestId('header-next'));
  expect(navigation.navigate.mock.calls.at(-1)![1].previousScreenData).toMatchObject({
    isRemovedBg: false,
    removedBgImage: null,
    passPhotoOriginal: null,
  });

  // The earlier cut-out is not reused for the new photo: a second request goes out, with the
  // second crop.
  await turnColour('below');
  expect(removeImageBackground).toHaveBeenCalledTimes(2);
  expect(removeImageBackground).toHaveBeenLastCalledWith(
    expect.objectContaining({ uri: 'file:///picker/crop-2.jpg' }),
  );
});

// The last value of a row is the number of requests after two colour turns. Used-up credits stop
// further sending, so it stays 1; a photo with nobody in it may be tried again, so it becomes 2.
test.each([
  [
    'credits used up: refused once, and no further colour sends',
    textAnswer('Insufficient credits'),
    ['Insufficient credits', 'Please Contact our developer teams for more information'],
    1,
  ],
  [
    'nobody in the photo: the failure alert; a later colour sends again',
    textAnswer(NO_PERSON),
    ['Gagal menghapus background', expect.stringMatching(/^Pastikan foto anda mencakup wajah/)],
    2,
  ],
])('%s; the answer counts', async (_name, first, alert, requests) => {
  const { navigation, store } = open();
  await choosePhoto(navigation);
  jest.mocked(removeImageBackground).mockResolvedValueOnce(first).mockResolvedValue(first);
  await turnColour('below');
  expect(lastAlert().slice(0, 2)).toEqual(alert);
  // only a failed request's alert may be dismissed without a button
  expect(lastAlert()[3]?.cancelable ?? false).toBe(false);
  expect(screen.queryByTestId('removal-overlay')).toBeNull();
  // Without a cut-out the workspace goes on showing the cropped picture.
  expect(shownUri()).toBe(CROPPED.path);
  await turnColour('below');
  expect(removeImageBackground).toHaveBeenCalledTimes(requests);
  // An answer that is only text counts towards the limit just as a picture does.
  expect(store.getState().removeBgLimit.count).toBe(requests);
});

test('"Try Again" after a failed request sends again; only the answer that arrives counts', async () => {
  const { navigation, store } = open();
  await choosePhoto(navigation);
  // The first request fails with status 500 and the second brings a picture, so any difference in
  // the count comes from the answer and not from the sending.
  jest
    .mocked(removeImageBackground)
    .mockRejectedValueOnce(new RemovalHttpError(500))
    .mockResolvedValueOnce(picture());
  await turnColour('below');
  const [title, , buttons, options] = lastAlert();
  expect(title).toBe('Gagal menghapus background');
  expect(options).toEqual({ cancelable: true });
  // The failed request leaves the count at 0; the retry below raises it to 1.
  expect(store.getState().removeBgLimit.count).toBe(0);
  await act(async () => buttons!.find((button) => button.text === 'Try Again')!.onPress!());
  expect(removeImageBackground).toHaveBeenCalledTimes(2);
  expect(store.getState().removeBgLimit.count).toBe(1);
  expect(shownUri()).toMatch(/\/documents\/tmp\/[0-9a-f]{32}\.png$/);
});

describe('the hourly limit on the clock', () => {
  const START = Date.UTC(2027, 0, 4, 9, 0, 0);
  beforeEach(() => {
    // The clock is faked, but the listed functions stay real so that promise work can still finish
    // while the time is controlled.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    jest.setSystemTime(START);
  });
  // Later tests rely on real time again.
  afterEach(() => jest.useRealTimers());

  test('ten counted: refused and the block starts; 59 minutes on still refused; 61 on reset and sent', async () => {
    const { navigation, store } = open({ count: 10, blockedDate: null });
    await choosePhoto(navigation);
    jest.mocked(removeImageBackground).mockResolvedValue(picture());
    const limitAlert = [
      'Information',
      'Anda telah mencapai batas 10 foto / 1 jam untuk menghapus background.',
    ];

    // Waiting inside choosePhoto can advance the fake clock, so it is put back to make the block
    // start exactly at START.
    jest.setSystemTime(START);
    await turnColour('below');
    expect(lastAlert().slice(0, 2)).toEqual(limitAlert);
    // The refusal records the time of the block and leaves the count at 10.
    expect(store.getState().removeBgLimit).toEqual({ count: 10, blockedDate: START });

    jest.setSystemTime(START + 59 * 60_000);
    // Forgets the first refusal, so the alert read next can only come from this turn.
    jest.mocked(Alert.alert).mockClear();
    await turnColour('below');
    expect(lastAlert().slice(0, 2)).toEqual(limitAlert);
    expect(removeImageBackground).not.toHaveBeenCalled();

    // More than an hour after the block the old count is dropped and the new answer is the first
    // one counted, giving 1 and not 11, with no block left.
    jest.setSystemTime(START + 61 * 60_000);
    await turnColour('below');
    expect(removeImageBackground).toHaveBeenCalledTimes(1);
    expect(store.getState().removeBgLimit).toEqual({ count: 1, blockedDate: null });
  });
});

describe('the camera', () => {
  test('refused permission closes the workspace; a camera failure is shown and recorded', async () => {
    const { navigation } = open();
    // Refuses only the first press; the second press further down is granted and reaches the
    // camera.
    jest.mocked(permissionCamera).mockResolvedValueOnce(false);
    await act(async () => fireEvent.press(screen.getByTestId('passphoto-camera')));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(ImagePicker.openCamera).not.toHaveBeenCalled();

    // Cancelling arrives as a rejected promise with a code, and the screen treats it like other
    // camera failures: it shows the message and logs an event.
    const cancelled = Object.assign(new Error('User cancelled image selection'), {
      code: 'E_PICKER_CANCELLED',
    });
    jest.mocked(ImagePicker.openCamera).mockRejectedValueOnce(cancelled);
    await act(async () => fireEvent.press(screen.getByTestId('passphoto-camera')));
    // The height is the CMX of the 2 x 3 entry, and the width follows from its ratio: 354 / 1.5 =
    // 236.
    expect(ImagePicker.openCamera).toHaveBeenCalledWith({
      width: 236,
      height: 354,
      cropperActiveWidgetColor: 'blue',
    });
    expect(lastAlert()[0]).toBe('User cancelled image selection');
    expect(events()).toEqual(
      expect.arrayContaining(['pass_photo_open_camera', 'pass_photo_open_camera_error']),
    );
    // the event carries the failure itself, also once its properties are sent as JSON
    const [, sent] = jest
      .mocked(Analytics.logEvent)
      .mock.calls.find(([name]) => name === 'pass_photo_open_camera_error')!;
    // JSON leaves out an Error's message because that property is not enumerable. Going through
    // JSON here proves that the event carries the message as ordinary data.
    expect(JSON.parse(JSON.stringify(sent)).extraData).toMatchObject({
      message: 'User cancelled image selection',
      code: 'E_PICKER_CANCELLED',
    });
  });

  test('a camera photo is cropped to its own height', async () => {
    open();
    jest.mocked(ImagePicker.openCamera).mockResolvedValueOnce({
      ...CROPPED,
      path: 'file:///camera/shot.jpg',
      width: 1200,
      height: 1600,
    });
    await act(async () => fireEvent.press(screen.getByTestId('passphoto-camera')));
    // The crop starts from the shot's own height: 1600 / 1.5 rounds to 1067.
    expect(ImagePicker.openCropper).toHaveBeenCalledWith(
      expect.objectContaining({ path: 'file:///camera/shot.jpg', width: 1067, height: 1600 }),
    );
    await screen.findByTestId('passphoto-image');
  });

  test('refused gallery permission closes the workspace too', async () => {
    const { navigation } = open();
    jest.mocked(permissionGallery).mockResolvedValueOnce(false);
    await act(async () => fireEvent.press(screen.getByTestId('passphoto-gallery')));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('a return visit after an earlier pass photo of 2 x 3', () => {
  const earlierCrop = {
    uri: CROPPED.path,
    width: CROPPED.width,
    height: CROPPED.height,
    mime: 'image/jpeg',
  };
  const cutOut = { ...earlierCrop, uri: 'file:///documents/tmp/own-cut-out.png' };
  // The flag and the original's name follow from the cut-out: null describes a visit that kept its
  // own background, a picture describes one with a finished removal.
  const earlier = (removedBgImage: typeof cutOut | null) => ({
    arrPath: [{ ...SOURCE, filename: 'IMG_1.jpg' }],
    product: [PRODUCT],
    originalImage: earlierCrop,
    removedBgImage,
    isRemovedBg: !!removedBgImage,
    passPhotoOriginal: removedBgImage ? '1700000000000removebg.jpg' : null,
  });
  const noLimit = { count: 0, blockedDate: null };

  test('its own background kept: the same size shows the cropped picture and goes on to the preview', async () => {
    const { navigation } = open(noLimit, { ...PRODUCT, ...earlier(null) });
    // The picture is there right after the render without waiting, because the carried crop of
    // 2667 x 4000 already has the 2 x 3 proportions.
    expect(shownUri()).toBe(CROPPED.path);
    expect(ImagePicker.openCropper).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('header-next'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('PreviewPassPhoto', {
      from: 'ChoicePassPhoto',
      previousScreenData: expect.objectContaining({
        arrPath: [expect.objectContaining({ uri: SOURCE.uri })],
        cropImage: { cropImage: earlierCrop },
        backgroundColor: 'Original',
      }),
    });
  });

  test('another size crops the source photo afresh at the exact size; the earlier pictures are dropped', async () => {
    const threeByFour = { PRD_NAME: 'Pas Foto 3 x 4', PRD_SIZE: '3 x 4', PRD_TYPE: 'pas foto' };
    const fresh = { ...CROPPED, path: 'file:///picker/crop-3x4.jpg', width: 3000 };
    // Must be set before the screen opens, since the crop starts on its own when the size differs.
    jest.mocked(ImagePicker.openCropper).mockResolvedValueOnce(fresh);
    const { navigation } = open(noLimit, { ...threeByFour, ...earlier(cutOut) });
    await screen.findByTestId('passphoto-image');
    expect(ImagePicker.openCropper).toHaveBeenCalledTimes(1);
    // The new crop works from the source photo and not from the earlier 2 x 3 crop: 4000 / 1.3333
    // rounds to 3000.
    expect(ImagePicker.openCropper).toHaveBeenCalledWith({
      path: SOURCE.uri,
      width: 3000,
      height: 4000,
      cropperToolbarTitle: 'pas foto 3 x 4',
    });
    expect(shownUri()).toBe(fresh.path);

    jest.mocked(removeImageBackground).mockResolvedValue(picture());
    await turnColour('below');
    // the carried cut-out has the earlier proportions: the fresh crop is sent
    expect(removeImageBackground).toHaveBeenCalledWith(
      expect.objectContaining({ uri: fresh.path, width: 3000 }),
    );
    fireEvent.press(screen.getByTestId('header-next'));
    const sent = navigation.navigate.mock.calls.at(-1)![1].previousScreenData;
    expect(sent.cropImage.cropImage).toMatchObject({ width: 3000, height: 4000 });
    // The fresh crop also replaces the carried original; otherwise the preview would receive a
    // picture in the earlier proportions.
    expect(sent.originalImage).toMatchObject({ uri: fresh.path });
  });

  test('another size with the crop given up: an empty workspace, nothing for the preview', async () => {
    jest.mocked(ImagePicker.openCropper).mockRejectedValueOnce(new Error('cancelled'));
    open(noLimit, { PRD_SIZE: '3 x 4', ...earlier(cutOut) });
    // No press is needed, so the test waits for the automatic crop to be requested before it looks
    // for a picture.
    await waitFor(() => expect(ImagePicker.openCropper).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('passphoto-image')).toBeNull();
    // After the abandoned crop "Next" raises the same alert as a workspace that never had a photo,
    // although earlier pictures were carried in.
    fireEvent.press(screen.getByTestId('header-next'));
    expect(lastAlert()[0]).toBe('Kelengkapan Informasi');
  });
});
