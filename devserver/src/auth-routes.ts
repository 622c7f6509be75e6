import { type FastifyInstance } from 'fastify';
import { z } from 'zod';

import { type GoogleStandIn } from './google';
import { verifyPassword } from './passwords';
import { type Teacher } from './seed';
import { type DevState } from './state';
import { HttpError, parseOrThrow } from './validation';

const loginBody = z.object({
  email: z
    .string()
    .trim()
    .regex(/^[^@\s]+@[^@\s]+\.[^@\s]+$/, 'value is not a valid email address'),
  password: z.string().min(1, 'String should have at least 1 character'),
});

const googleBody = z.object({ id_token: z.string().min(1) });

export function userJson(teacher: Teacher) {
  return { id: teacher.id, nama: teacher.nama, email: teacher.email, peran: teacher.peran };
}

export function authRoutes(app: FastifyInstance, deps: { state: DevState; google: GoogleStandIn }) {
  const { state, google } = deps;

  const signIn = (teacher: Teacher) => ({
    token: state.openSession(teacher),
    user: userJson(teacher),
  });

  app.post('/auth/login', async (request) => {
    const { email, password } = parseOrThrow(loginBody, request.body, 'body');
    const teacher = state.teacherByEmail(email);
    if (!teacher || !(await verifyPassword(password, teacher.password))) {
      throw new HttpError(401, 'Email atau password salah');
    }
    return signIn(teacher);
  });

  app.post('/auth/google/mobile', async (request) => {
    const { id_token } = parseOrThrow(googleBody, request.body, 'body');
    const email = await google.verifiedEmail(id_token);
    if (!email) throw new HttpError(401, 'ID token Google tidak valid');
    const teacher = state.teacherByEmail(email);
    if (!teacher) throw new HttpError(401, 'Akun Google ini belum terdaftar sebagai guru');
    return signIn(teacher);
  });
}
