import { createInstance } from '@amplitude/analytics-browser';

import type { AnalyticsClient } from './analytics';
import { settings } from './settings';

/** Amplitude's browser SDK, opened with the app's settings. */
export function openAnalyticsClient(): AnalyticsClient {
  const client = createInstance();
  client.init(settings.AMPLITUDE_ID, {
    serverUrl: settings.AMPLITUDE_SERVER_URL,
    // events leave within a second instead of the SDK's default ten
    flushIntervalMillis: 1000,
    autocapture: {
      // the service's "second option true" at creation: track sessions
      sessions: true,
      pageViews: false,
      formInteractions: false,
      fileDownloads: false,
      attribution: false,
      elementInteractions: false,
      webVitals: false,
      // page addresses can carry route parameters; events carry only what the app sends
      pageUrlEnrichment: false,
    },
    // nothing but events goes out, and only to serverUrl
    remoteConfig: { fetchRemoteConfig: false },
    enableDiagnostics: false,
  });
  return client;
}
