import { AppConfigError } from '@/core/config/app-config';
import { isLoopbackHost } from '@/core/config/loopback-host';

// Beside app-config, which the login page loads: only the sign-in's code needs this, and it
// comes with the signed-in chunk.

/** Google's OpenID Connect authorization endpoint, where the web build signs in. */
export const GOOGLE_AUTHORIZATION_ENDPOINT = 'https://accounts.google.com/o/oauth2/v2/auth';

function parsedUrl(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/**
 * Where the web build's Google sign-in window goes: Google's endpoint unless the settings name
 * another (the stand-in's, in development and tests). Plain http only on this machine.
 */
export function googleAuthorizationEndpoint(settings: Record<string, string | undefined>): URL {
  const given = settings.EXPO_PUBLIC_GOOGLE_AUTHORIZATION_ENDPOINT?.trim() || undefined;
  const endpoint = parsedUrl(given ?? GOOGLE_AUTHORIZATION_ENDPOINT);
  const allowed =
    endpoint?.protocol === 'https:' ||
    (endpoint?.protocol === 'http:' && isLoopbackHost(endpoint.hostname));
  if (!endpoint || !allowed) {
    throw new AppConfigError(
      `EXPO_PUBLIC_GOOGLE_AUTHORIZATION_ENDPOINT must be an https address (http only on this machine), got "${given}"`,
    );
  }
  return endpoint;
}
