import { createInstance } from '@amplitude/analytics-browser';
import { Logger } from './logger';
import { settings } from './settings';
import { stripSecrets } from './analyticsPrivacy';

type AmplitudeClient = ReturnType<typeof createInstance>;

export interface SetUserIdResult {
  message: 'SET USER ID SUCCESS';
  id: unknown;
}

export interface LogEventResult {
  message: 'LOG EVENT SUCCESS';
  eventName: string;
  data: Record<string, unknown>;
}

const TAG = 'Analytics';

function openClient(): AmplitudeClient {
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
    },
    // nothing but events goes out, and only to serverUrl
    remoteConfig: { fetchRemoteConfig: false },
    enableDiagnostics: false,
  });
  return client;
}

class AnalyticsService {
  private opened: AmplitudeClient | undefined;

  /** Opened at first use, after the settings have been read at start. */
  private get client(): AmplitudeClient {
    this.opened ??= openClient();
    return this.opened;
  }

  /** Sets the analytics user id to the text form of `identity` and reports what it was given. */
  init(identity: unknown): Promise<SetUserIdResult> {
    return new Promise((resolve, reject) => {
      try {
        const safe = stripSecrets(identity);
        const text = safe !== null && typeof safe === 'object' ? JSON.stringify(safe) : String(safe);
        this.client.setUserId(text);
        resolve({ message: 'SET USER ID SUCCESS', id: safe });
      } catch (failure) {
        Logger.w(TAG, 'setUserId failed', String(failure));
        reject('error when try set user id');
      }
    });
  }

  /** Hands the event to the analytics service and completes at once; secrets are removed first. */
  logEvent(eventName: string, data: Record<string, unknown> = {}): Promise<LogEventResult> {
    return new Promise((resolve, reject) => {
      try {
        const safe = stripSecrets(data);
        this.client.track(eventName, safe).promise.then(
          (result) => {
            if (result.code !== 200) Logger.d(TAG, 'event not delivered', eventName, result.code, result.message);
          },
          (failure: unknown) => Logger.d(TAG, 'event not delivered', eventName, String(failure)),
        );
        resolve({ message: 'LOG EVENT SUCCESS', eventName, data: safe });
      } catch (failure) {
        Logger.w(TAG, 'track failed', eventName, String(failure));
        reject('error when try to send event');
      }
    });
  }
}

/** The one analytics client of the app. */
export const Analytics = new AnalyticsService();
