import { readBuildSettings } from '@/core/config/app-config';
import { googleAuthorizationEndpoint } from '@/core/config/google-authorization-endpoint';
import { debugLog } from '@/core/diagnostics/debug-log';
import {
  type GoogleSignInAdapter,
  type GoogleSignInConfig,
  GoogleSignInWindowBlocked,
} from '@/platform/google-sign-in/google-sign-in';
import { type SignInWindow, takeSignInWindow } from '@/platform/google-sign-in/sign-in-window';

// Google's own web sign-in: OpenID Connect's implicit flow in a pop-up window. Google sends the
// teacher back to the callback page on the app's origin, which hands the answer (the address's
// fragment) over this channel; the backend verifies the ID token's signature, this side checks
// that the token was issued for this sign-in (state, nonce) and for the backend (audience).

/** The redirect URI to register with the OAuth client, on the app's own origin. */
export const CALLBACK_PATH = '/auth/google-callback.html';
// The channel the callback page (public/auth/google-callback.html) posts Google's answer to.
const ANSWER_CHANNEL = 'tirka-google-sign-in';

const CLOSED_POLL_MS = 500;

type Options = {
  authorizationEndpoint?: URL;
  /** The app's origin, where the callback page lives. */
  origin?: string;
  takeWindow?: () => SignInWindow | null;
  /** The interface language, for Google's chooser. */
  language?: () => string;
};

function randomToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(32));
  return btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

function failed(reason: string): Error {
  debugLog(`[google] sign-in failed: ${reason}`);
  return new Error(`Google sign-in failed: ${reason}`);
}

/** The ID token's claims, unverified: only the backend can check its signature. */
function claimsOf(idToken: string): Record<string, unknown> | undefined {
  try {
    const payload = idToken.split('.')[1].replace(/-/g, '+').replace(/_/g, '/');
    const bytes = Uint8Array.from(atob(payload), (char) => char.charCodeAt(0));
    const claims: unknown = JSON.parse(new TextDecoder().decode(bytes));
    return typeof claims === 'object' && claims !== null
      ? (claims as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** Why a returned token is refused, or undefined when it belongs to this sign-in. */
function refusal(idToken: string, nonce: string, audience: string): string | undefined {
  const claims = claimsOf(idToken);
  if (!claims) return 'the ID token cannot be read';
  if (claims.nonce !== nonce) return "the ID token's nonce is not this sign-in's";
  const audiences = Array.isArray(claims.aud) ? claims.aud : [claims.aud];
  if (!audiences.includes(audience)) return 'the ID token was issued for another client';
  return undefined;
}

/**
 * Google's answer for `state`, as the callback page passes it on, or null once the window is
 * closed without one. Answers of other sign-ins (a window left from before) are ignored.
 */
function answerFor(popup: SignInWindow, state: string): Promise<URLSearchParams | null> {
  return new Promise((resolve) => {
    const channel = new BroadcastChannel(ANSWER_CHANNEL);
    const finish = (answer: URLSearchParams | null) => {
      clearInterval(closedPoll);
      channel.close();
      resolve(answer);
    };
    // A closed window sends no event: asking is the only way to know.
    const closedPoll = setInterval(() => {
      if (popup.closed) finish(null);
    }, CLOSED_POLL_MS);
    channel.onmessage = (event: MessageEvent) => {
      if (typeof event.data !== 'string') return;
      const answer = new URLSearchParams(event.data);
      if (answer.get('state') === state) finish(answer);
    };
  });
}

export function createGoogleSignIn(options: Options = {}): GoogleSignInAdapter {
  const takeWindow = options.takeWindow ?? takeSignInWindow;
  const language = options.language ?? (() => document.documentElement.lang);
  let config: GoogleSignInConfig | undefined;

  const endpoint = () => {
    try {
      return options.authorizationEndpoint ?? googleAuthorizationEndpoint(readBuildSettings());
    } catch (error) {
      throw failed(String(error));
    }
  };

  const authorizationUrl = (clientId: string, state: string, nonce: string) => {
    const url = new URL(endpoint());
    url.search = new URLSearchParams({
      client_id: clientId,
      redirect_uri: `${options.origin ?? window.location.origin}${CALLBACK_PATH}`,
      response_type: 'id_token',
      scope: 'openid email profile',
      // The chooser on every attempt, so the teacher can switch accounts.
      prompt: 'select_account',
      state,
      nonce,
      hl: language() || 'id',
    }).toString();
    return url.toString();
  };

  const authorize = async (popup: SignInWindow, clientId: string) => {
    // Closed by the teacher while the sign-in's code was still on its way.
    if (popup.closed) return null;
    const state = randomToken();
    const nonce = randomToken();
    const url = authorizationUrl(clientId, state, nonce);
    const answered = answerFor(popup, state);
    popup.location.replace(url);
    const answer = await answered;
    if (!answer) return null;
    const error = answer.get('error');
    // The teacher declined on Google's page, which is a dismissal too.
    if (error === 'access_denied') return null;
    if (error) throw failed(`${error} ${answer.get('error_description') ?? ''}`.trim());
    const idToken = answer.get('id_token');
    if (!idToken) return { idToken: null };
    const refused = refusal(idToken, nonce, clientId);
    if (refused) throw failed(refused);
    return { idToken };
  };

  return {
    needsIosClientId: false,
    configure: (next) => {
      config = next;
    },
    // Nothing to forget: `prompt=select_account` brings the chooser up every time.
    signOut: async () => {},
    signIn: async () => {
      const popup = takeWindow();
      if (!popup) throw new GoogleSignInWindowBlocked();
      try {
        // No ID token without the backend's client id to issue it for.
        if (!config?.webClientId) return { idToken: null };
        return await authorize(popup, config.webClientId);
      } finally {
        popup.close();
      }
    },
  };
}
