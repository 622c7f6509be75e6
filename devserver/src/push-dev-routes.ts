import { type OutgoingHttpHeaders } from 'node:http';

import { type FastifyInstance } from 'fastify';
import { z } from 'zod';

import { type DevState } from './state';
import { HttpError, parseOrThrow } from './validation';

// Device tokens as the channel issues them, and nothing that could smuggle in more.
const deviceToken = z.string().regex(/^[\w:-]{1,512}$/, 'not a device token');

const delivery = z.enum(['foreground', 'opened', 'launch']).default('foreground');

const sendBody = z.object({
  email: z.string().min(1),
  title: z.string().optional(),
  body: z.string().optional(),
  // Anything at all, so journeys can send the malformed maps a real sender might.
  data: z.unknown().optional(),
  delivery,
});

const reportReadyBody = z.object({ video_id: z.number().int(), delivery });

/** Development controls of the stand-in's push channel; mounted among the loopback-only controls. */
export function pushDevRoutes(app: FastifyInstance, deps: { state: DevState }) {
  const { state } = deps;
  const { push } = state;

  const tokensOf = (email: string) =>
    state.fcmTokens
      .filter((entry) => entry.email.toLowerCase() === email.trim().toLowerCase())
      .map((entry) => entry.token);

  app.get('/push/status', async () => ({ channel: 'push' }));

  app.post('/push/tokens', async () => ({ token: push.issueToken() }));

  app.get('/push/events', async (request, reply) => {
    const { token } = parseOrThrow(z.object({ token: deviceToken }), request.query, 'query');
    reply.hijack();
    const headers: OutgoingHttpHeaders = {};
    for (const [name, value] of Object.entries(reply.getHeaders())) {
      if (value !== undefined) headers[name] = value;
    }
    reply.raw.writeHead(200, {
      ...headers,
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
    });
    // A first comment makes the browser report the stream as open.
    reply.raw.write(': open\n\n');
    push.listen(token, reply.raw);
  });

  app.post('/push/initial', async (request) => {
    const { token } = parseOrThrow(z.object({ token: deviceToken }), request.body, 'body');
    return { message: push.takeLaunchMessage(token) ?? null };
  });

  app.post('/push/send', async (request) => {
    const { email, title, body, data, delivery } = parseOrThrow(sendBody, request.body, 'body');
    if (!state.teacherByEmail(email)) throw new HttpError(404, 'Akun tidak dikenal');
    const notification = title === undefined && body === undefined ? undefined : { title, body };
    return { delivered: push.deliver(tokensOf(email), { notification, data }, delivery) };
  });

  app.post('/push/report-ready', async (request) => {
    const { video_id, delivery } = parseOrThrow(reportReadyBody, request.body, 'body');
    const video = state.seed.videos.find((row) => row.id === video_id);
    const owner = video && state.teacherById(video.guru_id);
    if (!owner) throw new HttpError(404, 'Video tidak ditemukan');
    const message = {
      notification: {
        title: `Laporan #${video_id} sudah siap`,
        body: 'Laporan observasi video Anda sudah bisa dibaca.',
      },
      data: { video_id: String(video_id) },
    };
    return { delivered: push.deliver(tokensOf(owner.email), message, delivery) };
  });
}
