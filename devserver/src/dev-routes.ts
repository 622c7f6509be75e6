import { type FastifyInstance, type FastifyReply } from 'fastify';
import { z } from 'zod';

import { type FaultQueue, faultSchema } from './faults';
import { type GoogleStandIn } from './google';
import { type ChooserAccount, chooserLanguage, chooserPage, errorPage } from './google-chooser';
import { type Link } from './link/link-emulator';
import { LINK_PROFILES, LOOPBACK } from './link/link-profiles';
import { isLoopbackAddress, isLoopbackOrigin } from './loopback';
import { DEFAULT_SESSION_LIFETIME_MS, type DevState } from './state';
import { HttpError, parseOrThrow } from './validation';

// null brings a setting back to its default.
const settingsBody = z.object({
  chunkSize: z.number().int().min(1).nullable().optional(),
  sessionLifetimeMs: z.number().int().min(1).nullable().optional(),
});

const expireBody = z.object({ uploadId: z.string().min(1).optional() });

const outageBody = z.object({ ms: z.number().int().min(1) });

const idTokenBody = z.object({
  email: z.string().min(1),
  audience: z.string().min(1).optional(),
  expiresInSeconds: z.number().int().optional(),
});

function isLoopbackRedirect(uri: string): boolean {
  try {
    const url = new URL(uri);
    return /^https?:$/.test(url.protocol) && isLoopbackOrigin(url.origin);
  } catch {
    return false;
  }
}

// What the app's sign-in window asks of Google's authorization endpoint (OpenID Connect's
// implicit flow); the stand-in answers only on this machine.
const authorizationQuery = z.object({
  client_id: z.string().min(1),
  redirect_uri: z.string().refine(isLoopbackRedirect, 'redirect_uri must be on a loopback origin'),
  response_type: z.literal('id_token'),
  scope: z.string().refine((scope) => scope.split(' ').includes('openid'), 'scope needs openid'),
  nonce: z.string().min(1),
  state: z.string().optional(),
  prompt: z.string().optional(),
  hl: z.string().optional(),
  login_hint: z.string().optional(),
  // The chooser's cancel button.
  error: z.literal('access_denied').optional(),
});

const linkBody = z.object({
  profile: z.enum(Object.keys(LINK_PROFILES) as [keyof typeof LINK_PROFILES]),
});

type Deps = {
  state: DevState;
  faults: FaultQueue;
  google: GoogleStandIn;
  /** The link in front of the stand-in, if it was started with one. */
  link: () => Link | undefined;
};

/** Controls for tests and the web sign-in; never reachable from another machine. */
export function devRoutes(app: FastifyInstance, deps: Deps) {
  const { state, faults, google } = deps;
  const ownLink = () => {
    const link = deps.link();
    if (!link) throw new HttpError(404, 'The stand-in runs without a link');
    return link;
  };

  // A page from elsewhere, open in a local browser, reaches us from a loopback address too:
  // its origin gives it away, even for requests that need no preflight.
  app.addHook('onRequest', async (request) => {
    if (
      !isLoopbackAddress(request.socket.remoteAddress) ||
      !isLoopbackOrigin(request.headers.origin)
    ) {
      throw new HttpError(403, 'Development controls answer loopback clients only');
    }
  });

  app.post('/reset', async () => {
    faults.clear();
    deps.link()?.setProfile(LOOPBACK);
    deps.link()?.endOutage();
    await state.reset();
    return { message: 'reset' };
  });

  app.post('/faults', async (request) => {
    faults.add(parseOrThrow(faultSchema, request.body, 'body'));
    return { message: 'fault armed' };
  });

  app.post('/faults/release', async () => ({ released: faults.release() }));

  app.delete('/faults', async () => {
    faults.clear();
    return { message: 'faults cleared' };
  });

  // Applies to connections opened from then on, and resets the link's figures.
  app.post('/link', async (request) => {
    const { profile } = parseOrThrow(linkBody, request.body, 'body');
    ownLink().setProfile(LINK_PROFILES[profile]);
    return { profile };
  });

  app.get('/link', async () => {
    const link = ownLink();
    return { profile: link.profile().name, ...link.stats() };
  });

  app.post('/link/outage', async (request) => {
    const { ms } = parseOrThrow(outageBody, request.body, 'body');
    ownLink().outage(ms);
    return { ms };
  });

  // The sessions end as if their time had run out: the next chunk or complete meets a 404.
  app.post('/uploads/expire', async (request) => {
    const { uploadId } = parseOrThrow(expireBody, request.body, 'body');
    const named = uploadId === undefined ? undefined : state.uploads.get(uploadId);
    if (uploadId !== undefined && !named) throw new HttpError(404, 'Sesi upload tidak ditemukan');
    const ending = named ? [named] : [...state.uploads.values()];
    const past = new Date(Date.now() - 1);
    for (const upload of ending) upload.expiresAt = past;
    return { expired: ending.length };
  });

  app.get('/received', async () => ({
    uploads: state.receivedUploads,
    chunkRequests: state.chunkRequests,
    fcmTokens: state.fcmTokens,
    pushListening: state.push.listeningTokens(),
  }));

  app.post('/settings', async (request) => {
    const { chunkSize, sessionLifetimeMs } = parseOrThrow(settingsBody, request.body, 'body');
    if (chunkSize !== undefined) state.chunkSize = chunkSize ?? undefined;
    if (sessionLifetimeMs !== undefined) {
      state.sessionLifetimeMs = sessionLifetimeMs ?? DEFAULT_SESSION_LIFETIME_MS;
    }
    return { chunkSize: state.chunkSize ?? null, sessionLifetimeMs: state.sessionLifetimeMs };
  });

  // The accounts Google's chooser offers: the seeded teachers.
  const googleAccounts = (): ChooserAccount[] =>
    state.seed.teachers.map(({ email, nama }) => ({ email, nama }));

  app.get('/google/accounts', async () => googleAccounts());

  const sendPage = (reply: FastifyReply, status: number, html: string) =>
    reply.code(status).type('text/html; charset=utf-8').send(html);

  // A request Google would refuse gets its error page in the window, and nothing goes back.
  const takenRequest = (query: unknown, reply: FastifyReply) => {
    const parsed = authorizationQuery.safeParse(query);
    const language = chooserLanguage(z.object({ hl: z.string() }).safeParse(query).data?.hl);
    if (!parsed.success) {
      const detail = parsed.error.issues.map((issue) => issue.message).join('; ');
      sendPage(reply, 400, errorPage('invalid_request', detail, language));
      return undefined;
    }
    if (parsed.data.client_id !== google.clientId) {
      sendPage(
        reply,
        401,
        errorPage('invalid_client', 'The OAuth client was not found.', language),
      );
      return undefined;
    }
    return { ...parsed.data, language };
  };

  // Google's authorization endpoint: the account chooser, whatever `prompt` asks.
  app.get('/google/authorize', async (request, reply) => {
    const taken = takenRequest(request.query, reply);
    if (!taken) return reply;
    const { language, error: _error, login_hint: _hint, ...fields } = taken;
    const action = `${request.routeOptions.url}/answer`;
    return sendPage(reply, 200, chooserPage(googleAccounts(), fields, action, language));
  });

  // The chooser's answer goes back to the redirect URI in its fragment, as Google sends it.
  app.get('/google/authorize/answer', async (request, reply) => {
    const taken = takenRequest(request.query, reply);
    if (!taken) return reply;
    const back = (answer: Record<string, string>) => {
      const fragment = new URLSearchParams(answer);
      if (taken.state !== undefined) fragment.set('state', taken.state);
      return reply.redirect(`${taken.redirect_uri}#${fragment}`, 303);
    };
    if (taken.error) return back({ error: taken.error });
    const teacher = taken.login_hint ? state.teacherByEmail(taken.login_hint) : undefined;
    if (!teacher) {
      return sendPage(reply, 400, errorPage('invalid_request', 'No such account.', taken.language));
    }
    const idToken = await google.issue(
      { email: teacher.email, name: teacher.nama },
      { audience: taken.client_id, nonce: taken.nonce },
    );
    return back({ id_token: idToken });
  });

  app.post('/google/id-token', async (request) => {
    const body = parseOrThrow(idTokenBody, request.body, 'body');
    const teacher = state.teacherByEmail(body.email);
    if (!teacher) throw new HttpError(404, 'Akun tidak dikenal');
    const id_token = await google.issue(
      { email: teacher.email, name: teacher.nama },
      { audience: body.audience, expiresInSeconds: body.expiresInSeconds },
    );
    return { id_token };
  });
}
