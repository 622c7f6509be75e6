import { type OutgoingHttpHeaders } from 'node:http';

import { type FastifyInstance } from 'fastify';
import { z } from 'zod';

import { type PushDelivery } from './push-channel';
import { type DevState } from './state';
import { HttpError, parseOrThrow } from './validation';

// Device tokens as the channel issues them, and nothing that could smuggle in more.
const deviceToken = z.string().regex(/^[\w:-]{1,512}$/, 'not a device token');

const delivery = z.enum(['foreground', 'opened', 'launch']).default('foreground');

export const sendBody = z.object({
  email: z.string().min(1),
  title: z.string().optional(),
  body: z.string().optional(),
  // Anything at all, so journeys can send the malformed maps a real sender might.
  data: z.unknown().optional(),
  delivery,
});

const reportReadyBody = z.object({ video_id: z.number().int(), delivery });

function tokensOf(state: DevState, email: string): string[] {
  const wanted = email.trim().toLowerCase();
  return state.fcmTokens
    .filter((entry) => entry.email.toLowerCase() === wanted)
    .map((entry) => entry.token);
}

/**
 * Tells the owner of the video, on each registered device, that its report is ready; answers
 * how many devices it reached, or undefined for a video the stand-in does not know.
 */
function announceReportReady(
  state: DevState,
  videoId: number,
  delivery: PushDelivery = 'foreground',
): number | undefined {
  const video = state.seed.videos.find((row) => row.id === videoId);
  const owner = video && state.teacherById(video.guru_id);
  if (!owner) return undefined;
  const message = {
    notification: {
      title: `Laporan #${videoId} sudah siap`,
      body: 'Laporan observasi video Anda sudah bisa dibaca.',
    },
    data: { video_id: String(videoId) },
  };
  return state.push.deliver(tokensOf(state, owner.email), message, delivery);
}

/** Development controls of the stand-in's push channel; mounted among the loopback-only controls. */
export function pushDevRoutes(app: FastifyInstance, deps: { state: DevState }) {
  const { state } = deps;
  const { push } = state;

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
    return { delivered: push.deliver(tokensOf(state, email), { notification, data }, delivery) };
  });

  app.post('/push/report-ready', async (request) => {
    const { video_id, delivery } = parseOrThrow(reportReadyBody, request.body, 'body');
    const delivered = announceReportReady(state, video_id, delivery);
    if (delivered === undefined) throw new HttpError(404, 'Video tidak ditemukan');
    return { delivered };
  });
}
