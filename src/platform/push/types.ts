export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

export interface PushMessage {
  data: Record<string, string>;
}

export interface PushMessaging {
  initialize(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  requestPermission(): Promise<PushPermission>;
  /** This device's address for messages; null where there is no push service. Never log it. */
  getToken(): Promise<string | null>;
  /** The message whose tap launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Called when a tapped message brings the running app to the front. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
}
