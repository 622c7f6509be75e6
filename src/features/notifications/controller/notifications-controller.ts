import { atom } from 'jotai';

import {
  deepLinkOf,
  type IncomingNotification,
} from '@/features/notifications/data/incoming-notification';
import { notificationsApiProvider } from '@/features/notifications/data/notifications-api';
import { PushService } from '@/features/notifications/data/push-service';
import { pushMessagingAdapter } from '@/platform/later-adapters';

/** The push service; made on first use, it lives as long as the container. */
export const notificationsRepositoryProvider = atom(
  (get) => new PushService(get(notificationsApiProvider), get(pushMessagingAdapter)),
);

/** The last message received in the foreground, until the root has shown its banner. */
export const incomingForegroundProvider = atom<IncomingNotification | undefined>(undefined);

/** A location to open, until the root has gone there. */
export const pendingDeepLinkProvider = atom<string | undefined>(undefined);

export type NotificationsAction =
  | { readonly type: 'activate' }
  | { readonly type: 'deactivate' }
  | { readonly type: 'handleInitialMessage' };

/** Holds no value; drives the push service and feeds the two providers above. Never rejects. */
export const notificationsControllerProvider = atom(
  null,
  async (get, set, action: NotificationsAction): Promise<void> => {
    const service = get(notificationsRepositoryProvider);
    switch (action.type) {
      case 'activate':
        return service.activate(
          (notification) => set(incomingForegroundProvider, notification),
          (notification) => {
            const link = deepLinkOf(notification);
            if (link !== undefined) set(pendingDeepLinkProvider, link);
          },
        );
      case 'deactivate':
        return service.deactivate();
      case 'handleInitialMessage': {
        const initial = await service.getInitialMessage();
        const link = initial && deepLinkOf(initial);
        if (link !== undefined) set(pendingDeepLinkProvider, link);
        return undefined;
      }
    }
  },
);
