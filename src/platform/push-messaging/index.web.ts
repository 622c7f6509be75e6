import { type PushMessaging } from '@/platform/push-messaging/push-messaging';

// The browser has no push platform of its own. Only a development build takes messages from
// the stand-in's channel: the bundler inlines the flag, so a production export holds none of
// the channel's code and runs as a device without push.

const WITHOUT_PUSH: PushMessaging = {
  requestPermission: async () => 'denied',
  getToken: async () => undefined,
  deleteToken: async () => {},
  onTokenRefresh: async () => async () => {},
  onMessage: async () => async () => {},
  onNotificationOpenedApp: async () => async () => {},
  getInitialNotification: async () => undefined,
};

export function createPushMessaging(): PushMessaging {
  if (process.env.EXPO_PUBLIC_DEV_BUILD === '1') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- left out of production
    const channel = require('@/platform/push-messaging/stand-in-push-channel') as {
      createStandInPushMessaging(): PushMessaging;
    };
    return channel.createStandInPushMessaging();
  }
  return WITHOUT_PUSH;
}
