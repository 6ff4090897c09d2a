import { settings } from '@/services/settings';
import type {
  BackgroundPushHandler,
  PushHandler,
  PushMessage,
  PushMessaging as Contract,
} from './types';

/** The push service's own record of this browser's token (the app keeps its copy elsewhere). */
const TOKEN_KEY = 'push.token';

const foregroundHandlers = new Set<PushHandler>();
let backgroundHandler: BackgroundPushHandler | null = null;
let stream: EventSource | null = null;

function storedToken(): string | null {
  try {
    return localStorage.getItem(TOKEN_KEY);
  } catch {
    return null;
  }
}

/**
 * As the push service does on phones: a message that arrives while the page is shown goes only to
 * the foreground handlers; one that arrives while it is hidden goes to the background task.
 */
function deliver(message: PushMessage): void {
  const inFront = document.visibilityState === 'visible';
  if (!inFront && backgroundHandler) {
    backgroundHandler(message).catch((error) => console.error('push: background task', error));
    return;
  }
  for (const handler of foregroundHandlers) handler(message);
}

/** The server pushes data messages for a token over Server-Sent Events. */
function connect(): void {
  const token = storedToken();
  if (!token || stream || typeof EventSource === 'undefined') return;
  stream = new EventSource(`${settings.PUSH_URL}stream?token=${encodeURIComponent(token)}`);
  stream.onmessage = (event) => {
    try {
      const parsed = JSON.parse(event.data) as {
        messageId?: string;
        data?: Record<string, string>;
      };
      deliver({ messageId: parsed.messageId, data: parsed.data ?? {} });
    } catch (error) {
      console.error('push: unreadable message', error);
    }
  };
}

export const PushMessaging = {
  async hasPermission() {
    if (typeof Notification === 'undefined') return true;
    return Notification.permission === 'granted';
  },
  async requestPermission() {
    if (typeof Notification === 'undefined') return true;
    return (await Notification.requestPermission()) === 'granted';
  },
  async getToken() {
    const known = storedToken();
    if (known) {
      connect();
      return known;
    }
    const response = await fetch(`${settings.PUSH_URL}token`, { method: 'POST' });
    if (!response.ok) throw new Error(`push token request failed (${response.status})`);
    const { token } = (await response.json()) as { token?: string };
    if (!token) return null;
    localStorage.setItem(TOKEN_KEY, token);
    connect();
    return token;
  },
  onMessage(handler) {
    foregroundHandlers.add(handler);
    connect();
    return () => {
      foregroundHandlers.delete(handler);
    };
  },
  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
    connect();
  },
} satisfies Contract;
