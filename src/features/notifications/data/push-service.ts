import { type DebugLog, debugLog } from '@/core/diagnostics/debug-log';
import {
  dataMapText,
  type IncomingNotification,
  incomingNotificationFrom,
} from '@/features/notifications/data/incoming-notification';
import { type NotificationsApi } from '@/features/notifications/data/notifications-api';
import {
  type PermissionOptions,
  type PushMessaging,
  type RemoteMessage,
  type Unsubscribe,
} from '@/platform/push-messaging/push-messaging';

export const PERMISSION_OPTIONS: PermissionOptions = {
  alert: true,
  badge: true,
  sound: true,
  announcement: false,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
  providesAppNotificationSettings: false,
};

export type NotificationCallback = (notification: IncomingNotification) => void;

type TokenApi = Pick<NotificationsApi, 'registerToken' | 'deleteToken'>;

/** A token in the log: its first 16 characters only. */
export function tokenHead(token: string): string {
  return `${token.slice(0, 16)}...`;
}

/** An ApiException reads "Kind: message"; an Error "Name: message". */
export function failureText(failure: unknown): string {
  try {
    return String(failure);
  } catch {
    return 'unknown failure';
  }
}

function titleText(notification: IncomingNotification): string {
  return notification.title ?? 'null';
}

/** Every handle is let go of, even when one of them fails to let go. */
async function cancelAll(subscriptions: readonly Unsubscribe[]): Promise<void> {
  for (const cancel of subscriptions) {
    try {
      await cancel();
    } catch {
      // Nothing listens through a handle the platform failed to close: there is no next step.
    }
  }
}

/**
 * Ties this device's push registration to the signed-in teacher. Activation and deactivation
 * never fail (every outcome is one log line) and run one at a time, in the order they were
 * asked for: a quick sign-in and sign-out always ends with nothing registered and nothing
 * listening.
 */
export class PushService {
  private active = false;
  private subscriptions: readonly Unsubscribe[] = [];
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly api: TokenApi,
    private readonly messaging: PushMessaging,
    private readonly log: DebugLog = debugLog,
  ) {}

  get isActive(): boolean {
    return this.active;
  }

  activate(onForeground: NotificationCallback, onOpened: NotificationCallback): Promise<void> {
    return this.inTurn(() => this.runActivation(onForeground, onOpened));
  }

  deactivate(): Promise<void> {
    return this.inTurn(() => this.runDeactivation());
  }

  /** The notification that launched the app, if any; looks at nothing else of the service. */
  async getInitialMessage(): Promise<IncomingNotification | undefined> {
    try {
      const message = await this.messaging.getInitialNotification();
      if (!message) return undefined;
      const notification = incomingNotificationFrom(message);
      this.log(
        `[notifications] initial message: title="${titleText(notification)}" data=${dataMapText(notification.data)}`,
      );
      return notification;
    } catch (error) {
      this.log(`[notifications] getInitialMessage failed: ${failureText(error)}`);
      return undefined;
    }
  }

  private inTurn(run: () => Promise<void>): Promise<void> {
    const next = this.queue.then(run);
    this.queue = next;
    return next;
  }

  private async runActivation(onForeground: NotificationCallback, onOpened: NotificationCallback) {
    if (this.active) {
      this.log('[notifications] already active, skip activate');
      return;
    }
    const held: Unsubscribe[] = [];
    try {
      const status = await this.messaging.requestPermission(PERMISSION_OPTIONS);
      if (status !== 'authorized' && status !== 'provisional') {
        this.log(`[notifications] permission denied (${status}), FCM off`);
        return;
      }
      const token = await this.messaging.getToken();
      if (!token) {
        this.log('[notifications] getToken returned null/empty, FCM off');
        return;
      }
      await this.api.registerToken(token);
      this.log(`[notifications] token registered: ${tokenHead(token)}`);
      held.push(await this.messaging.onTokenRefresh((next) => void this.reRegister(next)));
      held.push(
        await this.messaging.onMessage((message) =>
          onForeground(this.received('foreground notif', message)),
        ),
      );
      held.push(
        await this.messaging.onNotificationOpenedApp((message) =>
          onOpened(this.received('onMessageOpenedApp', message)),
        ),
      );
      this.subscriptions = held;
      this.active = true;
    } catch (error) {
      await cancelAll(held);
      this.log(`[notifications] activate failed (silent off): ${failureText(error)}`);
    }
  }

  private received(stream: string, message: RemoteMessage): IncomingNotification {
    const notification = incomingNotificationFrom(message);
    this.log(
      `[notifications] ${stream}: title="${titleText(notification)}" data=${dataMapText(notification.data)}`,
    );
    return notification;
  }

  private async reRegister(token: string): Promise<void> {
    try {
      await this.api.registerToken(token);
      this.log(`[notifications] token rotated, re-registered: ${tokenHead(token)}`);
    } catch (error) {
      this.log(`[notifications] re-register on refresh failed: ${failureText(error)}`);
    }
  }

  private async runDeactivation() {
    if (!this.active) {
      this.log('[notifications] not active, skip deactivate');
      return;
    }
    try {
      const subscriptions = this.subscriptions;
      this.subscriptions = [];
      await cancelAll(subscriptions);
      const token = await this.messaging.getToken();
      if (token) {
        try {
          await this.api.deleteToken(token);
          this.log('[notifications] token deleted from backend');
        } catch (error) {
          this.log(`[notifications] backend deleteToken failed: ${failureText(error)}`);
        }
      }
      await this.messaging.deleteToken();
      this.log('[notifications] local FCM token cleared');
    } catch (error) {
      this.log(`[notifications] deactivate failed: ${failureText(error)}`);
    } finally {
      this.active = false;
    }
  }
}
