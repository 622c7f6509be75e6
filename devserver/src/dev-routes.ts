import { type FastifyInstance } from 'fastify';
import { z } from 'zod';

import { type FaultQueue, faultSchema } from './faults';
import { type GoogleStandIn } from './google';
import { type Link } from './link/link-emulator';
import { LINK_PROFILES, LOOPBACK } from './link/link-profiles';
import { isLoopbackAddress, isLoopbackOrigin } from './loopback';
import { type DevState } from './state';
import { HttpError, parseOrThrow } from './validation';

const settingsBody = z.object({ chunkSize: z.number().int().min(1).nullable().optional() });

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

  app.get('/link', async () => ownLink().stats());

  app.get('/received', async () => ({
    uploads: state.receivedUploads,
    fcmTokens: state.fcmTokens,
    pushListening: state.push.listeningTokens(),
  }));

  app.post('/settings', async (request) => {
    const { chunkSize } = parseOrThrow(settingsBody, request.body, 'body');
    if (chunkSize !== undefined) state.chunkSize = chunkSize ?? undefined;
    return { chunkSize: state.chunkSize ?? null };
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
