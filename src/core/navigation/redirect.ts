import { HOME_LOCATION } from '@/core/navigation/app-navigation';

export const SPLASH_LOCATION = '/';
export const LOGIN_LOCATION = '/login';
export const ONBOARDING_LOCATION = '/onboarding';

/** The session as the redirect rule sees it; structurally any session state fits. */
export type SessionLike = {
  readonly status: 'loading' | 'data' | 'error';
  readonly user?: unknown;
  readonly isRestore?: boolean;
};

/** A loading state with no earlier value is the restore at start; later ones are refreshes. */
export type RouteSession =
  | { readonly kind: 'restoring' }
  | { readonly kind: 'error' }
  | { readonly kind: 'data'; readonly signedIn: boolean };

/** A later loading state counts as the data state it carries: every login starts signed out. */
export function routeSessionOf(state: SessionLike): RouteSession {
  switch (state.status) {
    case 'error':
      return { kind: 'error' };
    case 'loading':
      if (state.isRestore) return { kind: 'restoring' };
      return { kind: 'data', signedIn: state.user !== undefined };
    case 'data':
      return { kind: 'data', signedIn: state.user !== undefined };
  }
}

const isEntry = (location: string) =>
  location === LOGIN_LOCATION || location === ONBOARDING_LOCATION;

/** Where the location must go instead, or undefined to stay; `location` has no query. */
export function redirectFor(session: RouteSession, location: string): string | undefined {
  switch (session.kind) {
    case 'restoring':
      return location === SPLASH_LOCATION || isEntry(location) ? undefined : SPLASH_LOCATION;
    case 'error':
      return location === LOGIN_LOCATION ? undefined : LOGIN_LOCATION;
    case 'data':
      if (location === SPLASH_LOCATION) return undefined;
      if (session.signedIn) return isEntry(location) ? HOME_LOCATION : undefined;
      return isEntry(location) ? undefined : LOGIN_LOCATION;
  }
}

export const REDIRECT_LIMIT = 5;

export type RedirectOutcome =
  | { readonly kind: 'stay' }
  | { readonly kind: 'redirect'; readonly location: string }
  | { readonly kind: 'loop'; readonly chain: readonly string[] };

/** Follows the rule until it settles; a chain longer than the limit is reported, not followed. */
export function resolveRedirect(
  rule: (location: string) => string | undefined,
  location: string,
  limit = REDIRECT_LIMIT,
): RedirectOutcome {
  const chain = [location];
  let current = location;
  for (;;) {
    const next = rule(current);
    if (next === undefined || next === current) {
      return current === location ? { kind: 'stay' } : { kind: 'redirect', location: current };
    }
    chain.push(next);
    if (chain.length - 1 > limit) return { kind: 'loop', chain };
    current = next;
  }
}
