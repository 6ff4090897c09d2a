/*
 * Drives the rendered screen by presses, with navigation, alerts, the photo library and the
 * platform mocked. Four photos in two albums arrive through the route parameters; a test opens an
 * album card, marks cells in the picker, confirms there and then presses the screen's own "Next".
 * Outcomes are read from the recorded alert calls and from the parameters given to navigate. A
 * mocked alert runs no button by itself, so a test has to answer it before the flow goes on.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { AlertButton } from '@/platform/alert';
import { Alert } from '@/platform/alert';
import { PhotoLibrary } from '@/platform/photo-library';
import { logScreenEvent } from '@/services/analyticsIdentity';
import type { PhotoItem } from '@/components/PhotoPicker/types';
import OfferingPrintChooseScreen from './OfferingPrintChooseScreen';

// Only the two hooks are replaced, the rest of the library stays real; open() gives them their
// values before rendering.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: jest.fn(),
  useRoute: jest.fn(),
}));
// Selectors are not run at all, so the screen renders without a store provider.
jest.mock('react-redux', () => ({ useSelector: () => undefined }));
jest.mock('@/platform/alert', () => ({ Alert: { alert: jest.fn() } }));
jest.mock('@/platform/photo-library', () => ({
  PhotoLibrary: { getAssets: jest.fn(), stat: jest.fn(), getAlbums: jest.fn() },
}));
jest.mock('@/platform/image-tools', () => ({ ImageTools: { resize: jest.fn() } }));
jest.mock('@/platform/os', () => ({
  Os: { isIOS: () => false, isAndroid: () => true, isWeb: () => false, os: () => 'android' },
}));
jest.mock('@/services/analyticsIdentity', () => ({
  logScreenEvent: jest.fn(),
  // The mock is looked up at call time because jest lifts this factory above the imports. Both
  // names thus record into the same logScreenEvent, once per call, so the test checks the name and
  // not a count.
  useScreenEvent: (name: string) => jest.requireMock('@/services/analyticsIdentity').logScreenEvent(name),
}));

const photo = (name: string, group_name: string): PhotoItem => ({
  uri: `file:///library/${group_name}/${name}`,
  filename: name,
  group_name,
  width: 800,
  height: 600,
  type: 'image',
});
/**
 * Camera comes first and gets card 0, Screenshots card 1. Within Camera the cells 0, 1 and 2 are
 * c1, c2 and c3; c3 has MP4 in its name but is still a picture.
 */
const photos = [
  photo('c1.jpg', 'Camera'),
  photo('s1.jpg', 'Screenshots'),
  photo('c2.jpg', 'Camera'),
  photo('c3.MP4.jpg', 'Camera'),
];
/**
 * The minimum of 3 is text here; two chosen photos fall below it and three meet it.
 */
const product = { PRD_ID: '31', PRD_NAME: 'Backup Print 10', PRD_MIN_QTY: '3', PRD_ADDCOST: '2000' };

/**
 * Waits 60 ms of real time inside act, so that state updates from timers and promises land before
 * the next query.
 */
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 60)));

async function open() {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };
  jest.mocked(useNavigation).mockReturnValue(navigation);
  jest.mocked(useRoute).mockReturnValue({
    key: 'k',
    name: 'OfferingPrintStepTwo',
    params: { photos, videos: [], backupSize: '3 MB', product },
  } as never);
  render(<OfferingPrintChooseScreen />);
  await settle();
  return navigation;
}

const alerts = jest.mocked(Alert.alert);
/**
 * Looked up afresh on each call, since the picker comes and goes. The scope matters: the picker
 * and the screen both have a "header-next".
 */
const picker = () => within(screen.getByTestId('photo-picker'));
/** Presses the button of the last alert named `text`. */
const answer = (text: string) =>
  act(() => {
    // The third argument of the last alert holds its buttons. If the button is not there nothing
    // is pressed and no error is raised, so the assertions after it must notice.
    const buttons = (alerts.mock.lastCall?.[2] ?? []) as AlertButton[];
    buttons.find((button) => button.text === text)?.onPress?.();
  });

async function openCard(album: string) {
  fireEvent.press(screen.getByRole('button', { name: album }));
  await settle();
}

/**
 * Confirms the picker as its last step. Below the minimum this raises the question and leaves the
 * picker open until the caller answers.
 */
async function choose(album: string, cells: number[]) {
  await openCard(album);
  for (const cell of cells) fireEvent.press(picker().getByTestId(`picker-cell-${cell}`));
  fireEvent.press(picker().getByTestId('header-next'));
}

// Call counts and calls[0] are read in the tests, so calls from an earlier test must not remain.
beforeEach(() => jest.clearAllMocks());
// the lists render their rows in timed batches: let them land inside act
afterEach(() => settle());

test('albums of the backed-up photos; fewer than the minimum is asked about and "Ok" collects them', async () => {
  const navigation = await open();
  expect(logScreenEvent).toHaveBeenCalledWith('offering_print_choose_photo_page');
  expect(screen.getByText('Offering Print')).toBeTruthy();
  expect(screen.getByText('Total File : 3')).toBeTruthy();
  expect(screen.getByText('Total File : 1')).toBeTruthy();

  // Cells 0 and 2 are c1 and c3: two photos against a minimum of three.
  await choose('Camera', [0, 2]);
  expect(picker().getByText('Album Camera')).toBeTruthy();
  expect(alerts).toHaveBeenCalledTimes(1);
  const [title, message, , options] = alerts.mock.calls[0];
  expect([title, message, options]).toEqual([
    'Information',
    'Foto yang kamu pilih masih kurang dari minimum paket, tetap lanjut proses?',
    { cancelable: false },
  ]);
  answer('Cancel');
  expect(screen.getByTestId('photo-picker')).toBeTruthy();

  // "Cancel" kept both marks, so confirming again asks the same question without choosing anew.
  fireEvent.press(picker().getByTestId('header-next'));
  answer('Ok');
  expect(screen.queryByTestId('photo-picker')).toBeNull();
  expect(within(screen.getByTestId('album-card-0-selected')).getByText('2')).toBeTruthy();
  expect(screen.queryByTestId('album-card-1-selected')).toBeNull();

  fireEvent.press(screen.getByTestId('header-next'));
  expect(navigation.navigate).toHaveBeenCalledTimes(1);
  const [route, params] = navigation.navigate.mock.calls[0];
  expect(route).toBe('ReviewOrder');
  expect(params.pageTitle).toBe('Preview Akhir');
  // Comparing the key list also fixes the order of the keys: adding, renaming or moving one fails
  // here.
  expect(Object.keys(params.json)).toEqual([
    'arrPath',
    'product',
    'tag',
    'analytic_title',
    'analytic_title_for_summary_page',
    'analyticContinueShopping',
    'analyticContinuePayment',
    'analyticLogin',
    'analyticRegister',
    'isFromOfferPrint',
  ]);
  // The single product from the route is handed on as a list.
  expect(params.json.product).toEqual([product]);
  expect(params.json.isFromOfferPrint).toBe(true);
  expect(
    params.json.arrPath.map((item: PhotoItem) => [item.filename, item.choosen, item.group_name]),
  ).toEqual([
    ['c1.jpg', true, 'Camera'],
    ['c3.MP4.jpg', true, 'Camera'],
  ]);
  // the photos handed over stay unmarked
  expect(photos.every((item) => item.choosen === undefined)).toBe(true);
  // The pictures come from the route parameters, not from the device's library.
  expect(PhotoLibrary.getAssets).not.toHaveBeenCalled();
});

test('opening an album again shows its choice; confirming replaces it and keeps the other album', async () => {
  const navigation = await open();
  await choose('Screenshots', [0]);
  answer('Ok');
  await choose('Camera', [0, 1]);
  // Still only the Screenshots alert: 1 photo there plus 2 from Camera makes 3, so the minimum
  // counts across albums.
  expect(alerts).toHaveBeenCalledTimes(1);

  await openCard('Camera');
  expect(picker().getByTestId('picker-chosen-0')).toBeTruthy();
  expect(picker().getByTestId('picker-chosen-1')).toBeTruthy();
  // Only two Camera photos are marked, so the first 3 includes the one from Screenshots.
  expect(within(picker().getByTestId('picker-info')).getByText(/3\/3/)).toBeTruthy();
  // Pressing a marked cell unmarks it. That leaves 1 + 1 = 2 photos, below the minimum, hence the
  // question after confirming.
  fireEvent.press(picker().getByTestId('picker-cell-0'));
  fireEvent.press(picker().getByTestId('header-next'));
  answer('Ok');

  fireEvent.press(screen.getByTestId('header-next'));
  const { json } = navigation.navigate.mock.calls[0][1];
  expect(json.arrPath.map((item: PhotoItem) => item.filename)).toEqual(['s1.jpg', 'c2.jpg']);
});

test('"Next" with nothing chosen tells the customer and stays', async () => {
  const navigation = await open();
  fireEvent.press(screen.getByTestId('header-next'));
  // No buttons are passed, so there is nothing to answer.
  expect(alerts).toHaveBeenCalledWith(
    'Information',
    'Mohon pilih file untuk di print terlebih dahulu.',
    undefined,
    { cancelable: false },
  );
  expect(navigation.navigate).not.toHaveBeenCalled();
});

test('"Choose all" takes every backed-up photo of the album and no other', async () => {
  const navigation = await open();
  await openCard('Camera');
  fireEvent.press(picker().getByTestId('picker-choose-all'));
  expect(within(picker().getByTestId('picker-info')).getByText(/3\/3/)).toBeTruthy();
  fireEvent.press(picker().getByTestId('header-next'));
  // Three photos meet the minimum, so the picker closes without a question.
  expect(alerts).not.toHaveBeenCalled();
  expect(within(screen.getByTestId('album-card-0-selected')).getByText('3')).toBeTruthy();
  expect(screen.queryByTestId('album-card-1-selected')).toBeNull();

  fireEvent.press(screen.getByTestId('header-next'));
  const { json } = navigation.navigate.mock.calls[0][1];
  // The photos keep the order in which they were handed over, without s1 from the other album.
  expect(json.arrPath.map((item: PhotoItem) => item.filename)).toEqual([
    'c1.jpg',
    'c2.jpg',
    'c3.MP4.jpg',
  ]);
});
