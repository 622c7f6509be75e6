// The stand-in lives beside src/, outside the alias.
import { openEventStream } from '@/../devserver/src/event-stream';
import { standInForTests } from '@/../devserver/src/stand-in-for-tests';
import { PERMISSION_OPTIONS } from '@/features/notifications/data/push-service';
import { createPushMessaging } from '@/platform/push-messaging/index.web';
import { type RemoteMessage } from '@/platform/push-messaging/push-messaging';
import { createStandInPushMessaging } from '@/platform/push-messaging/stand-in-push-channel';
import { UNANSWERED_API } from '@/test-support/test-app-store';
import { json, startTestServer } from '@/test-support/test-server';
import { until } from '@/test-support/waiting';

const standIn = standInForTests({ signIn: true });

function memoryStorage() {
  const values = new Map<string, string>();
  return {
    values,
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
    removeItem: (key: string) => void values.delete(key),
  };
}

const overStandIn = (storage = memoryStorage()) =>
  createStandInPushMessaging({
    apiBaseUrl: standIn.server.apiBaseUrl,
    storage,
    openEvents: openEventStream,
  });

describe('web push messaging by build', () => {
  const settings = ['EXPO_PUBLIC_DEV_BUILD', 'EXPO_PUBLIC_API_BASE_URL'] as const;
  const saved = settings.map((name) => process.env[name]);
  const setEnv = (name: string, value: string | undefined) => {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  };
  afterEach(() => settings.forEach((name, index) => setEnv(name, saved[index])));

  it.each([
    { build: 'a production build asks nothing', flag: undefined, asked: [] },
    { build: 'a development build asks for the channel', flag: '1', asked: ['/__dev/push/status'] },
  ])('$build of a local backend', async ({ flag, asked }) => {
    const server = await startTestServer(json(404, { detail: 'Not Found' }));
    try {
      setEnv('EXPO_PUBLIC_DEV_BUILD', flag);
      setEnv('EXPO_PUBLIC_API_BASE_URL', `${server.origin}/api/v1`);
      const messaging = createPushMessaging();
      await expect(messaging.requestPermission(PERMISSION_OPTIONS)).resolves.toBe('denied');
      await expect(messaging.getToken()).resolves.toBeUndefined();
      await expect(messaging.getInitialNotification()).resolves.toBeUndefined();
      expect(server.received.map((request) => request.url)).toEqual(asked);
    } finally {
      await server.close();
    }
  });
});

describe('web push messaging without a push channel', () => {
  it('asks nothing of a backend elsewhere and answers as a platform without push', async () => {
    const send = jest.fn() as jest.MockedFunction<typeof fetch>;
    const messaging = createStandInPushMessaging({
      apiBaseUrl: 'https://api.tirka.example/api/v1',
      fetch: send,
      storage: memoryStorage(),
    });
    await expect(messaging.requestPermission(PERMISSION_OPTIONS)).resolves.toBe('denied');
    await expect(messaging.getToken()).resolves.toBeUndefined();
    await expect(messaging.getInitialNotification()).resolves.toBeUndefined();
    expect(send).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'answers 404 there', reply: json(404, { detail: 'Not Found' }) },
    { name: 'answers something else there', reply: json(200, { status: 'ok' }) },
  ])('answers "denied" when a local backend $name', async ({ reply }) => {
    const server = await startTestServer(reply);
    try {
      const messaging = createStandInPushMessaging({
        apiBaseUrl: `${server.origin}/api/v1`,
        storage: memoryStorage(),
      });
      await expect(messaging.requestPermission(PERMISSION_OPTIONS)).resolves.toBe('denied');
      expect(server.received.map((request) => request.url)).toEqual(['/__dev/push/status']);
    } finally {
      await server.close();
    }
  });

  it('answers "denied" when nothing listens at the address', async () => {
    const messaging = createStandInPushMessaging({
      apiBaseUrl: UNANSWERED_API,
      storage: memoryStorage(),
    });
    await expect(messaging.requestPermission(PERMISSION_OPTIONS)).resolves.toBe('denied');
  });
});

describe('web push messaging over the stand-in', () => {
  it('keeps one device token across page loads until it is deleted', async () => {
    const storage = memoryStorage();
    const first = await overStandIn(storage).getToken();
    expect(first).toMatch(/^web-/);
    await expect(overStandIn(storage).getToken()).resolves.toBe(first);
    await overStandIn(storage).deleteToken();
    expect(storage.values.size).toBe(0);
    await expect(overStandIn(storage).getToken()).resolves.not.toBe(first);
  });

  it('hands foreground messages and taps to their own listeners while subscribed', async () => {
    const messaging = overStandIn();
    await expect(messaging.requestPermission(PERMISSION_OPTIONS)).resolves.toBe('authorized');
    const token = (await messaging.getToken())!;
    await standIn.dev.api('POST', '/user/fcm-token', {
      token: standIn.token,
      body: { fcm_token: token, platform: 'android' },
    });
    const foreground: RemoteMessage[] = [];
    const opened: RemoteMessage[] = [];
    const stopForeground = await messaging.onMessage((message) => foreground.push(message));
    const stopOpened = await messaging.onNotificationOpenedApp((message) => opened.push(message));
    const listening = async () => (await standIn.dev.received()).pushListening.includes(token);
    await until(listening);

    await standIn.dev.sendPush({ email: 'siti.rahmawati@sekolah.id', title: 'Halo' });
    await standIn.dev.announceReportReady(121, 'opened');
    await until(() => foreground.length + opened.length === 2);
    expect(foreground).toEqual([{ notification: { title: 'Halo' } }]);
    expect(opened).toEqual([expect.objectContaining({ data: { video_id: '121' } })]);

    await stopForeground();
    await stopOpened();
    await until(async () => !(await listening()));
  });

  it('takes the launch message kept for this device', async () => {
    const messaging = overStandIn();
    const token = (await messaging.getToken())!;
    await standIn.dev.api('POST', '/user/fcm-token', {
      token: standIn.token,
      body: { fcm_token: token, platform: 'android' },
    });
    await standIn.dev.announceReportReady(101, 'launch');
    await expect(messaging.getInitialNotification()).resolves.toEqual(
      expect.objectContaining({ data: { video_id: '101' } }),
    );
    await expect(messaging.getInitialNotification()).resolves.toBeUndefined();
  });
});
