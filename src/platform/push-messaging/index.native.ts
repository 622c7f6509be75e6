import {
  AuthorizationStatus as NativeStatus,
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import {
  type AuthorizationStatus,
  type PermissionOptions,
  type PushMessaging,
  type Unsubscribe,
} from '@/platform/push-messaging/push-messaging';

const STATUS_NAMES: Record<number, AuthorizationStatus> = {
  [NativeStatus.NOT_DETERMINED]: 'notDetermined',
  [NativeStatus.DENIED]: 'denied',
  [NativeStatus.AUTHORIZED]: 'authorized',
  [NativeStatus.PROVISIONAL]: 'provisional',
  // An App Clip's temporary grant delivers like a full one.
  [NativeStatus.EPHEMERAL]: 'authorized',
};

// Android 13 added a runtime permission for notifications, which the messaging module's own
// request leaves alone (it answers "authorized" on Android): without it no notification shows.
const ANDROID_RUNTIME_PERMISSION_LEVEL = 33;

async function requestAndroidPermission(): Promise<AuthorizationStatus> {
  const answer = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
  );
  return answer === PermissionsAndroid.RESULTS.GRANTED ? 'authorized' : 'denied';
}

function asUnsubscribe(unsubscribe: () => void): Unsubscribe {
  return async () => unsubscribe();
}

export function createPushMessaging(): PushMessaging {
  const messaging = () => getMessaging();
  let launchAnswered = false;
  return {
    async requestPermission(options: PermissionOptions) {
      if (Platform.OS === 'android' && Number(Platform.Version) >= ANDROID_RUNTIME_PERMISSION_LEVEL)
        return requestAndroidPermission();
      const status = await requestPermission(messaging(), { ...options });
      return STATUS_NAMES[status] ?? 'notDetermined';
    },
    async getToken() {
      const token = await getToken(messaging());
      return token || undefined;
    },
    deleteToken: () => deleteToken(messaging()),
    onTokenRefresh: async (listener) => asUnsubscribe(onTokenRefresh(messaging(), listener)),
    onMessage: async (listener) => asUnsubscribe(onMessage(messaging(), listener)),
    onNotificationOpenedApp: async (listener) =>
      asUnsubscribe(onNotificationOpenedApp(messaging(), listener)),
    // The module may hand the same launch message to every later call (and after a later
    // launch, an older one): only the first answer of the process is the launch.
    async getInitialNotification() {
      if (launchAnswered) return undefined;
      const message = await getInitialNotification(messaging());
      launchAnswered = true;
      return message ?? undefined;
    },
  };
}
