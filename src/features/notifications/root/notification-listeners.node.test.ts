// The stand-in lives beside src/, outside the alias.
import { knownSignIns } from '@/../devserver/src/seed';
import { standInForTests } from '@/../devserver/src/stand-in-for-tests';
import { bannerAtom, showBannerAtom } from '@/core/components/messenger';
import { setLanguage } from '@/core/l10n/language';
import { authControllerProvider } from '@/features/auth/controller/auth-controller';
import { userToJson } from '@/features/auth/data/user';
import {
  incomingForegroundProvider,
  notificationsControllerProvider,
  notificationsRepositoryProvider,
  pendingDeepLinkProvider,
} from '@/features/notifications/controller/notifications-controller';
import {
  listenToDeepLinks,
  listenToForeground,
  listenToSession,
} from '@/features/notifications/root/notification-listeners';
import { InMemoryPushMessaging } from '@/platform/push-messaging/in-memory-push-messaging';
import { nestedLists } from '@/test-support/json-arbitraries';
import { createTestAppStore } from '@/test-support/test-app-store';
import { until } from '@/test-support/waiting';

const standIn = standInForTests({ signIn: true });

// The push service's diagnostics are tested with the service; here they are only noise.
beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());
const SITI = knownSignIns()[0];
const siti = { id: 7, nama: 'Siti Rahmawati', email: SITI.email, peran: 'guru' };

/** A container over the stand-in with all three listeners registered, as the root has them. */
function rootStore(stored: Record<string, string> = {}) {
  const pushMessaging = new InMemoryPushMessaging();
  const store = createTestAppStore({
    apiBaseUrl: standIn.server.apiBaseUrl,
    stored,
    platform: { pushMessaging },
  });
  const navigation = { go: jest.fn() };
  const stops = [
    listenToSession(store),
    listenToForeground(store),
    listenToDeepLinks(store, navigation),
  ];
  const signIn = () =>
    store.set(authControllerProvider, {
      type: 'login',
      email: SITI.email,
      password: SITI.password,
    });
  const signOut = () => store.set(authControllerProvider, { type: 'logout' });
  /** Resolves once every activation and deactivation asked for so far has run. */
  const pushSettled = () => store.get(notificationsRepositoryProvider).deactivate();
  const banner = () => {
    const shown = store.get(bannerAtom);
    return shown && { ...shown, id: undefined, actions: shown.actions.map((a) => a.label) };
  };
  const press = (label: string) =>
    store
      .get(bannerAtom)!
      .actions.find((action) => action.label === label)!
      .onPress();
  const stop = () => stops.forEach((unsubscribe) => unsubscribe());
  return { store, pushMessaging, navigation, signIn, signOut, pushSettled, banner, press, stop };
}

const registered = async () => (await standIn.dev.received()).fcmTokens.map((e) => e.token);

describe('the session listener', () => {
  it('registers the device at sign-in and withdraws it at sign-out', async () => {
    const root = rootStore();
    await root.signIn();
    await until(async () => (await registered()).length === 1);
    root.store.set(showBannerAtom, { title: 'Laporan #1 sudah siap', actions: [] });

    await root.signOut();
    expect(root.store.get(bannerAtom)).toBeUndefined();
    await until(async () => (await registered()).length === 0);
    expect(root.pushMessaging.subscriptions).toEqual({ tokenRefresh: 0, message: 0, opened: 0 });
    root.stop();
  });

  it('leaves nothing registered or listening after a quick sign-in and sign-out', async () => {
    const root = rootStore();
    await root.signIn();
    await root.signOut();
    await root.pushSettled();
    expect(await registered()).toEqual([]);
    expect(root.pushMessaging.subscriptions).toEqual({ tokenRefresh: 0, message: 0, opened: 0 });
    root.pushMessaging.deliver({ notification: { title: 'x' } });
    expect(root.banner()).toBeUndefined();
    root.stop();
  });

  it('activates once for a restored session, however often the root registers again', async () => {
    const root = rootStore({ jwt_token: standIn.token, user_json: userToJson(siti) });
    await until(() => root.pushMessaging.permissionRequests.length === 1);
    root.stop();
    listenToSession(root.store);
    await root.pushSettled();
    expect(root.pushMessaging.permissionRequests).toHaveLength(1);
  });
});

describe('the foreground listener', () => {
  const message = (data: object, title?: string, body?: string) => ({
    title,
    body,
    videoId: undefined,
    data: {},
    ...data,
  });

  it('shows a banner with the icon, the texts, "Tutup" and "Lihat", and then forgets the message', () => {
    const root = rootStore();
    root.store.set(incomingForegroundProvider, message({ videoId: 42 }, 'Laporan #42 sudah siap'));
    expect(root.banner()).toEqual({
      id: undefined,
      icon: 0xf234,
      title: 'Laporan #42 sudah siap',
      body: undefined,
      actions: ['Tutup', 'Lihat'],
    });
    expect(root.store.get(incomingForegroundProvider)).toBeUndefined();

    root.press('Lihat');
    expect(root.banner()).toBeUndefined();
    expect(root.navigation.go).toHaveBeenCalledWith('/laporan/42');
    expect(root.store.get(pendingDeepLinkProvider)).toBeUndefined();
    root.stop();
  });

  it('offers only "Tutup" for a message without a report, which closes it', () => {
    const root = rootStore();
    root.store.set(incomingForegroundProvider, message({}, 'Pesan', 'Isi'));
    expect(root.banner()).toEqual(expect.objectContaining({ body: 'Isi', actions: ['Tutup'] }));
    root.press('Tutup');
    expect(root.banner()).toBeUndefined();
    expect(root.navigation.go).not.toHaveBeenCalled();
    root.stop();
  });

  it('keeps only the second of two quick messages, and shows one with no texts at all', () => {
    const root = rootStore();
    root.store.set(incomingForegroundProvider, message({ videoId: 1 }, 'Pertama'));
    root.store.set(incomingForegroundProvider, message({}));
    expect(root.banner()).toEqual(
      expect.objectContaining({ title: undefined, actions: ['Tutup'] }),
    );
    root.stop();
  });

  it('labels the buttons in the current language', async () => {
    const root = rootStore();
    await root.store.set(setLanguage, 'en');
    root.store.set(incomingForegroundProvider, message({ videoId: 3 }));
    expect(root.banner()?.actions).toEqual(['Close', 'View']);
    root.stop();
  });
});

describe('messages from the push service', () => {
  it('turn into a banner in the foreground and a report on a tap, only while signed in', async () => {
    const root = rootStore();
    await root.signIn();
    await until(() => root.pushMessaging.subscriptions.opened === 1);

    root.pushMessaging.deliver({
      notification: { title: 'Laporan #121 sudah siap' },
      data: { video_id: '121' },
    });
    expect(root.banner()?.title).toBe('Laporan #121 sudah siap');
    root.pushMessaging.open({ data: { video_id: 118 } });
    root.pushMessaging.open({ data: { video_id: 118 } });
    root.pushMessaging.open({ data: {} });
    expect(root.navigation.go.mock.calls).toEqual([['/laporan/118'], ['/laporan/118']]);
    root.stop();
  });

  it('turn a message whose data is too deep to write out into its banner all the same', async () => {
    const root = rootStore();
    await root.signIn();
    await until(() => root.pushMessaging.subscriptions.message === 1);
    root.pushMessaging.deliver({
      notification: { title: 'Laporan #7 sudah siap' },
      data: { deep: nestedLists(5000), video_id: '7' },
    });
    expect(root.banner()).toEqual(
      expect.objectContaining({ title: 'Laporan #7 sudah siap', actions: ['Tutup', 'Lihat'] }),
    );
    root.stop();
  });

  it('open the report of the notification that launched the app', async () => {
    const root = rootStore();
    root.pushMessaging.initialMessage = { data: { video_id: ' 7 ' } };
    await root.store.set(notificationsControllerProvider, { type: 'handleInitialMessage' });
    root.pushMessaging.initialMessage = { data: { video_id: 'x7' } };
    await root.store.set(notificationsControllerProvider, { type: 'handleInitialMessage' });
    expect(root.navigation.go.mock.calls).toEqual([['/laporan/7']]);
    root.stop();
  });
});
