/** A data message from the push service: every field is text. */
export interface PushMessage {
  messageId?: string;
  data: Record<string, string>;
}

export type PushHandler = (message: PushMessage) => void;
export type BackgroundPushHandler = (message: PushMessage) => Promise<void>;

/** The push-messaging service: permission, the phone's token, and message delivery. */
export interface PushMessaging {
  hasPermission(): Promise<boolean>;
  /** Asks the person; true when notifications are allowed afterwards. */
  requestPermission(): Promise<boolean>;
  /** The phone's push token, or null when the service has none to give. */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is in front. */
  onMessage(handler: PushHandler): () => void;
  /** The task that runs for messages arriving while the app is away; registered at the entry. */
  setBackgroundMessageHandler(handler: BackgroundPushHandler): void;
}
