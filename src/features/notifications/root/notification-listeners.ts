import { atom } from 'jotai';

import { hideBannersAtom, showBannerAtom } from '@/core/components/messenger';
import { type AppStore } from '@/core/container/app-store';
import { AppStrings } from '@/core/l10n/app-strings';
import { languageProvider } from '@/core/l10n/language';
import { type AppNavigation } from '@/core/navigation/app-navigation';
import { nextTask } from '@/core/scheduling/next-task';
import { authControllerProvider, signedInUser } from '@/features/auth/controller/auth-controller';
import {
  incomingForegroundProvider,
  notificationsControllerProvider,
  pendingDeepLinkProvider,
} from '@/features/notifications/controller/notifications-controller';
import {
  deepLinkOf,
  type IncomingNotification,
} from '@/features/notifications/data/incoming-notification';

const NOTIFICATION_ICON = 0xf234;

// Whether push was last switched on for a signed-in teacher. Kept in the store, not in the
// listener: a root that remounts must neither switch push on twice nor miss a sign-in that
// happened while no listener was registered.
const pushFollowsSignIn = atom(false);

/** Switches push on when a teacher becomes signed in and off when nobody is any more. */
export function listenToSession(store: AppStore): () => void {
  const follow = () => {
    const signedIn = signedInUser(store.get(authControllerProvider)) !== undefined;
    if (signedIn === store.get(pushFollowsSignIn)) return;
    store.set(pushFollowsSignIn, signedIn);
    if (signedIn) {
      void store.set(notificationsControllerProvider, { type: 'activate' });
    } else {
      // A banner left from the session must not be read by whoever uses the phone next.
      store.set(hideBannersAtom);
      void store.set(notificationsControllerProvider, { type: 'deactivate' });
    }
  };
  // Switching push on builds the push service and the HTTP client: a task later, so the task
  // that restored the session or signed in ends sooner. Switching off stays immediate: the
  // session's banners go with it.
  let listening = true;
  const onSessionChange = () => {
    if (signedInUser(store.get(authControllerProvider)) === undefined) follow();
    else
      void nextTask().then(() => {
        if (listening) follow();
      });
  };
  const unsubscribe = store.sub(authControllerProvider, onSessionChange);
  onSessionChange();
  return () => {
    listening = false;
    unsubscribe();
  };
}

function showNotificationBanner(store: AppStore, notification: IncomingNotification): void {
  const strings = new AppStrings(store.get(languageProvider));
  const link = deepLinkOf(notification);
  const close = {
    label: strings.pick('Tutup', 'Close'),
    onPress: () => store.set(hideBannersAtom),
  };
  const view = link && {
    label: strings.pick('Lihat', 'View'),
    filled: true,
    onPress: () => {
      store.set(hideBannersAtom);
      store.set(pendingDeepLinkProvider, link);
    },
  };
  store.set(hideBannersAtom);
  store.set(showBannerAtom, {
    icon: NOTIFICATION_ICON,
    title: notification.title,
    body: notification.body,
    actions: view ? [close, view] : [close],
  });
}

/** Shows each message received in the foreground as the one banner on screen. */
export function listenToForeground(store: AppStore): () => void {
  return store.sub(incomingForegroundProvider, () => {
    const notification = store.get(incomingForegroundProvider);
    if (notification === undefined) return;
    showNotificationBanner(store, notification);
    store.set(incomingForegroundProvider, undefined);
  });
}

/** Opens each pending link in place of the whole stack; the same link twice opens twice. */
export function listenToDeepLinks(store: AppStore, navigation: Pick<AppNavigation, 'go'>) {
  return store.sub(pendingDeepLinkProvider, () => {
    const location = store.get(pendingDeepLinkProvider);
    if (location === undefined) return;
    navigation.go(location);
    store.set(pendingDeepLinkProvider, undefined);
  });
}
