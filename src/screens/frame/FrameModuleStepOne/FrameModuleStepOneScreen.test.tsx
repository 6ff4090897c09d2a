/*
 * Takes the frame setup screen through its whole course: loading frames and ratios, choosing a
 * photo, cropping and editing it, and handing the result to the review. The network, the native
 * tools and navigation are replaced, while the reducer and the components are real. open() mounts
 * the screen with a fresh store, choose() plays the part of the photo chooser, and settle() moves
 * the fake clock. The store, the focus listeners, the flavour and the edit counter are shared by
 * the tests, so beforeEach and open() set them anew. choose(), refocus() and a dispatch to the
 * store make sense only after open().
 */
import { configureStore } from '@reduxjs/toolkit';
import { useNavigation, useRoute } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { requestFrameList, requestRatioList } from '@/net/frames';
import type { AlertButton } from '@/platform/alert';
import { Alert } from '@/platform/alert';
import { FileSystem } from '@/platform/fs';
import { ImagePicker } from '@/platform/image-picker';
import { ImageTools } from '@/platform/image-tools';
import { PhotoEditor } from '@/platform/photo-editor';
import { PhotoLibrary } from '@/platform/photo-library';
import { logScreenEvent } from '@/services/analyticsIdentity';
import { permissionGallery } from '@/services/baseStore';
import { WorkingFiles } from '@/services/workingFiles';
import { CART_UPDATE } from '@/store/actionTypes';
import { rootReducer } from '@/store/rootReducer';

import FrameModuleStepOneScreen from './FrameModuleStepOneScreen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: jest.fn(),
  useRoute: jest.fn(),
}));
jest.mock('@/platform/alert', () => ({ Alert: { alert: jest.fn() } }));
/**
 * The platform functions read this on each call, so a test can switch to iOS before it mounts the
 * screen. The "mock" prefix is what allows the lifted factory below to name it.
 */
let mockFlavour: 'android' | 'ios' = 'android';
jest.mock('@/platform/os', () => ({
  Os: {
    os: () => mockFlavour,
    isIOS: () => mockFlavour === 'ios',
    isAndroid: () => mockFlavour === 'android',
    isWeb: () => false,
  },
}));
jest.mock('@/net/frames', () => ({ requestFrameList: jest.fn(), requestRatioList: jest.fn() }));
jest.mock('@/services/baseStore', () => ({ permissionGallery: jest.fn() }));
jest.mock('@/services/analyticsIdentity', () => ({ logScreenEvent: jest.fn() }));
jest.mock('@/platform/image-tools', () => ({
  ImageTools: { resize: jest.fn(), readSize: jest.fn() },
}));
jest.mock('@/platform/image-picker', () => ({ ImagePicker: { openCropper: jest.fn() } }));
jest.mock('@/platform/photo-editor', () => ({ PhotoEditor: { openEditor: jest.fn() } }));
jest.mock('@/platform/fs', () => ({ FileSystem: { exists: jest.fn() } }));
jest.mock('@/platform/photo-library', () => ({ PhotoLibrary: { getRealPath: jest.fn() } }));
// The helper is loaded inside the factory because the factory runs before this module's own
// imports are ready.
jest.mock('@/services/workingFiles', () =>
  jest.requireActual('../../review/ReviewOrderScreen/workingFilesMock').workingFilesMock(),
);

/**
 * PRD_SIZE ties the data together: frames are requested for 10x15, and the ratio record is looked
 * up by the same size.
 */
const print = {
  PRD_ID: '13',
  PRD_SKU: 'FRM-DOF-10X15',
  PRD_TYPE: 'PRINTPACKAGE',
  PRD_SIZE: '10x15',
  PRD_PRICE: '15000',
};
/**
 * The type arrives here as "FRAME"; the products that are handed on are expected to carry "frame"
 * instead.
 */
const frames = [
  {
    PRD_SKU: 'F-A',
    PRD_NAME: 'Minimalis Hitam',
    PRD_SIZE: '10x15',
    PRD_PRICE: '45000',
    PRD_TYPE: 'FRAME',
    PRD_IMAGE_PATH: 'Minimalis Hitam 10x15',
  },
  {
    PRD_SKU: 'F-B',
    PRD_NAME: 'Kayu Jati',
    PRD_SIZE: '10x15',
    PRD_PRICE: '60000',
    PRD_TYPE: 'FRAME',
    PRD_IMAGE_PATH: 'Kayu Jati 10x15',
  },
];
/**
 * For 10x15 the factors are 15 / 10 = 1.5 and 10 / 15, about 0.6667. The 4x6 record carries 9, so
 * picking the wrong record would show at once in the crop size.
 */
const ratios = [
  { SIZE: '4x6', RPY: '9', RLY: '9' },
  { SIZE: '10x15', RPY: '1.5', RLY: '0.6667' },
];

/**
 * Builds a photo as the picker delivers it, already marked as chosen; only name and size differ
 * between the tests.
 */
const photo = (name: string, width: number, height: number) => ({
  uri: `file:///library/${name}`,
  filename: name,
  type: 'image',
  mime: 'image/jpeg',
  width,
  height,
  choosen: true,
  qty: 1,
});

/** The screen's focus listeners, as the stack calls them when the setup is shown again. */
const focusListeners = new Set<() => void>();
/**
 * The replaced navigation never fires focus by itself. The async act also lets the promises
 * started by the listeners finish.
 */
const refocus = () => act(async () => focusListeners.forEach((listener) => listener()));

/**
 * Kept outside open() so that a test can dispatch to the same store the screen reads.
 */
let store: ReturnType<typeof configureStore>;

function open() {
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    dispatch: jest.fn(),
    addListener: jest.fn((event: string, listener: () => void) => {
      // Other events get an unsubscribe function that does nothing, since the caller may call
      // whatever it is given.
      if (event !== 'focus') return () => undefined;
      focusListeners.add(listener);
      return () => focusListeners.delete(listener);
    }),
  };
  jest.mocked(useNavigation).mockReturnValue(navigation);
  jest.mocked(useRoute).mockReturnValue({
    key: 'k',
    name: 'FrameModuleStepOne',
    params: { pageTitle: 'Print with frame', data: print },
  } as never);
  // A new store for each mounting keeps cart groups of one test out of the next.
  store = configureStore({ reducer: rootReducer });
  render(
    <Provider store={store}>
      <FrameModuleStepOneScreen />
    </Provider>,
  );
  return navigation;
}

const rowText = (label: string) =>
  screen.getByTestId(`frame-info-${label}-value`).props.children as string;
const lastAlert = () => jest.mocked(Alert.alert).mock.calls.at(-1)!;
/**
 * Moves the fake clock and then lets pending promises run. With 0 ms it serves to take in answers
 * that are already resolved.
 */
const settle = (ms = 0) => act(async () => void jest.advanceTimersByTime(ms));
/** The frame's turn as drawn. */
const angle = () =>
  (
    StyleSheet.flatten(screen.getByTestId('frame-0-turn').props.style).transform as {
      rotate: string;
    }[]
  )[0].rotate;

/** Opens the chooser from the frame and answers it with the photo, as the chooser does. */
async function choose(navigation: ReturnType<typeof open>, chosen: ReturnType<typeof photo>) {
  fireEvent.press(screen.getByTestId('frame-0'));
  // The latest navigation must be the chooser. When a picture is already in the frame, the press
  // raises a question first, so the test has to arrange for its answer beforehand.
  const [route, params] = navigation.navigate.mock.calls.at(-1)!;
  expect(route).toBe('FrameModuleChooseFile');
  // Answers as the chooser does, with the same product list it was given.
  await act(async () => params.onGoBack({ photos: [chosen], product: params.product }));
  // The work on the photo waits for 500 ms: after 499 ms nothing may have been resized, and the
  // next single millisecond completes the delay.
  await settle(499);
  expect(ImageTools.resize).not.toHaveBeenCalledWith(
    chosen.uri,
    expect.anything(),
    expect.anything(),
    expect.anything(),
  );
  await settle(1);
  // Gives the crop, the edit and any timers after them ample time to finish.
  await settle(2000);
  return params;
}

/**
 * Numbers the editor's results, so each edit yields a file of its own: edited-1.jpg, then
 * edited-2.jpg.
 */
let edits = 0;
// Clearing the mocks forgets their calls but not their implementations, so the usual answers are
// set again here after a test has changed them.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  focusListeners.clear();
  mockFlavour = 'android';
  edits = 0;
  jest.mocked(requestFrameList).mockResolvedValue({ status: 1, records: frames });
  jest.mocked(requestRatioList).mockResolvedValue({ status: 1, records: ratios });
  jest.mocked(permissionGallery).mockResolvedValue(true);
  // The result's name records source and size, which lets a test follow a file through the steps:
  // tall.jpg at 1200 by 2000 becomes tall.jpg-1200x2000.jpg.
  jest.mocked(ImageTools.resize).mockImplementation(async (uri, width, height) => ({
    uri: `file:///tools/${uri.split('/').pop()}-${width}x${height}.jpg`,
    name: 'r.jpg',
    mime: 'image/jpeg',
    width,
    height,
    size: 1,
  }));
  // The cropper returns exactly the box it was asked for, so the cropped size equals the requested
  // one.
  jest.mocked(ImagePicker.openCropper).mockImplementation(async ({ width, height }) => ({
    path: 'file:///picker/cropped.jpg',
    mime: 'image/jpeg',
    size: 1,
    width,
    height,
    filename: 'cropped.jpg',
    modificationDate: '0',
  }));
  jest
    .mocked(PhotoEditor.openEditor)
    .mockImplementation(async () => `content://media/edited-${++edits}.jpg`);
  jest
    .mocked(PhotoLibrary.getRealPath)
    .mockImplementation(async (uri) => `/storage/${uri.split('/').pop()}`);
});
// Real timers come back, so the fake clock does not outlive the test.
afterEach(() => jest.useRealTimers());

test('opens with the frames of the print size, the ratio table and the first frame chosen', async () => {
  open();
  await settle();
  expect(requestFrameList).toHaveBeenCalledWith('10x15');
  expect(requestRatioList).toHaveBeenCalled();
  expect(logScreenEvent).toHaveBeenCalledWith('frame_module_page', expect.anything());
  expect([
    rowText('Size'),
    rowText('Frame Price'),
    rowText('Paper Price'),
    rowText('Frame Type'),
  ]).toEqual(['10x15', 'Rp 45.000', 'Rp 15.000', 'Minimalis Hitam']);
  expect(screen.getByText('Choose your photo here')).toBeTruthy();

  // the rows follow the carousel 100 ms after it settles, round past the last page
  fireEvent.press(screen.getByTestId('frame-carousel-next'));
  // At 99 ms the rows still name the old frame; the following millisecond brings the change.
  await settle(99);
  expect(rowText('Frame Type')).toBe('Minimalis Hitam');
  await settle(1);
  expect([rowText('Frame Type'), rowText('Frame Price')]).toEqual(['Kayu Jati', 'Rp 60.000']);
  // With two frames, the step after page 1 leads back to page 0.
  fireEvent.press(screen.getByTestId('frame-carousel-next'));
  await settle(100);
  expect(rowText('Frame Type')).toBe('Minimalis Hitam');
});

test('a failed frame list keeps two placeholder pages and a frame of price 0 without a name', async () => {
  jest.mocked(requestFrameList).mockRejectedValue(new Error('offline'));
  open();
  await settle();
  expect([rowText('Frame Price'), rowText('Frame Type')]).toEqual(['Rp 0', '']);
  // Leafing has to work on the placeholders too, which shows that there is a second page.
  fireEvent.press(screen.getByTestId('frame-carousel-next'));
  await settle(100);
  expect(screen.getByTestId('frame-carousel-page-1')).toBeTruthy();
});

test('frames arriving while the placeholders are leafed show their first frame in the rows', async () => {
  // The promise's executor runs at once, so answer is set before the screen mounts; the test then
  // decides when the frames arrive.
  let answer!: (reply: { status: number; records: typeof frames }) => void;
  jest.mocked(requestFrameList).mockReturnValue(new Promise((resolve) => (answer = resolve)));
  open();
  await settle();
  fireEvent.press(screen.getByTestId('frame-carousel-next'));
  // Stops halfway through the 100 ms delay, so the update for placeholder page 1 is still due when
  // the frames arrive.
  await settle(50);
  await act(async () => answer({ status: 1, records: frames }));
  // The old delay has now run out. It must not put the second frame, "Kayu Jati", into the rows
  // while the carousel stands on page 0.
  await settle(100);
  expect(screen.getByTestId('frame-carousel-page-0')).toBeTruthy();
  expect(rowText('Frame Type')).toBe('Minimalis Hitam');
});

test('a refused gallery permission leaves the setup', async () => {
  jest.mocked(permissionGallery).mockResolvedValue(false);
  const navigation = open();
  await settle();
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('a portrait photo is cropped to the frame ratio, edited, copied into tmp and shown upright in a frame turned 90deg', async () => {
  const navigation = open();
  await settle();
  expect(angle()).toBe('0deg');
  const params = await choose(navigation, photo('tall.jpg', 1200, 2000));

  expect(params).toMatchObject({
    pageTitle: 'Print with frame',
    qty: 1,
    isSinglePhoto: true,
    product: [print, { ...frames[0], PRD_TYPE: 'frame' }],
  });
  // The first resize keeps the photo's own size and comes before the crop; the cropper is then
  // given the resized file and not the one in the library.
  expect(ImageTools.resize).toHaveBeenNthCalledWith(1, 'file:///library/tall.jpg', 1200, 2000, {
    quality: 100,
  });
  // A portrait photo keeps its width, and the height follows from the first ratio: 1200 * 1.5 =
  // 1800.
  expect(ImagePicker.openCropper).toHaveBeenCalledWith({
    path: 'file:///tools/tall.jpg-1200x2000.jpg',
    width: 1200,
    height: 1800,
    cropperToolbarTitle: 'Print with frame  ',
  });
  // the target box of a photo at least 1000 pixels each way is the photo itself
  expect(ImageTools.resize).toHaveBeenNthCalledWith(2, 'file:///picker/cropped.jpg', 1200, 2000, {
    quality: 100,
  });
  // The editor receives the output of the second resize, not the cropper's file.
  expect(PhotoEditor.openEditor).toHaveBeenCalledWith({
    imageUri: 'file:///tools/cropped.jpg-1200x2000.jpg',
    outputFormat: 'JPEG',
    quality: 100,
    preserveMetadata: true,
    saveTo: 'photos',
  });
  // The copy starts from the real path of the edited picture, since the editor answers with a
  // content address, and keeps its file name in tmp.
  expect(WorkingFiles.copyToTmpFolder).toHaveBeenCalledWith(
    '/storage/edited-1.jpg',
    'file:///docs/tmp/edited-1.jpg',
    true,
  );
  // Only the event names are compared, and other events may stand between them.
  expect(jest.mocked(logScreenEvent).mock.calls.map(([name]) => name)).toEqual(
    expect.arrayContaining(['frame_module_open_cropper', 'frame_module_open_adobe']),
  );
  expect(angle()).toBe('90deg');
  // The picture turns against its frame: 90 and -90 degrees add up to 0, so it stands upright.
  const picture = screen.getByTestId('frame-0-picture');
  expect(StyleSheet.flatten(picture.props.style).transform).toEqual([{ rotate: '-90deg' }]);

  // "Next" hands the review the finished picture and exactly the print and the frame
  fireEvent.press(screen.getByTestId('header-next'));
  // The size is that of the second resize, 1200 by 2000, while the name is still that of the
  // chosen photo.
  const finished = {
    uri: 'file:///docs/tmp/edited-1.jpg',
    width: 1200,
    height: 2000,
    mime: 'image/jpeg',
    filename: 'tall.jpg',
  };
  // arrPath carries the photo as it was chosen, with its library address; the finished picture
  // goes in both cropImage and imageForPreview.
  expect(navigation.navigate).toHaveBeenLastCalledWith('ReviewOrderscreenFrame', {
    arrPath: [photo('tall.jpg', 1200, 2000)],
    cropImage: { cropImage: finished },
    product: [print, { ...frames[0], PRD_TYPE: 'frame' }],
    imageForPreview: finished,
    pageTitle: 'Preview Order',
    vertical: true,
  });

  // back from the review, another frame, "Next" again: still two products, the new frame last
  fireEvent.press(screen.getByTestId('frame-carousel-next'));
  await settle(100);
  fireEvent.press(screen.getByTestId('header-next'));
  // Pressing twice in a row shows that the product list is built afresh for each handover and does
  // not grow.
  fireEvent.press(screen.getByTestId('header-next'));
  const handed = navigation.navigate.mock.calls.filter(
    ([route]) => route === 'ReviewOrderscreenFrame',
  );
  expect(handed.map(([, p]) => p.product.map((x: { PRD_SKU: string }) => x.PRD_SKU))).toEqual([
    ['FRM-DOF-10X15', 'F-A'],
    ['FRM-DOF-10X15', 'F-B'],
    ['FRM-DOF-10X15', 'F-B'],
  ]);
  expect(logScreenEvent).toHaveBeenCalledWith('frame_module_choosed_product', expect.anything());
});

test('back on the setup after the review put the picture into the cart, the frame asks for a new photo', async () => {
  const navigation = open();
  await settle();
  await choose(navigation, photo('tall.jpg', 1200, 2000));
  // Collects the picture address of each handover to the review so far, in order.
  const handed = () =>
    navigation.navigate.mock.calls
      .filter(([route]) => route === 'ReviewOrderscreenFrame')
      .map(([, p]) => p.imageForPreview.uri);

  // back from a review left without its "Next": the picture is still in tmp and stays
  jest.mocked(FileSystem.exists).mockResolvedValue(true);
  fireEvent.press(screen.getByTestId('header-next'));
  // Coming back runs the focus listeners, which ask whether the file in tmp still exists.
  await refocus();
  expect(FileSystem.exists).toHaveBeenLastCalledWith('file:///docs/tmp/edited-1.jpg');
  expect(screen.getByTestId('frame-0-picture')).toBeTruthy();

  // the review's "Next" moved it into the cart: the frame is empty and "Next" asks for a photo
  fireEvent.press(screen.getByTestId('header-next'));
  jest.mocked(FileSystem.exists).mockResolvedValue(false);
  await refocus();
  expect(screen.queryByTestId('frame-0-picture')).toBeNull();
  fireEvent.press(screen.getByTestId('header-next'));
  expect(lastAlert().slice(0, 2)).toEqual(['Information', 'Please choose photo first.']);
  // Still two entries: the press on the emptied frame raised the message and did not open the
  // review.
  expect(handed()).toEqual(['file:///docs/tmp/edited-1.jpg', 'file:///docs/tmp/edited-1.jpg']);

  // a second framed print gets its own photo, without the question, and its own file
  await choose(navigation, photo('second.jpg', 1200, 2000));
  fireEvent.press(screen.getByTestId('header-next'));
  // A new file name shows that the second print does not reuse the picture now held by the cart.
  expect(handed().at(-1)).toBe('file:///docs/tmp/edited-2.jpg');
});

test("on iOS the editor's picture stays where it was saved; once a cart group names it the frame empties", async () => {
  mockFlavour = 'ios';
  const navigation = open();
  await settle();
  await choose(navigation, photo('tall.jpg', 1200, 2000));
  // The cart is still empty at this point, so returning to the setup leaves the picture in place.
  await refocus();
  expect(screen.getByTestId('frame-0-picture')).toBeTruthy();

  const saved = 'content://media/edited-1.jpg';
  // Puts a group into the cart whose photo names the same address as the picture in the frame.
  await act(async () => {
    store.dispatch({
      type: CART_UPDATE,
      payload: {
        bodyOrderDetail: [{ ORD_DTL_GROUP: 1 }],
        arrPhotosDetail: [{ ORD_DTL_GROUP: 1, ORD_DTL_PATH: saved, ORD_DTL_PATH_CROP: saved }],
      },
    });
  });
  await refocus();
  expect(screen.queryByTestId('frame-0-picture')).toBeNull();
  // On iOS the cart decides whether the picture is taken; the file system is not asked.
  expect(FileSystem.exists).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('header-next'));
  expect(lastAlert().slice(0, 2)).toEqual(['Information', 'Please choose photo first.']);
});

test('a landscape photo after a portrait one turns the frame a full turn, after a question', async () => {
  const navigation = open();
  await settle();
  await choose(navigation, photo('tall.jpg', 1200, 2000));
  expect(angle()).toBe('90deg');

  fireEvent.press(screen.getByTestId('frame-0'));
  const [title, message, buttons] = lastAlert();
  expect([title, message]).toEqual(['Information', 'Lanjutkan mengganti foto di frame ? ']);
  expect((buttons as AlertButton[]).map((b) => b.text)).toEqual(['Kembali', 'Lanjutkan']);
  // The count is taken before "Kembali" is pressed, to show that this button opens nothing.
  const opened = navigation.navigate.mock.calls.length;
  (buttons as AlertButton[])[0].onPress?.();
  expect(navigation.navigate).toHaveBeenCalledTimes(opened);

  // the second choice goes through "Lanjutkan"; the turn is no longer animated
  jest.mocked(Alert.alert).mockImplementationOnce((_t, _m, b) => b?.[1].onPress?.());
  // A landscape photo keeps its width and uses the second ratio: 900 * 0.6667 = 600.03.
  const wide = photo('wide.jpg', 900, 600);
  const params = await choose(navigation, wide);
  expect(params.product).toHaveLength(2);
  expect(ImagePicker.openCropper).toHaveBeenLastCalledWith(
    expect.objectContaining({ width: 900, height: 600.03 }),
  );
  // 900 x 600: both sides below 1000, both ten times over
  expect(ImageTools.resize).toHaveBeenLastCalledWith('file:///picker/cropped.jpg', 9000, 6000, {
    quality: 100,
  });
  // A full turn looks the same as 0 degrees, so the frame lies flat and the picture inside needs
  // no turn against it.
  expect(angle()).toBe('360deg');
  expect(
    StyleSheet.flatten(screen.getByTestId('frame-0-picture').props.style).transform,
  ).toBeUndefined();
});

test('a landscape photo first lays the frame at 0deg', async () => {
  const navigation = open();
  await settle();
  // Without a portrait photo before it, a landscape one leaves the angle at 0 and not at 360.
  await choose(navigation, photo('wide.jpg', 3000, 2000));
  expect(angle()).toBe('0deg');
  expect(screen.getByTestId('frame-0-picture')).toBeTruthy();
});

test('"Next" without a finished picture asks for a photo, also after a left cropper', async () => {
  const navigation = open();
  await settle();
  fireEvent.press(screen.getByTestId('header-next'));
  expect(lastAlert().slice(0, 2)).toEqual(['Information', 'Please choose photo first.']);

  // Rejects a single call with the error of a cancelled crop; later calls get the usual answer
  // again.
  jest
    .mocked(ImagePicker.openCropper)
    .mockRejectedValueOnce(
      Object.assign(new Error('User cancelled image selection'), { code: 'E_PICKER_CANCELLED' }),
    );
  await choose(navigation, photo('tall.jpg', 1200, 2000));
  // The error's own message is the alert's only argument, with no title or buttons added.
  expect(lastAlert()).toEqual(['User cancelled image selection']);
  expect(PhotoEditor.openEditor).not.toHaveBeenCalled();
  expect(screen.queryByTestId('frame-0-picture')).toBeNull();

  fireEvent.press(screen.getByTestId('header-next'));
  expect(lastAlert().slice(0, 2)).toEqual(['Information', 'Please choose photo first.']);
  expect(navigation.navigate).not.toHaveBeenCalledWith('ReviewOrderscreenFrame', expect.anything());
});

test('"Next" pressed before the frames arrived still hands exactly two products later', async () => {
  let answer!: (reply: { status: number; records: typeof frames }) => void;
  jest.mocked(requestFrameList).mockReturnValue(new Promise((resolve) => (answer = resolve)));
  const navigation = open();
  await settle();
  // This press comes while the frame list is still on its way and must leave nothing behind in the
  // products handed over later.
  fireEvent.press(screen.getByTestId('header-next'));
  expect(lastAlert().slice(0, 2)).toEqual(['Information', 'Please choose photo first.']);

  await act(async () => answer({ status: 1, records: frames }));
  await choose(navigation, photo('tall.jpg', 1200, 2000));
  fireEvent.press(screen.getByTestId('header-next'));
  const [, handed] = navigation.navigate.mock.calls.at(-1)!;
  // The frame is the one that arrived from the server and not a placeholder, and the print stands
  // before it.
  expect(handed.product).toEqual([print, { ...frames[0], PRD_TYPE: 'frame' }]);
});

test('on iOS the editor result is shown as it is, with the cropped size', async () => {
  mockFlavour = 'ios';
  const navigation = open();
  await settle();
  await choose(navigation, photo('tall.jpg', 1200, 2000));
  // The Android step from content address to real path is left out, so the editor's address goes
  // on unchanged.
  expect(PhotoLibrary.getRealPath).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('header-next'));
  // The height is the crop's 1800 here, where Android reports the 2000 of the second resize.
  expect(navigation.navigate).toHaveBeenLastCalledWith(
    'ReviewOrderscreenFrame',
    expect.objectContaining({
      imageForPreview: {
        uri: 'content://media/edited-1.jpg',
        width: 1200,
        height: 1800,
        mime: 'image/jpeg',
        filename: 'tall.jpg',
        type: 'image',
      },
    }),
  );
});

test('a photo without a ratio record for the frame size is not taken over', async () => {
  // The factors would fit, but the record is for 4x6, so the lookup for 10x15 finds nothing.
  jest
    .mocked(requestRatioList)
    .mockResolvedValue({ status: 1, records: [{ SIZE: '4x6', RPY: '1.5', RLY: '0.6667' }] });
  const navigation = open();
  await settle();
  await choose(navigation, photo('tall.jpg', 1200, 2000));
  // The photo is given up before the cropper opens, and the frame stays empty.
  expect(ImagePicker.openCropper).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('header-next'));
  expect(lastAlert().slice(0, 2)).toEqual(['Information', 'Please choose photo first.']);
});

test('a photo the library reports no size for is measured before its crop', async () => {
  // Supplies the size that the photo itself reports as 0 by 0; the crop is then worked out from
  // 1200 by 2000 as usual.
  jest.mocked(ImageTools.readSize).mockResolvedValue({ width: 1200, height: 2000 });
  const navigation = open();
  await settle();
  await choose(navigation, photo('unmeasured.jpg', 0, 0));
  expect(ImagePicker.openCropper).toHaveBeenCalledWith(
    expect.objectContaining({ width: 1200, height: 1800 }),
  );
});

test('a sample picture opens in the viewer and closes', async () => {
  open();
  await settle();
  fireEvent.press(screen.getByTestId('frame-0-sample-3'));
  // The address is built from the frame's image path with the sample's number after it, and the
  // spaces are encoded as %20.
  expect(screen.getByTestId('frame-sample-viewer-picture').props.source).toEqual({
    uri: expect.stringMatching(/Minimalis%20Hitam%2010x15%20K3\.png$/),
  });
  fireEvent.press(screen.getByTestId('frame-sample-close'));
  expect(screen.queryByTestId('frame-sample-viewer')).toBeNull();
});
