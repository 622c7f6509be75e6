import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { authRoutes } from './auth-routes';
import { devRoutes } from './dev-routes';
import { FaultQueue } from './faults';
import { DEFAULT_GOOGLE_CLIENT_ID, GoogleStandIn } from './google';
import { guruRoutes } from './guru-routes';
import { type Link, startLink } from './link/link-emulator';
import { LOOPBACK } from './link/link-profiles';
import { isLoopbackOrigin } from './loopback';
import { pushDevRoutes } from './push-dev-routes';
import { type Teacher } from './seed';
import { DevState } from './state';
import { uploadRoutes } from './upload-routes';
import { deviceTokenRoutes, userRoutes } from './user-routes';
import { HttpError } from './validation';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in teacher, set on every route that requires a session. */
    teacher?: Teacher;
  }
}

export type DevServerOptions = {
  /** 0 picks a free port. */
  port?: number;
  /** The chunk size init answers with; by default the client's proposal is kept. */
  chunkSize?: number;
  /** The audience Google ID tokens must carry. */
  googleClientId?: string;
  logger?: boolean;
  /** Also serves the API through a link emulator on this port, which tests can slow or break. */
  linkPort?: number;
};

export type DevServer = {
  origin: string;
  apiBaseUrl: string;
  /** The link in front of the stand-in, when one was asked for. */
  link?: Link;
  close(): Promise<void>;
};

function requireSession(app: FastifyInstance, state: DevState) {
  app.addHook('onRequest', async (request) => {
    const match = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '');
    const teacher = match ? state.teacherForToken(match[1]) : undefined;
    if (!teacher) throw new HttpError(401, 'Not authenticated');
    request.teacher = teacher;
  });
}

/** The local stand-in of the backend: the app's API under /api/v1 and test controls under /__dev. */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const tempDir = await mkdtemp(join(tmpdir(), 'tirka-devserver-'));
  const state = new DevState(options.chunkSize);
  const faults = new FaultQueue();
  const google = await GoogleStandIn.create(options.googleClientId ?? DEFAULT_GOOGLE_CLIENT_ID);
  let link: Link | undefined;

  const app = Fastify({ logger: options.logger ?? false, forceCloseConnections: true });

  // A request without a body (the upload's complete) may still name JSON as its type.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new HttpError(422, 'Invalid JSON body'), undefined);
    }
  });

  // Like the real backend, a route that reads no body ignores whatever type the client named.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, _body, done) =>
    done(null, undefined),
  );

  app.setErrorHandler((error: FastifyError | HttpError, _request, reply) => {
    if (error instanceof HttpError)
      return reply.code(error.statusCode).send({ detail: error.detail });
    const status = error.statusCode ?? 500;
    if (status >= 500) app.log.error(error);
    return reply
      .code(status)
      .send({ detail: status >= 500 ? 'Internal Server Error' : error.message });
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ detail: 'Not Found' }));

  await app.register(cors, {
    origin: (origin, callback) => callback(null, isLoopbackOrigin(origin)),
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
    maxAge: 600,
  });
  await app.register(multipart, { limits: { files: 1 } });
  app.addHook('preHandler', faults.hook);

  await app.register(
    async (api) => {
      authRoutes(api, { state, google });
      deviceTokenRoutes(api, { state });
      await api.register(async (secured) => {
        requireSession(secured, state);
        guruRoutes(secured, { state });
        uploadRoutes(secured, { state, tempDir });
        userRoutes(secured, { state });
      });
    },
    { prefix: '/api/v1' },
  );
  await app.register(
    async (dev) => {
      devRoutes(dev, { state, faults, google, link: () => link });
      pushDevRoutes(dev, { state });
    },
    { prefix: '/__dev' },
  );

  await app.listen({ host: '127.0.0.1', port: options.port ?? 0 });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('devserver has no TCP address');
  const origin = `http://127.0.0.1:${address.port}`;
  if (options.linkPort !== undefined) {
    link = await startLink(address.port, LOOPBACK, options.linkPort);
  }

  return {
    origin,
    apiBaseUrl: `${origin}/api/v1`,
    link,
    async close() {
      await link?.close();
      await app.close();
      await state.removeUploadFiles();
      await rm(tempDir, { recursive: true, force: true });
    },
  };
}
