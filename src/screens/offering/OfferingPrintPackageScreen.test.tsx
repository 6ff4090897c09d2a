/*
 * Renders the package screen with a mocked route, navigation and server call, and checks the list,
 * the hand-over to the next step and the failure path. Each test settles the mocked request first
 * and then calls open, because the screen asks for the packages as soon as it mounts.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { readBackupPrintPackages } from '@/net/backupPrint';
import { logScreenEvent } from '@/services/analyticsIdentity';
import { Logger } from '@/services/logger';
import OfferingPrintPackageScreen from './OfferingPrintPackageScreen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: jest.fn(),
  useRoute: jest.fn(),
}));
// Stands in for the store, so the screen renders without a Provider and selectors give undefined.
jest.mock('react-redux', () => ({ useSelector: () => undefined }));
jest.mock('@/net/backupPrint', () => ({ readBackupPrintPackages: jest.fn() }));
jest.mock('@/services/analyticsIdentity', () => ({
  logScreenEvent: jest.fn(),
  // The hook is replaced by a direct call of the mocked logScreenEvent, looked up when the hook
  // runs, so a test can assert the event name on that one mock.
  useScreenEvent: (name: string) =>
    jest.requireMock('@/services/analyticsIdentity').logScreenEvent(name),
}));

const json = {
  photos: [{ uri: 'file:///library/a.jpg', group_name: 'Camera' }],
  videos: [],
  backupSize: '1.2 MB',
};
/**
 * The first package has a price and no style, the second a style and no price. The test expects
 * "20 Lembar " from the first one's minimum, "Sepuluh foto" from the second one's style, and no
 * "Rp" text despite the price of 80000.
 */
const packages = [
  { PRD_ID: '40', PRD_NAME: 'Backup Print 4x6', PRD_MIN_QTY: '20', PRD_PRICE: '80000' },
  { PRD_ID: '41', PRD_NAME: 'Backup Print 5x7', PRD_MIN_QTY: '10', PRD_STYLE: 'Sepuluh foto' },
];

async function open() {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };
  jest.mocked(useNavigation).mockReturnValue(navigation);
  jest.mocked(useRoute).mockReturnValue({
    key: 'k',
    name: 'OfferingPrintStepOne',
    params: { json },
  } as never);
  render(<OfferingPrintPackageScreen />);
  // Real time passes inside act, so the settled request and the list's rendering are done before a
  // test looks at the screen.
  await act(() => new Promise<void>((done) => setTimeout(done, 60)));
  return navigation;
}

beforeEach(() => jest.clearAllMocks());

test('the packages from the server, without price; a tap hands the backup on with the package', async () => {
  jest.mocked(readBackupPrintPackages).mockResolvedValue(packages);
  const navigation = await open();
  expect(logScreenEvent).toHaveBeenCalledWith('offering_print_list_product_page');
  expect(screen.getByText('Print Package')).toBeTruthy();
  expect(screen.getByText('20 Lembar ')).toBeTruthy();
  expect(screen.getByText('Sepuluh foto')).toBeTruthy();
  expect(screen.queryByText(/^Rp /)).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Backup Print 5x7' }));
  expect(navigation.navigate).toHaveBeenCalledWith('OfferingPrintStepTwo', {
    photos: json.photos,
    videos: [],
    backupSize: '1.2 MB',
    product: packages[1],
  });
});

test('a failed request is logged and leaves the list empty', async () => {
  jest.mocked(readBackupPrintPackages).mockRejectedValue(new Error('offline'));
  // Silences the logger and records its calls; clearAllMocks would not put the real method back,
  // hence the restore at the end.
  const failures = jest.spyOn(Logger, 'e').mockImplementation(() => undefined);
  await open();
  expect(failures).toHaveBeenCalledWith(
    'OfferingPrintPackageScreen',
    'packages not read',
    'Error: offline',
  );
  expect(screen.queryAllByRole('button', { name: /Backup Print/ })).toEqual([]);
  failures.mockRestore();
});
