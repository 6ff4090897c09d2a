import type { createInstance as CreateInstance } from '@amplitude/analytics-browser';
import { afterFirstScreen } from './firstScreen';
import { Logger } from './logger';
import { settings } from './settings';
import { stripSecrets } from './analyticsPrivacy';

type AmplitudeClient = ReturnType<typeof CreateInstance>;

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

function openClient(createInstance: typeof CreateInstance): AmplitudeClient {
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

class AnalyticsService {
  private opened: Promise<AmplitudeClient> | undefined;

  /**
   * The SDK loads at first use, and not before the first screen after the start-up screen is up,
   * so it stays out of the start-up code and off the network while that screen loads. Calls wait
   * on one promise, so they reach the SDK in the order they were made.
   */
  private client(): Promise<AmplitudeClient> {
    this.opened ??= afterFirstScreen()
      .then(() => import('@amplitude/analytics-browser'))
      .then((sdk) => openClient(sdk.createInstance));
    return this.opened;
  }

  /** Sets the analytics user id to the text form of `identity` and reports what it was given. */
  async init(identity: unknown): Promise<SetUserIdResult> {
    try {
      const safe = stripSecrets(identity);
      const text = safe !== null && typeof safe === 'object' ? JSON.stringify(safe) : String(safe);
      (await this.client()).setUserId(text);
      return { message: 'SET USER ID SUCCESS', id: safe };
    } catch (failure) {
      Logger.w(TAG, 'setUserId failed', String(failure));
      throw 'error when try set user id';
    }
  }

  /** Hands the event to the analytics service; secrets are removed first. */
  async logEvent(eventName: string, data: Record<string, unknown> = {}): Promise<LogEventResult> {
    try {
      const safe = stripSecrets(data);
      (await this.client()).track(eventName, safe).promise.then(
        (result) => {
          if (result.code !== 200)
            Logger.d(TAG, 'event not delivered', eventName, result.code, result.message);
        },
        (failure: unknown) => Logger.d(TAG, 'event not delivered', eventName, String(failure)),
      );
      return { message: 'LOG EVENT SUCCESS', eventName, data: safe };
    } catch (failure) {
      Logger.w(TAG, 'track failed', eventName, String(failure));
      throw 'error when try to send event';
    }
  }
}

/** The one analytics client of the app. */
export const Analytics = new AnalyticsService();
