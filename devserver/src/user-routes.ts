import { type FastifyInstance } from 'fastify';
import { z } from 'zod';

import { type DevState } from './state';
import { parseOrThrow } from './validation';

const registerBody = z.object({
  fcm_token: z.string().min(1),
  platform: z.string().min(1),
});

const withdrawBody = z.object({ fcm_token: z.string().min(1) });

/** Routes under a session. */
export function userRoutes(app: FastifyInstance, deps: { state: DevState }) {
  const { state } = deps;

  app.post('/user/fcm-token', async (request) => {
    const { fcm_token, platform } = parseOrThrow(registerBody, request.body, 'body');
    const email = request.teacher!.email;
    // A device token belongs to whoever registered it last.
    state.fcmTokens = state.fcmTokens.filter((entry) => entry.token !== fcm_token);
    state.fcmTokens.push({ email, token: fcm_token, platform });
    return { message: 'Token FCM tersimpan' };
  });
}

/**
 * The withdrawal needs no session: the app signs out before it withdraws, and the token
 * itself names the device. It removes that one registration and nothing else.
 */
export function deviceTokenRoutes(app: FastifyInstance, deps: { state: DevState }) {
  const { state } = deps;

  app.delete('/user/fcm-token', async (request) => {
    const { fcm_token } = parseOrThrow(withdrawBody, request.body, 'body');
    state.fcmTokens = state.fcmTokens.filter((entry) => entry.token !== fcm_token);
    return { message: 'Token FCM dihapus' };
  });
}
