import { type FastifyInstance } from 'fastify';
import { z } from 'zod';

import { type FaultQueue, faultSchema } from './faults';
import { type GoogleStandIn } from './google';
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

  app.get('/google/accounts', async () =>
    state.seed.teachers.map((teacher) => ({ email: teacher.email, nama: teacher.nama })),
  );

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
