import { createInstance } from '@amplitude/analytics-react-native';

import type { AnalyticsClient } from './analytics';
import { settings } from './settings';

/** Amplitude's React Native SDK, opened with the app's settings. */
export function openAnalyticsClient(): AnalyticsClient {
  const client = createInstance();
  client.init(settings.AMPLITUDE_ID, undefined, {
    serverUrl: settings.AMPLITUDE_SERVER_URL,
    // events leave within a second instead of the SDK's default ten
    flushIntervalMillis: 1000,
    autocapture: {
      // the service's "second option true" at creation: track sessions
      sessions: true,
      appLifecycles: false,
      screenViews: false,
      elementInteractions: false,
      networkTracking: false,
    },
    // nothing but events goes out, and only to serverUrl (without remote configuration the SDK's
    // diagnostics sample nothing)
    remoteConfig: { fetchRemoteConfig: false },
  });
  return client;
}
