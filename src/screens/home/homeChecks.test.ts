/*
 * Covers two checks of the home screen: which version alert is chosen for a given app version, and
 * when the auto-start prompt appears. The first is a table of pure inputs and results. The second
 * runs the prompt with a fake module and a mocked Alert, then presses the buttons by calling their
 * onPress handlers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from '@/platform/alert';
import { autoStartPrompt, PERMISSION_AUTO_START_KEY } from './autoStartPrompt';
import { chooseVersionAlert } from './versionCheck';

jest.mock('@/platform/alert', () => ({ Alert: { alert: jest.fn() } }));
// the prompt exists only on Android phones
jest.mock('@/platform/os', () => ({ Os: { isIOS: () => false, isAndroid: () => true } }));
const alert = jest.mocked(Alert.alert);

beforeEach(() => jest.clearAllMocks());

describe('chooseVersionAlert (app at 1.0.0 = 10000)', () => {
  // Each row holds the case name, the threshold last alerted, the server's versions, the expected
  // kind and the value to remember. Critical ignores the last alert, while a warning or notice
  // stays silent once its own threshold was alerted: 10000 stored against a warning of 10000 gives
  // none, but a warning raised to 10001 shows again.
  test.each([
    [
      'critical wins whatever was alerted',
      '99999',
      { CRITICAL_VERSION: '10001', WARN_VERSION: '20000' },
      'critical',
      '10001',
    ],
    [
      'exactly at the warning, nothing alerted yet',
      null,
      { WARN_VERSION: '10000' },
      'warning',
      '10000',
    ],
    [
      'warning already shown for this threshold',
      '10000',
      { WARN_VERSION: '10000' },
      'none',
      undefined,
    ],
    ['warning raised after it was shown', '10000', { WARN_VERSION: '10001' }, 'warning', '10001'],
    [
      'exactly at the last version is no notice',
      null,
      { LAST_VERSION: '10000' },
      'none',
      undefined,
    ],
    ['below the last version', '', { LAST_VERSION: '10001' }, 'notice', '10001'],
    ['notice already shown', '10001', { LAST_VERSION: '10001' }, 'none', undefined],
    [
      'a warning below the app version falls through to the notice',
      null,
      { WARN_VERSION: '9000', LAST_VERSION: '10100' },
      'notice',
      '10100',
    ],
    ['empty thresholds', null, {}, 'none', undefined],
  ])('%s', (_case, lastAlerted, versions, kind, remember) => {
    const chosen = chooseVersionAlert(10000, lastAlerted, versions);
    expect(chosen.kind).toBe(kind);
    // Rows that expect no alert leave remember undefined and check the kind alone.
    if (remember) expect(chosen).toMatchObject({ remember });
  });
});

describe('autoStartPrompt', () => {
  // A fresh object per test, so calls to startAutostartSettings are not shared between tests.
  const makerBuild = () => ({ isCustomAndroid: true, startAutostartSettings: jest.fn() });

  test('a maker build is asked; "Settings" remembers the answer and opens the settings', async () => {
    const module = makerBuild();
    await autoStartPrompt(module);
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect([title, message]).toEqual([
      'TOVI Auto Start Permission',
      'Aplikasi TOVI membutuhkan izin Auto Start untuk mengupload orderan kamu.',
    ]);
    expect(buttons?.map((button) => button.text)).toEqual(['Cancel', 'Settings']);
    expect(options).toEqual({ cancelable: true });
    // onPress is async and stores the answer first, so it must be awaited before storage and the
    // settings call are checked.
    await buttons?.[1].onPress?.();
    expect(await AsyncStorage.getItem(PERMISSION_AUTO_START_KEY)).toBe('1');
    expect(module.startAutostartSettings).toHaveBeenCalledTimes(1);

    // The second prompt finds the stored answer and returns early, which leaves the alert count at
    // 1.
    await autoStartPrompt(module);
    expect(alert).toHaveBeenCalledTimes(1);
  });

  test('"Cancel" changes nothing, so the prompt returns next time', async () => {
    const module = makerBuild();
    await autoStartPrompt(module);
    // Cancel has no onPress, so the optional call does nothing, just as a real press would store
    // nothing.
    alert.mock.calls[0][2]?.[0].onPress?.();
    await autoStartPrompt(module);
    expect(alert).toHaveBeenCalledTimes(2);
    expect(module.startAutostartSettings).not.toHaveBeenCalled();
  });

  test('a phone whose module answers no is never asked', async () => {
    await autoStartPrompt({ isCustomAndroid: false, startAutostartSettings: jest.fn() });
    expect(alert).not.toHaveBeenCalled();
  });
});
