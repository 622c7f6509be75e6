import { DEFAULT_GOOGLE_CLIENT_ID } from '../devserver/src/google';

// npm run test:e2e picks free ports and a fresh output folder and passes them on here.
export const E2E_DEVSERVER_PORT = Number(process.env.E2E_DEVSERVER_PORT ?? 8790);
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8791);
/** The exported app reaches the stand-in through a link emulator here, which journeys can slow or break. */
export const E2E_LINK_PORT = Number(process.env.E2E_LINK_PORT ?? 8792);
export const E2E_WEB_DIR = process.env.E2E_WEB_DIR ?? 'dist';

export const E2E_DEVSERVER_ORIGIN = `http://127.0.0.1:${E2E_DEVSERVER_PORT}`;
export const E2E_WEB_ORIGIN = `http://127.0.0.1:${E2E_WEB_PORT}`;
export const E2E_LINK_ORIGIN = `http://127.0.0.1:${E2E_LINK_PORT}`;

/**
 * What the app the journeys drive is built with, for a stand-in at `devserverOrigin`: a
 * development build, whose Google sign-in goes to the stand-in's authorization endpoint.
 */
export function appBuildSettings(devserverOrigin: string): Record<string, string> {
  return {
    EXPO_PUBLIC_API_BASE_URL: `${devserverOrigin}/api/v1`,
    EXPO_PUBLIC_GOOGLE_SERVER_CLIENT_ID: DEFAULT_GOOGLE_CLIENT_ID,
    EXPO_PUBLIC_GOOGLE_AUTHORIZATION_ENDPOINT: `${devserverOrigin}/__dev/google/authorize`,
    EXPO_PUBLIC_DEV_BUILD: '1',
  };
}
