import { HOME_LOCATION } from '@/core/navigation/app-navigation';
import { redirectFor, SPLASH_LOCATION } from '@/core/navigation/redirect';

/** Where start-up ends: `go` replaces the stack, then `push` (if any) lands above it. */
export type StartRoute = { readonly go: string; readonly push?: string };

const pathOf = (location: string) => location.split(/[?#]/, 1)[0] || SPLASH_LOCATION;

/**
 * The splash's decision, kept to the location asked for at a cold start where a signed-in
 * teacher may stay there: home lies beneath it, so back returns home. An unknown location
 * counts too and shows the not-found page. Signed out, the decision stands.
 */
export function startRoute(decision: string, remembered: string | undefined): StartRoute {
  if (decision !== HOME_LOCATION || remembered === undefined) return { go: decision };
  const path = pathOf(remembered);
  const stays =
    path !== SPLASH_LOCATION && redirectFor({ kind: 'data', signedIn: true }, path) === undefined;
  if (!stays) return { go: decision };
  if (path === HOME_LOCATION) return { go: remembered };
  return { go: HOME_LOCATION, push: remembered };
}
