/*
 * Runs the real choose screen, its album list and its selection logic against a made-up photo
 * library, with the picker replaced by a stub that only records its props. The tests play the
 * picker's part by calling the recorded `next`, then read the counts on the album cards and the
 * parameters given to `navigate`. Each test starts with `open`, which sets the permission, the
 * navigation and the route before it renders.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { PhotoPickerProps } from '@/components/PhotoPicker';
import type { PhotoItem } from '@/components/PhotoPicker/types';
import { Alert } from '@/platform/alert';
import { permissionGallery } from '@/services/baseStore';

import BackupChooseScreen from './BackupChooseScreen';

// Only the two hooks are replaced; the rest of the module stays real for whatever else imports it.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: jest.fn(),
  useRoute: jest.fn(),
}));
jest.mock('@/platform/alert', () => ({ Alert: { alert: jest.fn() } }));
jest.mock('@/services/analyticsIdentity', () => ({ useScreenEvent: jest.fn() }));
jest.mock('@/services/baseStore', () => ({ permissionGallery: jest.fn() }));
jest.mock('@/platform/image-tools', () => ({ ImageTools: { resize: jest.fn() } }));

/** Two albums, "Camera" and "Camera Roll", each with a photo and a video. */
const mockLibrary = {
  getAlbums: async () => [{ title: 'Camera' }, { title: 'Camera Roll' }],
  // Type 'all' gives two assets and any other type just the image, so an album's total is 2 or 1
  // depending on what was asked for.
  getAssets: async ({ albumName, type }: { albumName?: string; type: string }) => {
    const assets = [
      {
        uri: `file:///${albumName}/1.jpg`,
        width: 40,
        height: 30,
        type: 'image',
        filename: '1.jpg',
      },
      {
        uri: `file:///${albumName}/2.mp4`,
        width: 40,
        height: 30,
        type: 'video',
        filename: '2.mp4',
      },
    ].filter((asset) => type === 'all' || asset.type === 'image');
    return { assets, totalAssets: assets.length };
  },
  stat: async () => ({ size: 1000 }),
};
jest.mock('@/platform/photo-library', () => ({
  // A getter, so `mockLibrary` is looked up when the library is used and not when the mock is set
  // up, which can happen before the constant has its value.
  get PhotoLibrary() {
    return mockLibrary;
  },
}));

let picker: PhotoPickerProps | null = null;
jest.mock('@/components/PhotoPicker', () => ({
  PhotoPicker: (props: PhotoPickerProps) => {
    // Holds the props of the latest render and is not cleared when the picker closes, so a value
    // here does not prove that the picker is still on screen.
    picker = props;
    return null;
  },
}));

const item = (uri: string, choosen: boolean): PhotoItem => ({
  uri,
  width: 40,
  height: 30,
  type: 'image',
  filename: uri,
  choosen,
});

function open(granted = true) {
  // Must be set before the render, since the screen asks for the permission as it opens.
  jest.mocked(permissionGallery).mockResolvedValue(granted);
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };
  jest.mocked(useNavigation).mockReturnValue(navigation);
  jest.mocked(useRoute).mockReturnValue({
    key: 'k',
    name: 'BackupModule',
    params: { pageTitle: 'Backup and Print' },
  } as never);
  render(<BackupChooseScreen />);
  return navigation;
}

/** The card's "selected" count (cards sit in another order on iOS, "Camera Roll" first). */
const selectedOn = (album: string) =>
  screen.getByTestId(`${screen.getByLabelText(album).props.testID}-selected`);

beforeEach(() => {
  // Clears the recorded calls but keeps return values; `open` sets those again for each test.
  jest.clearAllMocks();
  picker = null;
});

test('a refused library permission goes back', async () => {
  const navigation = open(false);
  // Lets the pending permission answer arrive before the check.
  await act(async () => undefined);
  expect(navigation.goBack).toHaveBeenCalled();
});

test('choosing in "Camera": the picker without package, the counts, the hand-over to the calculation', async () => {
  const navigation = open();
  // the album list keeps the video among the preview items
  expect(await screen.findAllByText('Total File : 2', {}, { timeout: 3000 })).toHaveLength(2);

  // Nothing is chosen yet, so this press must end at the alert. It makes no `navigate` call, which
  // is why the first recorded call at the end of the test belongs to the last press.
  fireEvent.press(screen.getByLabelText('Next'));
  expect(Alert.alert).toHaveBeenCalledWith('Information', 'Please select files or album first.');

  fireEvent.press(screen.getByLabelText('Camera'));
  expect(picker).toMatchObject({
    isGroupAlbum: true,
    isViewPhotosAsModal: true,
    group_name: 'Camera',
    infoTotalAssetsSelected: 0,
    isSourceFromGroupNameEditedThenRemoveAllPhotoAndRestoreIt: false,
  });
  // Falsy rather than false, because the screen may leave these props out altogether.
  expect(picker?.isPrintOnly).toBeFalsy();
  expect(picker?.checkPackageValidity).toBeFalsy();
  expect(picker?.infoSelected).toBeFalsy();
  const chosen = [
    { ...item('c1', true), group_name: 'Camera' },
    { ...item('c2', true), group_name: 'Camera' },
  ];
  // The picker hands back unchosen items too: c3 is in the list but not marked, and the count
  // stays at 2.
  act(() => picker?.next?.([...chosen, item('c3', false)], 'Camera', false, 2, false));

  // "Camera Roll" contains "Camera", so its card counts those files too
  expect(selectedOn('Camera')).toHaveTextContent('2Photo selected');
  expect(selectedOn('Camera Roll')).toHaveTextContent('2Photo selected');

  // a second visit of "Camera" had selections and replaces them
  fireEvent.press(screen.getByLabelText('Camera'));
  expect(picker?.isSourceFromGroupNameEditedThenRemoveAllPhotoAndRestoreIt).toBe(true);
  // This time c1 is missing, c2 is unmarked and c3 is marked. Merging with the first visit would
  // keep c1 and show 2; replacing shows 1.
  act(() =>
    picker?.next?.(
      [item('c2', false), { ...item('c3', true), group_name: 'Camera' }],
      'Camera',
      true,
      1,
      false,
    ),
  );
  expect(selectedOn('Camera')).toHaveTextContent('1Photo selected');

  fireEvent.press(screen.getByLabelText('Next'));
  const [route, params] = navigation.navigate.mock.calls[0];
  const handed = (params as { json: { picky_photos: PhotoItem[] } }).json.picky_photos;
  expect(route).toBe('BackupCalculation');
  // The mark has already moved from `choosen` to `backup_choosen` by the time the calculation
  // receives the file.
  expect(handed.map((f) => [f.uri, f.choosen, f.backup_choosen])).toEqual([['c3', false, true]]);
});
