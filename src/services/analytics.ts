import { afterFirstScreen } from './firstScreen';
import { Logger } from './logger';
import { stripSecrets } from './analyticsPrivacy';

/**
 * What the service needs of an Amplitude client. Each platform opens its own SDK
 * (analyticsClient.ts on phones, analyticsClient.web.ts in the browser), so a bundle carries only
 * its own.
 */
export interface AnalyticsClient {
  setUserId(userId: string): void;
  track(
    eventName: string,
    eventProperties: Record<string, unknown>,
  ): { promise: Promise<{ code: number; message: string }> };
}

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

class AnalyticsService {
  private opened: Promise<AnalyticsClient> | undefined;

  /**
   * The SDK loads at first use, and not before the first screen after the start-up screen is up,
   * so it stays out of the start-up code and off the network while that screen loads. Calls wait
   * on one promise, so they reach the SDK in the order they were made.
   */
  private client(): Promise<AnalyticsClient> {
    this.opened ??= afterFirstScreen()
      .then(() => import('./analyticsClient'))
      .then((platform) => platform.openAnalyticsClient());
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
