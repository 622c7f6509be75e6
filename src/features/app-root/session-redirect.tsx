import { usePathname } from 'expo-router';
import { useAtomValue } from 'jotai';
import { createContext, type ReactNode, useContext, useEffect } from 'react';

import { debugLog } from '@/core/diagnostics/debug-log';
import { useAppNavigation } from '@/core/navigation/app-navigation';
import { redirectFor, resolveRedirect, routeSessionOf } from '@/core/navigation/redirect';
import { authControllerProvider } from '@/features/auth/controller/auth-controller';

const RedirectingContext = createContext(false);

/**
 * Applies the redirect rule on every change of location and of the session; returns true
 * while the current location is about to be replaced.
 */
export function useSessionRedirect(): boolean {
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

  return target !== undefined;
}

export function RedirectingProvider(props: { redirecting: boolean; children: ReactNode }) {
  return <RedirectingContext value={props.redirecting}>{props.children}</RedirectingContext>;
}

/** Wraps every root screen: nothing of a forbidden screen is drawn while it is replaced. */
export function RedirectGate({ children }: { children: ReactNode }) {
  return useContext(RedirectingContext) ? null : children;
}
