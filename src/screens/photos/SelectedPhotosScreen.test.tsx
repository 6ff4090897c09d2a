/*
 * Drives SelectedPhotosScreen without a real picker or navigator. The mocked PhotoPicker keeps the
 * props it was last drawn with in `picker`; `open` sets the route parameters, renders the screen
 * and returns a `confirm` that calls the `next` handler among those props. The tests then look at
 * the alert, `onGoBack` and `goBack` to see where the choice went.
 */
import { act, render } from '@testing-library/react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { PhotoPickerProps } from '@/components/PhotoPicker';
import { Alert } from '@/platform/alert';
import SelectedPhotosScreen from './SelectedPhotosScreen';

jest.mock('@/platform/alert', () => ({ Alert: { alert: jest.fn() } }));
jest.mock('@react-navigation/native', () => ({ useNavigation: jest.fn(), useRoute: jest.fn() }));

let picker: PhotoPickerProps;
// Jest lifts this call above the imports; that works because `picker` is assigned when the
// component renders, not when the factory runs.
jest.mock('@/components/PhotoPicker', () => ({
  PhotoPicker: (props: PhotoPickerProps) => {
    picker = props;
    return null;
  },
}));

const photo = (n: number, choosen: boolean) => ({
  uri: `file:///lib/${n}.jpg`,
  width: 800,
  height: 600,
  type: 'image',
  filename: `${n}.jpg`,
  choosen,
});

const passPhoto = { PRD_ID: '9', PRD_NAME: 'Pas foto 3x4', PRD_ADDCOST: '1000' };

function open(params: Record<string, unknown>) {
  const navigation = { goBack: jest.fn() };
  jest.mocked(useNavigation).mockReturnValue(navigation);
  jest.mocked(useRoute).mockReturnValue({ key: 'k', name: 'SelectedPhotos', params } as never);
  render(<SelectedPhotosScreen />);
  // The screen reads the items alone; the other arguments just fill the picker's signature.
  const confirm = (items: ReturnType<typeof photo>[]) =>
    act(() => picker.next?.(items, undefined, false, 0, false));
  return { navigation, confirm };
}

// The Alert mock is shared by the tests; without clearing, the last one would still see the alert
// raised when nothing was chosen.
beforeEach(() => jest.clearAllMocks());

test('the picker reads the whole library for photos, against the package of the first product', () => {
  open({
    pageTitle: 'Pas foto',
    product: [passPhoto, { PRD_ID: '10' }],
    qty: 1,
    isSinglePhoto: true,
  });
  expect(picker).toMatchObject({
    isPrintOnly: true,
    isSinglePhoto: true,
    checkPackageValidity: true,
    infoSelected: true,
    data: { num: 1, product: passPhoto },
  });
  expect(picker.isGroupAlbum).toBeFalsy();
});

test('confirming with nothing chosen asks for a photo and stays', () => {
  const onGoBack = jest.fn();
  const { navigation, confirm } = open({
    pageTitle: 'Pas foto',
    product: [passPhoto],
    qty: 1,
    onGoBack,
  });
  confirm([photo(1, false)]);
  expect(Alert.alert).toHaveBeenCalledWith('info pilih foto', 'belum pilih foto', [
    { text: 'oke' },
  ]);
  expect(onGoBack).not.toHaveBeenCalled();
  expect(navigation.goBack).not.toHaveBeenCalled();
});

test.each(['Pas foto', 'Print with frame'])(
  '"%s" hands the chosen photos back and returns',
  (pageTitle) => {
    const onGoBack = jest.fn();
    const product = [passPhoto];
    const { navigation, confirm } = open({ pageTitle, product, qty: 1, onGoBack });
    // Photo 1 is unmarked and must be dropped, so photo 2 comes back alone, with the product list
    // as it was passed in.
    confirm([photo(1, false), photo(2, true)]);
    expect(onGoBack).toHaveBeenCalledWith({ photos: [photo(2, true)], product });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  },
);

test('another title does nothing with the choice', () => {
  const onGoBack = jest.fn();
  // The product is a bare record here, not a list, and must reach the picker unchanged.
  const { navigation, confirm } = open({ pageTitle: 'Lain', product: passPhoto, qty: 2, onGoBack });
  expect(picker.data).toEqual({ num: 2, product: passPhoto });
  confirm([photo(2, true)]);
  expect(onGoBack).not.toHaveBeenCalled();
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(Alert.alert).not.toHaveBeenCalled();
});
