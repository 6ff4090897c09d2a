/*
 * Tests stripSecrets on its own and then the Analytics service around a mocked phone SDK, down to
 * the values the SDK is given. The service is a single shared object that opens its client once,
 * so the Analytics cases depend on order: the first one checks the waiting state and then releases
 * it for those that follow. The case about call order loads fresh modules to get an unopened
 * service again.
 */
import { Analytics } from './analytics';
import { stripSecrets } from './analyticsPrivacy';
import { firstScreenShown } from './firstScreen';
import { applySettings } from './settings';

/**
 * Shared by the normal and the freshly loaded modules, so calls from either can be observed here.
 */
const mockClient = { init: jest.fn(), track: jest.fn(), setUserId: jest.fn() };
const { init, track, setUserId } = mockClient;

// The phone's SDK; the browser's has its own test beside analyticsClient.web.ts.
jest.mock('@amplitude/analytics-react-native', () => ({
  createInstance: () => mockClient,
}));

/**
 * Builds a new record per call, with secrets at the top level, inside array items and one level
 * deeper. accessTokenExpiry holds a harmless number but must go because of its name; the date must
 * survive as a Date.
 */
function userRecord() {
  return {
    USER_ID: '7',
    USER_NAME: 'Sari',
    USER_EMAIL: 'sari@example.test',
    USER_HP: '08123',
    USER_TOKEN: 'tok-abc',
    USER_RANDOM_KEY: 'rk-123',
    USER_PASSWORD: 'pw-1',
    USER_FCM_DEVICE_ID: 'push-device-1',
    USER_ADDRESS: [
      {
        ADDR_ID: 1,
        ADDR_NAME: 'Rumah',
        ADDR_TOKEN_MAP: 'tm-1',
        nested: { passcode: 'pc', city: 'Bandung' },
      },
      { ADDR_ID: 2, ADDR_NAME: 'Kantor', fcmToken: 'fcm-2' },
    ],
    password: 'pw-2',
    accessTokenExpiry: 5,
    joined: new Date(0),
  };
}

const SECRET_TEXTS = ['tok-abc', 'rk-123', 'pw-1', 'push-device-1', 'pw-2', 'tm-1', 'pc', 'fcm-2'];

function expectNoSecrets(value: unknown) {
  const text = JSON.stringify(value);
  // The quotes make this match whole JSON strings, so a short secret such as "pc" is not found by
  // chance inside longer text.
  for (const secret of SECRET_TEXTS) expect(text).not.toContain(`"${secret}"`);
  // Catches leftover key names as well, including passcode and accessTokenExpiry, whatever their
  // values.
  expect(text).not.toMatch(/USER_TOKEN|USER_RANDOM_KEY|USER_FCM_DEVICE_ID|pass|token/i);
}

describe('stripSecrets', () => {
  test('removes bearer secrets and passwords at any depth, keeps the rest, leaves the input alone', () => {
    const record = userRecord();
    // A text snapshot taken beforehand, to prove that nested objects of the input were not edited
    // in place.
    const before = JSON.stringify(record);
    const stripped = stripSecrets(record);

    expectNoSecrets(stripped);
    expect(stripped).toEqual({
      USER_ID: '7',
      USER_NAME: 'Sari',
      USER_EMAIL: 'sari@example.test',
      USER_HP: '08123',
      USER_ADDRESS: [
        { ADDR_ID: 1, ADDR_NAME: 'Rumah', nested: { city: 'Bandung' } },
        { ADDR_ID: 2, ADDR_NAME: 'Kantor' },
      ],
      joined: new Date(0),
    });
    expect(JSON.stringify(record)).toBe(before);
    expect(record.USER_ADDRESS[0].nested).toEqual({ passcode: 'pc', city: 'Bandung' });
  });

  // Every row wraps its value in an array of arguments, so the last one passes [1, 'a'] as a
  // single value.
  test.each([[null], [undefined], [5], ['text'], [[1, 'a']]])('leaves %p as it is', (value) => {
    expect(stripSecrets(value)).toEqual(value);
  });

  test('a record that contains itself is cut where it repeats', () => {
    const record: Record<string, unknown> = { USER_ID: '7', token: 't' };
    // Without a guard against cycles, walking this record would never end. toEqual treats an
    // undefined property and a missing one alike, so either form of the cut passes.
    record.self = record;
    expect(stripSecrets(record)).toEqual({ USER_ID: '7', self: undefined });
  });
});

describe('Analytics', () => {
  beforeAll(() => {
    applySettings({
      AMPLITUDE_ID: 'project-key',
      AMPLITUDE_SERVER_URL: 'http://collector.test/2/httpapi',
    });
  });

  beforeEach(() => {
    // mockReset also removes the return value, and logEvent reads .promise from it, so a delivered
    // answer is set again for each test. init is not reset, since its calls are counted from the
    // start.
    track.mockReset().mockReturnValue({ promise: Promise.resolve({ code: 200, message: 'ok' }) });
    setUserId.mockReset();
  });

  // Has to run before the other cases of this group: it needs a service that is still unopened,
  // and its firstScreenShown lets the later calls through.
  test('opens the service once, at first use once the first screen is up, with the settings and session tracking', async () => {
    // calls during the start-up screen wait, and keep their order
    const early = [Analytics.init('7 - Sari'), Analytics.logEvent('home_page')];
    // A timer turn lets pending promise steps run, so a client opened too early would be noticed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(init).not.toHaveBeenCalled();
    firstScreenShown();
    await Promise.all(early);
    // The call order is counted across mocks, which makes calls to two different functions
    // comparable.
    expect(setUserId.mock.invocationCallOrder[0]).toBeLessThan(track.mock.invocationCallOrder[0]);
    await Analytics.logEvent('home_page');
    expect(track).toHaveBeenCalledTimes(2);
    expect(init).toHaveBeenCalledTimes(1);
    const [key, userId, options] = init.mock.calls[0];
    expect(key).toBe('project-key');
    expect(userId).toBeUndefined();
    expect(options).toEqual({
      serverUrl: 'http://collector.test/2/httpapi',
      flushIntervalMillis: 1000,
      autocapture: {
        sessions: true,
        appLifecycles: false,
        screenViews: false,
        elementInteractions: false,
        networkTracking: false,
      },
      remoteConfig: { fetchRemoteConfig: false },
    });
  });

  test('calls made while the service opens reach it in the order they were made', async () => {
    const reached: string[] = [];
    // A separate module registry gives a service without a client and a first screen not yet
    // shown. Both modules must come from it, because the outer first screen has already been
    // signalled.
    await jest.isolateModulesAsync(async () => {
      const { Analytics: fresh } = await import('./analytics');
      const { firstScreenShown: shown } = await import('./firstScreen');
      setUserId.mockImplementation((id: string) => reached.push(`user ${id}`));
      track.mockImplementation((name: string) => {
        reached.push(`event ${name}`);
        return { promise: Promise.resolve({ code: 200, message: 'ok' }) };
      });
      // Both kinds of call alternate while none can proceed, which shows that they share one queue
      // rather than one per method.
      const calls = [
        fresh.logEvent('splash_page'),
        fresh.init('anonymous - a51 - SM-A515F'),
        fresh.logEvent('home_page'),
        fresh.init('7 - Sari'),
      ];
      shown();
      await Promise.all(calls);
    });
    expect(reached).toEqual([
      'event splash_page',
      'user anonymous - a51 - SM-A515F',
      'event home_page',
      'user 7 - Sari',
    ]);
  });

  test('logEvent sends the data without secrets and reports it', async () => {
    const record = userRecord();
    const result = await Analytics.logEvent('summary_page', record);

    expect(track).toHaveBeenCalledTimes(1);
    const [name, sent] = track.mock.calls[0];
    expect(name).toBe('summary_page');
    expectNoSecrets(sent);
    expect(sent).toMatchObject({ USER_ID: '7', USER_NAME: 'Sari' });
    expect(result).toEqual({ message: 'LOG EVENT SUCCESS', eventName: 'summary_page', data: sent });
    // The caller keeps its own token; what was removed is missing just from the copy sent.
    expect(record.USER_TOKEN).toBe('tok-abc');
  });

  test('logEvent without data sends an empty record', async () => {
    await expect(Analytics.logEvent('login_page')).resolves.toEqual({
      message: 'LOG EVENT SUCCESS',
      eventName: 'login_page',
      data: {},
    });
    expect(track).toHaveBeenCalledWith('login_page', {});
  });

  test('logEvent fails with the error text when the service refuses the event', async () => {
    // Throws during the call itself, unlike a failed delivery, so logEvent rejects. It rejects
    // with a plain string, hence toBe on the text.
    track.mockImplementation(() => {
      throw new Error('queue full');
    });
    await expect(Analytics.logEvent('x')).rejects.toBe('error when try to send event');
  });

  test('an event the service does not deliver still completes at once', async () => {
    // Delivery fails after the event was handed over; logEvent does not wait for that promise and
    // merely logs its outcome.
    track.mockImplementation(() => ({ promise: Promise.reject(new Error('offline')) }));
    await expect(Analytics.logEvent('x')).resolves.toMatchObject({ message: 'LOG EVENT SUCCESS' });
  });

  test('init with a number sets its text form and reports the number', async () => {
    // The SDK gets the text '42', while the result keeps the number as given.
    await expect(Analytics.init(42)).resolves.toEqual({ message: 'SET USER ID SUCCESS', id: 42 });
    expect(setUserId).toHaveBeenCalledWith('42');
  });

  test('init with a record never passes its secrets on', async () => {
    const result = await Analytics.init({ USER_ID: '7', USER_TOKEN: 'tok-abc' });
    // An object becomes JSON after its secrets are removed, so the token cannot end up inside the
    // user id.
    expect(setUserId).toHaveBeenCalledWith('{"USER_ID":"7"}');
    expect(result.id).toEqual({ USER_ID: '7' });
  });

  test('init fails with the error text when the service refuses', async () => {
    setUserId.mockImplementation(() => {
      throw new Error('not ready');
    });
    await expect(Analytics.init('7 - Sari')).rejects.toBe('error when try set user id');
  });
});
