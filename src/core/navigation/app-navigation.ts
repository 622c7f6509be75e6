import { type ImperativeRouter } from 'expo-router';
import { useMemo } from 'react';

import { useRouter } from '@/core/navigation/router-parts';

export const HOME_LOCATION = '/dashboard';

export type AppNavigation = {
  /** Shows the location and replaces the whole navigation stack with it. */
  go(location: string): void;
  /** Shows the location above the current screen; back returns to it. */
  push(location: string): void;
  /** Pops when something lies beneath, otherwise goes home. */
  back(): void;
};

type StackRouter = Pick<
  ImperativeRouter,
  'canDismiss' | 'dismissAll' | 'replace' | 'push' | 'canGoBack' | 'back'
>;

export function createAppNavigation(router: StackRouter): AppNavigation {
  const go = (location: string) => {
    if (router.canDismiss()) router.dismissAll();
    router.replace(location);
  };
  return {
    go,
    push: (location) => router.push(location),
    back() {
      if (router.canGoBack()) router.back();
      else go(HOME_LOCATION);
    },
  };
}

export function useAppNavigation(): AppNavigation {
  const router = useRouter();
  return useMemo(() => createAppNavigation(router), [router]);
}
