import { useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';

import { useAppNavigation } from '@/core/navigation/app-navigation';
import { secureStorageServiceProvider } from '@/core/storage/secure-storage-provider';
import { authControllerProvider, signedInUser } from '@/features/auth/controller/auth-controller';
import { SignedInAppPart } from '@/features/signed-in/signed-in-screen';
import { SplashView } from '@/features/splash/components/splash-view';
import { SPLASH_WAIT_MS, splashDestination } from '@/features/splash/splash-destination';
import { startRoute } from '@/features/splash/start-route';
import { startLocationAdapter } from '@/platform/adapters';

export function SplashScreen() {
  const store = useStore();
  const navigation = useAppNavigation();

  useEffect(() => {
    let shown = true;
    const timer = setTimeout(() => {
      const signedIn = signedInUser(store.get(authControllerProvider)) !== undefined;
      const storage = store.get(secureStorageServiceProvider);
      // Taken either way: signed out, the location asked for at start is dropped.
      const remembered = store.get(startLocationAdapter).take();
      void splashDestination(signedIn, () => storage.hasSeenOnboarding()).then((decision) => {
        if (!shown) return;
        const route = startRoute(decision, remembered);
        navigation.go(route.go);
        if (route.push !== undefined) navigation.push(route.push);
      });
    }, SPLASH_WAIT_MS);
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, [store, navigation]);

  const signedIn = signedInUser(useAtomValue(authControllerProvider)) !== undefined;
  return (
    <>
      {signedIn && <SignedInAppPart render={(app) => <app.HomeLoadsAhead />} />}
      <SplashView />
    </>
  );
}
