/*
 * Drives the analytics service through the browser client with the SDK mocked, from the first call
 * to what the SDK receives. The service's import of './analyticsClient' has to resolve to the .web
 * file, as the browser SDK is the one mocked.
 */
import { Analytics } from './analytics';
import { firstScreenShown } from './firstScreen';
import { applySettings } from './settings';

/**
 * The "mock" prefix lets the hoisted jest.mock factory refer to this variable; it is read later,
 * when the client is created.
 */
const mockClient = {
  init: jest.fn(),
  setUserId: jest.fn(),
  track: jest.fn(() => ({ promise: Promise.resolve({ code: 200, message: 'ok' }) })),
};

jest.mock('@amplitude/analytics-browser', () => ({ createInstance: () => mockClient }));

beforeAll(() =>
  applySettings({
    AMPLITUDE_ID: 'project-key',
    AMPLITUDE_SERVER_URL: 'http://collector.test/2/httpapi',
  }),
);

test('the browser opens its own SDK once, at first use, tracking sessions and nothing else', async () => {
  expect(mockClient.init).not.toHaveBeenCalled();
  // Without this signal both calls below would keep waiting for the client.
  firstScreenShown();
  await Analytics.init('7 - Sari');
  await Analytics.logEvent('home_page', { USER_ID: '7', USER_TOKEN: 'tok-abc' });

  expect(mockClient.init).toHaveBeenCalledTimes(1);
  expect(mockClient.init).toHaveBeenCalledWith('project-key', {
    serverUrl: 'http://collector.test/2/httpapi',
    flushIntervalMillis: 1000,
    autocapture: {
      sessions: true,
      pageViews: false,
      formInteractions: false,
      fileDownloads: false,
      attribution: false,
      elementInteractions: false,
      webVitals: false,
      pageUrlEnrichment: false,
    },
    remoteConfig: { fetchRemoteConfig: false },
    enableDiagnostics: false,
  });
  expect(mockClient.setUserId).toHaveBeenCalledWith('7 - Sari');
  expect(mockClient.track).toHaveBeenCalledWith('home_page', { USER_ID: '7' });
});
