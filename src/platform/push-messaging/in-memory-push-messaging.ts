import {
  type AuthorizationStatus,
  type PermissionOptions,
  type PushMessaging,
  type RemoteMessage,
} from '@/platform/push-messaging/push-messaging';

type Listeners<T> = Set<(value: T) => void>;

const deviceToken = (serial: number) => `device-token-${serial}-0123456789abcdef`;

/**
 * Push messaging for tests: the permission answer, the device token and failures are set per
 * test; `deliver`, `open` and `rotate` play the platform's streams. Every call is recorded.
 * Like the real platform, deleting the token makes the next one a different token.
 */
export class InMemoryPushMessaging implements PushMessaging {
  readonly calls: string[] = [];
  readonly permissionRequests: PermissionOptions[] = [];
  permission: AuthorizationStatus = 'authorized';
  private issued = 1;
  token: string | undefined = deviceToken(this.issued);
  initialMessage: RemoteMessage | undefined;
  /** Makes the named operation fail with the given error. */
  readonly failures = new Map<keyof PushMessaging, unknown>();
  private readonly refreshListeners: Listeners<string> = new Set();
  private readonly messageListeners: Listeners<RemoteMessage> = new Set();
  private readonly openedListeners: Listeners<RemoteMessage> = new Set();

  /** Foreground, opened-app and token-refresh subscriptions currently held. */
  get subscriptions() {
    return {
      tokenRefresh: this.refreshListeners.size,
      message: this.messageListeners.size,
      opened: this.openedListeners.size,
    };
  }

  async requestPermission(options: PermissionOptions): Promise<AuthorizationStatus> {
    this.record('requestPermission');
    this.permissionRequests.push(options);
    return this.permission;
  }

  async getToken(): Promise<string | undefined> {
    this.record('getToken');
    return this.token;
  }

  async deleteToken(): Promise<void> {
    this.record('deleteToken');
    this.issued += 1;
    this.token = deviceToken(this.issued);
  }

  async onTokenRefresh(listener: (token: string) => void) {
    this.record('onTokenRefresh');
    return this.subscribe(this.refreshListeners, listener, 'tokenRefresh');
  }

  async onMessage(listener: (message: RemoteMessage) => void) {
    this.record('onMessage');
    return this.subscribe(this.messageListeners, listener, 'message');
  }

  async onNotificationOpenedApp(listener: (message: RemoteMessage) => void) {
    this.record('onNotificationOpenedApp');
    return this.subscribe(this.openedListeners, listener, 'opened');
  }

  async getInitialNotification(): Promise<RemoteMessage | undefined> {
    this.record('getInitialNotification');
    return this.initialMessage;
  }

  /** A message arriving in the foreground; reaches only current subscribers. */
  deliver(message: RemoteMessage): void {
    for (const listener of this.messageListeners) listener(message);
  }

  /** A tap on a system notification while the app runs in the background. */
  open(message: RemoteMessage): void {
    for (const listener of this.openedListeners) listener(message);
  }

  rotate(token: string): void {
    this.token = token;
    for (const listener of this.refreshListeners) listener(token);
  }

  private record(operation: keyof PushMessaging): void {
    this.calls.push(operation);
    const failure = this.failures.get(operation);
    if (failure !== undefined) throw failure;
  }

  private subscribe<T>(
    listeners: Listeners<T>,
    listener: (value: T) => void,
    name: string,
  ): () => Promise<void> {
    // Each subscription gets its own entry, so subscribing the same function twice counts twice.
    const entry = (value: T) => listener(value);
    listeners.add(entry);
    return async () => {
      this.calls.push(`unsubscribe:${name}`);
      listeners.delete(entry);
    };
  }
}
