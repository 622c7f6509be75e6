import { useStore } from 'jotai';
import { useEffect } from 'react';

import { useAppNavigation } from '@/core/navigation/app-navigation';
import {
  listenToDeepLinks,
  listenToForeground,
  listenToSession,
} from '@/features/notifications/root/notification-listeners';

/** The root's three push listeners: the session, foreground messages and pending links. */
export function useNotificationListeners(): void {
  const store = useStore();
  const navigation = useAppNavigation();
  useEffect(() => listenToSession(store), [store]);
  useEffect(() => listenToForeground(store), [store]);
  useEffect(() => listenToDeepLinks(store, navigation), [store, navigation]);
}
