/** The permission answer, by the names the push service logs. */
export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export type PermissionOptions = {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
  readonly announcement: boolean;
  readonly carPlay: boolean;
  readonly criticalAlert: boolean;
  readonly provisional: boolean;
  readonly providesAppNotificationSettings: boolean;
};

/**
 * A message as the platform hands it over. Nothing in it is trusted: the data map and the
 * notification part may hold anything a sender put there.
 */
export type RemoteMessage = {
  readonly data?: unknown;
  readonly notification?: { readonly title?: unknown; readonly body?: unknown };
};

/** Ends one subscription to a stream of the platform. */
export type Unsubscribe = () => Promise<void>;

/** Push messaging as the push service uses it; the platform's core is started elsewhere. */
export type PushMessaging = {
  requestPermission(options: PermissionOptions): Promise<AuthorizationStatus>;
  /** The device's token, or undefined when the platform gives none. */
  getToken(): Promise<string | undefined>;
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): Promise<Unsubscribe>;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: (message: RemoteMessage) => void): Promise<Unsubscribe>;
  /** Taps on a system notification while the app ran in the background. */
  onNotificationOpenedApp(listener: (message: RemoteMessage) => void): Promise<Unsubscribe>;
  /** The message whose notification launched the app; answered once per launch. */
  getInitialNotification(): Promise<RemoteMessage | undefined>;
};
