export type AppConfig = {
  readonly apiBaseUrl: string;
  readonly googleServerClientId: string;
  /** Google's iOS OAuth client id; empty where the build has none (then no Google sign-in on iOS). */
  readonly googleIosClientId: string;
};

export class AppConfigError extends Error {
  override readonly name = 'AppConfigError';
}

const API_SUFFIX = '/api/v1';

/** Build settings as Expo inlines them; only `EXPO_PUBLIC_*` names reach the bundle. */
export function readBuildSettings(): Record<string, string | undefined> {
  return {
    EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
    EXPO_PUBLIC_GOOGLE_SERVER_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_SERVER_CLIENT_ID,
    EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID,
    EXPO_PUBLIC_GOOGLE_AUTHORIZATION_ENDPOINT:
      process.env.EXPO_PUBLIC_GOOGLE_AUTHORIZATION_ENDPOINT,
  };
}

export function parseAppConfig(settings: Record<string, string | undefined>): AppConfig {
  const apiBaseUrl = settings.EXPO_PUBLIC_API_BASE_URL?.trim() ?? '';
  if (!apiBaseUrl) {
    throw new AppConfigError(
      'EXPO_PUBLIC_API_BASE_URL is not set; build with the backend address, e.g. https://host/api/v1',
    );
  }
  if (!/^https?:\/\/[^/]+/.test(apiBaseUrl) || !apiBaseUrl.endsWith(API_SUFFIX)) {
    throw new AppConfigError(
      `EXPO_PUBLIC_API_BASE_URL must be an http(s) address ending in "${API_SUFFIX}", got "${apiBaseUrl}"`,
    );
  }
  return {
    apiBaseUrl,
    googleServerClientId: settings.EXPO_PUBLIC_GOOGLE_SERVER_CLIENT_ID?.trim() ?? '',
    googleIosClientId: settings.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID?.trim() ?? '',
  };
}
