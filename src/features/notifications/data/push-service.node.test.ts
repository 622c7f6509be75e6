// The stand-in lives beside src/, outside the alias.
import { standInForTests } from '@/../devserver/src/stand-in-for-tests';
import { ApiClient } from '@/core/network/api-client';
import { NotificationsApi } from '@/features/notifications/data/notifications-api';
import { PERMISSION_OPTIONS, PushService } from '@/features/notifications/data/push-service';
import { InMemoryPushMessaging } from '@/platform/push-messaging/in-memory-push-messaging';
import { until } from '@/test-support/waiting';

const standIn = standInForTests({ signIn: true });
const SITI = 'siti.rahmawati@sekolah.id';
const TOKEN_ROUTE = '/api/v1/user/fcm-token';

/** A push service over the stand-in, with the teacher's session in `session.token`. */
function pushService() {
  const session = { token: standIn.token as string | undefined };
  const tokens = { readToken: async () => session.token };
  const api = new NotificationsApi(new ApiClient(standIn.server.apiBaseUrl, tokens));
  const messaging = new InMemoryPushMessaging();
  const lines: string[] = [];
  const service = new PushService(api, messaging, (line) => lines.push(line));
  const foreground = jest.fn();
  const opened = jest.fn();
  const activate = () => service.activate(foreground, opened);
  /** Sign-out removes the session before push is switched off. */
  const signOut = () => {
    session.token = undefined;
    return service.deactivate();
  };
  return { service, messaging, lines, foreground, opened, activate, signOut, session, tokens };
}

const registered = async () =>
  (await standIn.dev.received()).fcmTokens.map(({ email, token, platform }) => [
    email,
    token,
    platform,
  ]);

describe('activation', () => {
  it('asks with the given options, registers the token as "android" and listens to three streams', async () => {
    const push = pushService();
    await push.activate();
    expect(push.lines).toEqual(['[notifications] token registered: device-token-1-0...']);
    expect(push.messaging.permissionRequests).toEqual([PERMISSION_OPTIONS]);
    expect(await registered()).toEqual([[SITI, 'device-token-1-0123456789abcdef', 'android']]);
    expect(push.messaging.subscriptions).toEqual({ tokenRefresh: 1, message: 1, opened: 1 });
    expect(push.service.isActive).toBe(true);
  });

  it.each`
    name                         | arrange                                                                                         | line
    ${'permission refused'}      | ${(m: InMemoryPushMessaging) => (m.permission = 'denied')}                                      | ${'[notifications] permission denied (denied), FCM off'}
    ${'permission not answered'} | ${(m: InMemoryPushMessaging) => (m.permission = 'notDetermined')}                               | ${'[notifications] permission denied (notDetermined), FCM off'}
    ${'no token'}                | ${(m: InMemoryPushMessaging) => (m.token = undefined)}                                          | ${'[notifications] getToken returned null/empty, FCM off'}
    ${'an empty token'}          | ${(m: InMemoryPushMessaging) => (m.token = '')}                                                 | ${'[notifications] getToken returned null/empty, FCM off'}
    ${'a failed token request'}  | ${(m: InMemoryPushMessaging) => m.failures.set('getToken', new Error('SERVICE_NOT_AVAILABLE'))} | ${'[notifications] activate failed (silent off): Error: SERVICE_NOT_AVAILABLE'}
  `('stays off on $name, with one line and nothing held', async ({ arrange, line }) => {
    const push = pushService();
    arrange(push.messaging);
    await push.activate();
    expect(push.lines).toEqual([line]);
    expect(push.messaging.subscriptions).toEqual({ tokenRefresh: 0, message: 0, opened: 0 });
    expect(push.service.isActive).toBe(false);
  });

  it('sends nothing when permission is refused, and asks again at the next sign-in', async () => {
    const push = pushService();
    push.messaging.permission = 'denied';
    await push.activate();
    expect(push.messaging.calls).toEqual(['requestPermission']);
    expect(await registered()).toEqual([]);

    push.messaging.permission = 'authorized';
    await push.activate();
    expect(push.messaging.permissionRequests).toHaveLength(2);
    expect(await registered()).toHaveLength(1);
  });

  it('holds no stream when a subscription fails after the registration', async () => {
    const push = pushService();
    push.messaging.failures.set('onNotificationOpenedApp', new TypeError('gone'));
    await push.activate();
    expect(push.lines).toEqual([
      '[notifications] token registered: device-token-1-0...',
      '[notifications] activate failed (silent off): TypeError: gone',
    ]);
    expect(push.messaging.subscriptions).toEqual({ tokenRefresh: 0, message: 0, opened: 0 });
    expect(push.service.isActive).toBe(false);
  });

  it('stays off when the backend refuses the registration', async () => {
    await standIn.dev.addFault({ method: 'POST', route: TOKEN_ROUTE, status: 503 });
    const push = pushService();
    await push.activate();
    expect(push.lines).toEqual([
      '[notifications] activate failed (silent off): ServerException: Server bermasalah',
    ]);
    expect(push.messaging.subscriptions.tokenRefresh).toBe(0);
  });

  it('logs a short token whole, followed by "..."', async () => {
    const push = pushService();
    push.messaging.token = 'abc';
    await push.activate();
    expect(push.lines).toEqual(['[notifications] token registered: abc...']);
  });

  it('skips a second activation', async () => {
    const push = pushService();
    await push.activate();
    await push.activate();
    expect(push.lines.at(-1)).toBe('[notifications] already active, skip activate');
    expect(push.messaging.permissionRequests).toHaveLength(1);
  });
});

describe('while active', () => {
  it('hands foreground and opened messages on, each with its line', async () => {
    const push = pushService();
    await push.activate();
    push.messaging.deliver({ notification: { title: 'Laporan siap' }, data: { video_id: '42' } });
    push.messaging.open({ data: { video_id: 5 } });
    expect(push.foreground).toHaveBeenCalledWith({
      title: 'Laporan siap',
      body: undefined,
      videoId: 42,
      data: { video_id: '42' },
    });
    expect(push.opened).toHaveBeenCalledWith(expect.objectContaining({ videoId: 5 }));
    expect(push.lines.slice(1)).toEqual([
      '[notifications] foreground notif: title="Laporan siap" data={video_id: 42}',
      '[notifications] onMessageOpenedApp: title="null" data={video_id: 5}',
    ]);
  });

  it('registers a rotated token with the same request and withdraws nothing', async () => {
    const push = pushService();
    await push.activate();
    push.messaging.rotate('rotated-token-abcdefghijkl');
    await until(async () => (await registered()).length === 2);
    expect(await registered()).toEqual([
      [SITI, 'device-token-1-0123456789abcdef', 'android'],
      [SITI, 'rotated-token-abcdefghijkl', 'android'],
    ]);
    expect(push.lines.at(-1)).toBe(
      '[notifications] token rotated, re-registered: rotated-token-ab...',
    );
  });

  it('keeps listening when re-registering a rotated token fails', async () => {
    const push = pushService();
    await push.activate();
    await standIn.dev.addFault({ method: 'POST', route: TOKEN_ROUTE, status: 500 });
    push.messaging.rotate('rotated-token-abcdefghijkl');
    await until(async () => push.lines.length === 2);
    expect(push.lines.at(-1)).toBe(
      '[notifications] re-register on refresh failed: ServerException: Server bermasalah',
    );
    expect(push.service.isActive).toBe(true);
    expect(push.messaging.subscriptions.message).toBe(1);
  });
});

describe('deactivation', () => {
  it('stops listening, withdraws the token without a session and deletes it on the device', async () => {
    const push = pushService();
    await push.activate();
    await push.signOut();
    expect(push.lines.slice(1)).toEqual([
      '[notifications] token deleted from backend',
      '[notifications] local FCM token cleared',
    ]);
    expect(await registered()).toEqual([]);
    expect(push.messaging.calls.slice(-5)).toEqual([
      'unsubscribe:tokenRefresh',
      'unsubscribe:message',
      'unsubscribe:opened',
      'getToken',
      'deleteToken',
    ]);
    push.messaging.deliver({ data: { video_id: '1' } });
    expect(push.foreground).not.toHaveBeenCalled();
    expect(push.service.isActive).toBe(false);
  });

  it('only says so while inactive: nothing is sent and the device token stays', async () => {
    const push = pushService();
    await push.signOut();
    expect(push.lines).toEqual(['[notifications] not active, skip deactivate']);
    expect(push.messaging.calls).toEqual([]);
  });

  it('still deletes the device token when the backend cannot be reached', async () => {
    const push = pushService();
    await push.activate();
    await standIn.dev.addFault({ method: 'DELETE', route: TOKEN_ROUTE, drop: true });
    await push.signOut();
    expect(push.lines.slice(1)).toEqual([
      expect.stringMatching(/^\[notifications\] backend deleteToken failed: NetworkException: /),
      '[notifications] local FCM token cleared',
    ]);
    expect(push.messaging.calls.at(-1)).toBe('deleteToken');
    expect(push.service.isActive).toBe(false);
  });

  it('ends inactive when the device token cannot be deleted', async () => {
    const push = pushService();
    await push.activate();
    push.messaging.failures.set('deleteToken', new Error('TOO_MANY_REGISTRATIONS'));
    await push.signOut();
    expect(push.lines.at(-1)).toBe(
      '[notifications] deactivate failed: Error: TOO_MANY_REGISTRATIONS',
    );
    expect(push.service.isActive).toBe(false);
    expect(push.messaging.subscriptions.message).toBe(0);
  });
});

describe('overlapping sign-in and sign-out', () => {
  it('withdraws a token whose registration was under way when the teacher signed out', async () => {
    const push = pushService();
    let signedOut: Promise<void> | undefined;
    // The registration reads the session, then the teacher signs out before it is answered.
    jest.spyOn(push.tokens, 'readToken').mockImplementationOnce(async () => {
      const token = push.session.token;
      signedOut = push.signOut();
      return token;
    });
    await push.activate();
    await signedOut;
    expect(await registered()).toEqual([]);
    expect(push.messaging.subscriptions).toEqual({ tokenRefresh: 0, message: 0, opened: 0 });
    expect(push.lines).toEqual([
      '[notifications] token registered: device-token-1-0...',
      '[notifications] token deleted from backend',
      '[notifications] local FCM token cleared',
    ]);
  });

  it('registers nothing when the sign-out came before the registration was sent', async () => {
    const push = pushService();
    const activated = push.activate();
    const signedOut = push.signOut();
    await Promise.all([activated, signedOut]);
    expect(await registered()).toEqual([]);
    expect(push.service.isActive).toBe(false);
    expect(push.lines).toEqual([
      '[notifications] activate failed (silent off): UnauthorizedException: Not authenticated',
      '[notifications] not active, skip deactivate',
    ]);
  });

  it('ends with the new token alone after a sign-out and a quick sign-in', async () => {
    const push = pushService();
    await push.activate();
    const signedOut = push.signOut();
    push.session.token = standIn.token;
    await Promise.all([signedOut, push.activate()]);
    expect(await registered()).toEqual([[SITI, 'device-token-2-0123456789abcdef', 'android']]);
    expect(push.messaging.subscriptions).toEqual({ tokenRefresh: 1, message: 1, opened: 1 });
  });
});

describe('getInitialMessage', () => {
  it.each`
    name               | arrange                                                                                                            | result                                                                     | line
    ${'a launch'}      | ${(m: InMemoryPushMessaging) => (m.initialMessage = { notification: { title: 'Siap' }, data: { video_id: '9' } })} | ${{ title: 'Siap', body: undefined, videoId: 9, data: { video_id: '9' } }} | ${'[notifications] initial message: title="Siap" data={video_id: 9}'}
    ${'no launch'}     | ${() => {}}                                                                                                        | ${undefined}                                                               | ${undefined}
    ${'a failed read'} | ${(m: InMemoryPushMessaging) => m.failures.set('getInitialNotification', new Error('x'))}                          | ${undefined}                                                               | ${'[notifications] getInitialMessage failed: Error: x'}
  `('answers $name, active or not', async ({ arrange, result, line }) => {
    const push = pushService();
    arrange(push.messaging);
    expect(await push.service.getInitialMessage()).toEqual(result);
    expect(push.lines).toEqual(line === undefined ? [] : [line]);
  });
});
