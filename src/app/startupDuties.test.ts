/*
 * Checks the start-up duties against fake platform modules: their order, their tolerance of a
 * failing module, and what each does on its own. The fakes for subscriptions, links and the editor
 * push a name onto the shared calls list, which is how the order is read back. The Os fake answers
 * from the real settings, so a test picks Android or iOS with applySettings. AsyncStorage is read
 * and written directly, to seed or inspect what the push token and app-state code keeps there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { BackgroundUploads } from '@/platform/background-uploads';
import { Alert } from '@/platform/alert';
import { LocalNotifications } from '@/platform/notifications';
import { PushMessaging } from '@/platform/push';
import { applySettings, resetSettings } from '@/services/settings';
import { handleAppStateChange, IOS_UPLOAD_PROGRESS_KEY } from './handleAppStateChange';
import { checkPermission, onEventNetinfo, resumeUpload, runStartupDuties } from './startupDuties';

/**
 * The names of the duties in the order they ran. The mock factories close over this array, but
 * their functions touch it only when a duty calls them.
 */
const calls: string[] = [];
// The comma expression logs the name, then returns a do-nothing unsubscribe function, which
// runStartupDuties collects for its clean-up.
jest.mock('@/platform/app-state', () => ({
  AppStateEvents: { subscribe: jest.fn(() => (calls.push('appState'), () => undefined)) },
}));
// The two entries log different names, so the order list also tells which platform branch ran.
// getInitialURL has to return a promise because the duty chains then() on it.
jest.mock('@/platform/linking', () => ({
  DeepLinks: {
    getInitialURL: jest.fn(() => (calls.push('initialURL'), Promise.resolve(null))),
    subscribe: jest.fn(() => (calls.push('linkSubscribe'), () => undefined)),
  },
}));
jest.mock('@/platform/connectivity', () => ({
  Connectivity: { subscribe: jest.fn(() => (calls.push('connectivity'), () => undefined)) },
}));
// authorize returns the new length of calls, a plain number, so attempt has no promise to follow
// here.
jest.mock('@/platform/photo-editor', () => ({
  PhotoEditor: { authorize: jest.fn(() => calls.push('authorize')), openEditor: jest.fn() },
}));

// These have no behaviour until a test supplies one; isNeedManualResume in particular calls its
// callback only where a test makes it do so.
jest.mock('@/platform/background-uploads', () => ({
  BackgroundUploads: {
    isNeedManualResume: jest.fn(),
    resumeService: jest.fn(),
    startService: jest.fn(),
  },
}));
jest.mock('@/platform/push', () => ({
  PushMessaging: {
    hasPermission: jest.fn(),
    requestPermission: jest.fn(),
    getToken: jest.fn(),
    onMessage: jest.fn(() => () => undefined),
    setBackgroundMessageHandler: jest.fn(),
  },
}));
jest.mock('@/platform/notifications', () => ({
  LocalNotifications: { createChannel: jest.fn(), display: jest.fn(() => Promise.resolve()) },
}));
jest.mock('@/platform/alert', () => ({ Alert: { alert: jest.fn() } }));
// The flavour is read at each call and not once when the mock is built, so applySettings can
// switch platform in the middle of a test. Any flavour other than 'ios' counts as Android.
jest.mock('@/platform/os', () => {
  // The settings are fetched inside the factory because jest hoists it above the imports.
  const { settings } = jest.requireActual('@/services/settings');
  const ios = () => settings.PLATFORM_FLAVOR === 'ios';
  return {
    Os: {
      os: () => (ios() ? 'ios' : 'android'),
      isIOS: ios,
      isAndroid: () => !ios(),
      isWeb: () => true,
    },
  };
});

const push = jest.mocked(PushMessaging);
const uploads = jest.mocked(BackgroundUploads);

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so a mock set up in one test still
  // behaves that way in the next until it is set again.
  jest.clearAllMocks();
  // Puts back the flavour and editor keys that an earlier test applied.
  resetSettings();
});

describe('runStartupDuties', () => {
  test('runs every duty in order even when the upload module is missing', async () => {
    // Emptied in place: the mocks hold this very array, so a new one would not receive their
    // entries.
    calls.length = 0;
    applySettings({
      PHOTO_EDITOR_CLIENT_ID: 'id',
      PHOTO_EDITOR_CLIENT_SECRET: 'secret',
      PHOTO_EDITOR_REDIRECT_URI: 'uri',
    });
    // Logs its name before throwing, so the list shows both that the step was reached and that the
    // later ones still ran.
    uploads.isNeedManualResume.mockImplementation(() => {
      calls.push('resume');
      throw new Error('not available');
    });
    // Without permission, and with the request refused below, checkPermission ends before it asks
    // for a token.
    push.hasPermission.mockImplementation(async () => (calls.push('permission'), false));
    push.requestPermission.mockResolvedValue(false);
    jest
      .mocked(LocalNotifications.createChannel)
      .mockImplementation(async () => void calls.push('channel'));
    push.onMessage.mockImplementation(() => (calls.push('foreground'), () => undefined));

    const cleanup = runStartupDuties(jest.fn());
    // Read straight after the call with no await: each duty logs its name before its first wait.
    // 'initialURL' stands where iOS would give 'linkSubscribe', as the default flavour is Android.
    expect(calls).toEqual([
      'appState',
      'resume',
      'initialURL',
      'authorize',
      'connectivity',
      'permission',
      'channel',
      'foreground',
    ]);
    expect(jest.requireMock('@/platform/photo-editor').PhotoEditor.authorize).toHaveBeenCalledWith(
      'id',
      'secret',
      'uri',
    );
    expect(jest.mocked(LocalNotifications.createChannel).mock.calls[0][0]).toEqual({
      channelId: 'channelId',
      channelName: 'Tovi local notification',
      channelDescription: 'Tovi local notification channel',
      importance: 'max',
    });
    // Runs the collected unsubscribe functions, here those of app state, connectivity and
    // foreground push.
    cleanup();
  });
});

describe('resumeUpload', () => {
  test.each([
    [true, 1],
    [false, 0],
  ])('module answers %s: resumeService called %i times', (needed, calls) => {
    // The callback is answered at once, so the count can be checked right after resumeUpload
    // returns. The row's calls parameter hides the module-level list of the same name.
    uploads.isNeedManualResume.mockImplementation((callback) => callback(needed));
    resumeUpload();
    expect(uploads.resumeService).toHaveBeenCalledTimes(calls);
  });

  test('an iPhone never asks the Android module', () => {
    applySettings({ PLATFORM_FLAVOR: 'ios' });
    resumeUpload();
    expect(uploads.isNeedManualResume).not.toHaveBeenCalled();
  });
});

describe('push token', () => {
  // getToken returns as soon as it finds a stored value, so 'new-token' is never even fetched.
  test('a stored token is never replaced by a newer one', async () => {
    await AsyncStorage.setItem('fcmToken', 'old-token');
    push.hasPermission.mockResolvedValue(true);
    push.getToken.mockResolvedValue('new-token');
    await checkPermission();
    expect(await AsyncStorage.getItem('fcmToken')).toBe('old-token');
    expect(push.getToken).not.toHaveBeenCalled();
  });

  // Columns after the name: already permitted, answer to the request, token expected in storage.
  // The rows rely on storage starting without a token; a leftover one would make getToken stop
  // early, and the refused row would read it instead of null.
  test.each([
    ['permitted', true, undefined, 'tok-1'],
    ['granted on request', false, true, 'tok-1'],
    ['refused on request', false, false, null],
  ])('%s', async (_case, permitted, granted, stored) => {
    push.hasPermission.mockResolvedValue(permitted);
    // The permitted row has no answer to give; false stands in and is not consulted, as the last
    // assertion confirms.
    push.requestPermission.mockResolvedValue(granted ?? false);
    push.getToken.mockResolvedValue('tok-1');
    await checkPermission();
    expect(await AsyncStorage.getItem('fcmToken')).toBe(stored);
    expect(push.requestPermission).toHaveBeenCalledTimes(permitted ? 0 : 1);
  });

  // Leaving the key unset matters because any stored value stops later fetches; this way the next
  // start asks again.
  test('an empty token leaves the key unset', async () => {
    push.hasPermission.mockResolvedValue(true);
    push.getToken.mockResolvedValue(null);
    await checkPermission();
    expect(await AsyncStorage.getItem('fcmToken')).toBeNull();
  });
});

describe('connectivity', () => {
  test('each drop alerts and marks offline; coming back only clears the flag', () => {
    const setOnline = jest.fn();
    onEventNetinfo(false, setOnline);
    onEventNetinfo(true, setOnline);
    onEventNetinfo(false, setOnline);
    // Three events give three flag changes in the same order, while only the two drops raise an
    // alert.
    expect(setOnline.mock.calls).toEqual([[false], [true], [false]]);
    expect(Alert.alert).toHaveBeenCalledTimes(2);
    expect(jest.mocked(Alert.alert).mock.calls[0]).toEqual([
      'Internet anda terputus',
      'Silahkan cek koneksi internet anda, agar aplikasi berjalan dengan semestinya',
      [{ text: 'Abaikan' }],
      { cancelable: true },
    ]);
  });
});

describe('handleAppStateChange', () => {
  // Only an iPhone turning inactive with an upload order stored shows the notice; each other row
  // changes one of those three conditions and expects none.
  test.each([
    ['android', 'inactive', '77', 0],
    ['ios', 'inactive', '77', 1],
    ['ios', 'inactive', null, 0],
    ['ios', 'background', '77', 0],
  ] as const)('%s, %s, upload order %s: %i notifications', async (flavor, state, order, shown) => {
    applySettings({ PLATFORM_FLAVOR: flavor });
    // For the null row the key stays unset, which stands for no upload in progress.
    if (order) await AsyncStorage.setItem(IOS_UPLOAD_PROGRESS_KEY, order);
    await handleAppStateChange(state);
    expect(LocalNotifications.display).toHaveBeenCalledTimes(shown);
    if (shown) {
      expect(jest.mocked(LocalNotifications.display).mock.calls[0][0]).toMatchObject({
        id: '1',
        title: 'Pemberitahuan..',
        body: 'Mohon untuk tidak melakukan swipe up applikasi, di karenakan ada proses upload foto yang sedang berjalan.',
        badge: 1,
      });
    }
  });
});
