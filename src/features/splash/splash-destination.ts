import { HOME_LOCATION } from '@/core/navigation/app-navigation';
import { LOGIN_LOCATION, ONBOARDING_LOCATION } from '@/core/navigation/redirect';

export const SPLASH_WAIT_MS = 2400;

/** Where the splash goes once its wait is over; an unreadable onboarding flag counts as unseen. */
export async function splashDestination(
  signedIn: boolean,
  hasSeenOnboarding: () => Promise<boolean>,
): Promise<string> {
  if (signedIn) return HOME_LOCATION;
  let seen = false;
  try {
    seen = await hasSeenOnboarding();
  } catch {
    seen = false;
  }
  return seen ? LOGIN_LOCATION : ONBOARDING_LOCATION;
}
