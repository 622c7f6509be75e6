import { useAtomValue } from 'jotai';
import { createContext, type ReactNode, useContext, useEffect } from 'react';

import { debugLog } from '@/core/diagnostics/debug-log';
import { useAppNavigation } from '@/core/navigation/app-navigation';
import {
  redirectFor,
  resolveRedirect,
  routeSessionOf,
  SPLASH_LOCATION,
} from '@/core/navigation/redirect';
import { usePathname } from '@/core/navigation/router-parts';
import { authControllerProvider } from '@/features/auth/controller/auth-controller';
import { SplashView } from '@/features/splash/components/splash-view';

const RedirectingContext = createContext<string | undefined>(undefined);

/**
 * Applies the redirect rule on every change of location and of the session; returns the
 * location that is about to replace the current one, if any.
 */
export function useSessionRedirect(): string | undefined {
  const session = useAtomValue(authControllerProvider);
  const location = usePathname();
  const navigation = useAppNavigation();
  const outcome = resolveRedirect(
    (candidate) => redirectFor(routeSessionOf(session), candidate),
    location,
  );
  const target = outcome.kind === 'redirect' ? outcome.location : undefined;
  const loop = outcome.kind === 'loop' ? outcome.chain.join(' -> ') : undefined;

  useEffect(() => {
    if (target !== undefined) navigation.go(target);
  }, [navigation, target, location]);
  useEffect(() => {
    if (loop !== undefined) debugLog(`[router] too many redirects: ${loop}`);
  }, [loop]);

  return target;
}

export function RedirectingProvider(props: { target: string | undefined; children: ReactNode }) {
  return <RedirectingContext value={props.target}>{props.children}</RedirectingContext>;
}

/**
 * Wraps every root screen: nothing of a forbidden screen is drawn while it is replaced. On
 * the way to the splash the splash shows at once, so a deep link opened while the session is
 * restored (the web build's page for it, above all) starts as the splash it lands on.
 */
export function RedirectGate({ children }: { children: ReactNode }) {
  const target = useContext(RedirectingContext);
  if (target === undefined) return children;
  return target === SPLASH_LOCATION ? <SplashView /> : null;
}
