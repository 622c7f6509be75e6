import { generateKeyPair, SignJWT } from 'jose';

import { ApiClient } from '@/core/network/api-client';
import { UnauthorizedException, ValidationException } from '@/core/network/api-exception';
import { AuthApi } from '@/features/auth/data/auth-api';
import { decodeLoginResult } from '@/features/auth/data/login-result';
import { DashboardApi } from '@/features/dashboard/data/dashboard-api';
import { decodeDashboardSummary } from '@/features/dashboard/data/dashboard-summary';

import { DEFAULT_GOOGLE_CLIENT_ID } from './google';
import { knownSignIns } from './seed';
import { standInForTests } from './stand-in-for-tests';

const SITI = knownSignIns()[0];
const BUDI = knownSignIns()[1];

const standIn = standInForTests();

const apiClient = (token?: string) =>
  new ApiClient(standIn.server.apiBaseUrl, { readToken: async () => token });

describe('password login', () => {
  it('answers a token and a user the app decodes', async () => {
    const result = await new AuthApi(apiClient()).login(SITI.email, SITI.password);
    expect(result.user).toEqual({
      id: 7,
      nama: 'Siti Rahmawati',
      email: SITI.email,
      peran: 'guru',
    });
    expect(result.token).toMatch(/^[\w-]{40,}$/);
  });

  it.each([
    { name: 'a wrong password', body: { email: SITI.email, password: 'salah' } },
    { name: 'an unknown e-mail', body: { email: 'nobody@sekolah.id', password: SITI.password } },
  ])('refuses $name with a text detail', async ({ body }) => {
    const answer = await standIn.dev.api('POST', '/auth/login', { body });
    expect(answer).toMatchObject({ status: 401, body: { detail: 'Email atau password salah' } });
  });

  it.each([
    { name: 'a missing password', body: { email: SITI.email }, field: 'password' },
    { name: 'an empty password', body: { email: SITI.email, password: '' }, field: 'password' },
    { name: 'a malformed e-mail', body: { email: 'siti', password: 'x' }, field: 'email' },
    { name: 'an e-mail of another type', body: { email: 7, password: 'x' }, field: 'email' },
  ])('answers 422 naming the field for $name', async ({ body, field }) => {
    const error = await new AuthApi(apiClient())
      .login(body.email as string, body.password as string)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ValidationException);
    expect(Object.keys((error as ValidationException).fieldErrors ?? {})).toEqual([field]);
  });
});

describe('sessions', () => {
  it.each([
    { name: 'the dashboard', method: 'GET', path: '/guru/dashboard' },
    { name: 'a report', method: 'GET', path: '/guru/laporan/121' },
    { name: 'the goals', method: 'GET', path: '/guru/goals' },
    { name: 'upload init', method: 'POST', path: '/video/upload-chunked/init' },
    { name: 'push token', method: 'POST', path: '/user/fcm-token' },
  ])('refuses $name without a valid token', async ({ method, path }) => {
    for (const token of [undefined, 'not-a-token']) {
      expect((await standIn.dev.api(method, path, { token })).status).toBe(401);
    }
  });

  it('forgets sessions on reset', async () => {
    const token = await standIn.dev.login();
    await standIn.dev.reset();
    expect((await standIn.dev.api('GET', '/guru/goals', { token })).status).toBe(401);
  });
});

describe('dashboard', () => {
  it('pages the first teacher’s 25 videos, newest first, covering every status', async () => {
    const token = await standIn.dev.login();
    const first = await new DashboardApi(apiClient(token)).getDashboard();
    const rest = decodeDashboardSummary(
      (await standIn.dev.api('GET', '/guru/dashboard?limit=20&offset=20', { token })).body,
    );
    expect(first.ringkasan).toEqual({
      totalVideo: 25,
      videoSelesai: 7,
      videoDalamProses: 9,
      videoGagal: 4,
      videoDibatalkan: 4,
    });
    expect([first.videos.length, first.hasMore, rest.videos.length, rest.hasMore]).toEqual([
      20,
      true,
      5,
      false,
    ]);
    const all = [...first.videos, ...rest.videos];
    const uploaded = all.map((video) => video.diunggah.getTime());
    expect(uploaded).toEqual([...uploaded].sort((a, b) => b - a));
    expect(new Set(all.map((video) => video.status))).toEqual(
      new Set([
        'selesai',
        'diproses',
        'review_fasilitator',
        'gagal',
        'dibatalkan',
        'menunggu_antrian',
      ]),
    );
    expect(all.filter((video) => video.siapLaporan).every((v) => v.status === 'selesai')).toBe(
      true,
    );
  });

  it('shows a teacher only their own videos', async () => {
    const token = await standIn.dev.login(1);
    const summary = await new DashboardApi(apiClient(token)).getDashboard();
    expect(summary.videos.map((video) => video.id)).toEqual([202, 201]);
  });

  it('rejects a malformed page with field errors', async () => {
    const token = await standIn.dev.login();
    const answer = await standIn.dev.api('GET', '/guru/dashboard?limit=0&offset=-1', { token });
    expect(answer.status).toBe(422);
    expect((answer.body as { detail: { loc: string[] }[] }).detail.map((e) => e.loc)).toEqual([
      ['query', 'limit'],
      ['query', 'offset'],
    ]);
  });
});

describe('reports', () => {
  it('answers every ready report with components C1–C6 and I1–I3', async () => {
    const token = await standIn.dev.login();
    const ready = (await new DashboardApi(apiClient(token)).getDashboard()).videos.filter(
      (video) => video.siapLaporan,
    );
    expect(ready.length).toBeGreaterThan(0);
    for (const video of ready) {
      const answer = await standIn.dev.api('GET', `/guru/laporan/${video.id}`, { token });
      const body = answer.body as { video: { id: number }; skor: { komponen: { kode: string }[] } };
      expect([answer.status, body.video.id]).toEqual([200, video.id]);
      expect(body.skor.komponen.map((k) => k.kode)).toEqual([
        'C1',
        'C2',
        'C3',
        'C4',
        'C5',
        'C6',
        'I1',
        'I2',
        'I3',
      ]);
    }
  });

  it.each([
    { name: 'a report not ready', id: 102, status: 409 },
    { name: 'another teacher’s video', id: 201, status: 404 },
    { name: 'an unknown video', id: 999, status: 404 },
    { name: 'video 0', id: 0, status: 404 },
  ])('answers $status for $name', async ({ id, status }) => {
    const token = await standIn.dev.login();
    expect((await standIn.dev.api('GET', `/guru/laporan/${id}`, { token })).status).toBe(status);
  });

  it('leaves the not-ready message to the app', async () => {
    const token = await standIn.dev.login();
    const error = await apiClient(token)
      .get('/guru/laporan/102')
      .catch((e: { apiException?: unknown }) => e.apiException);
    expect(error).toEqual(expect.any(ValidationException));
    expect((error as ValidationException).message).toBe('Laporan tidak tersedia untuk video ini.');
  });
});

describe('goals', () => {
  it.each([
    { name: 'the first teacher', index: 0, goals: 6 },
    { name: 'a teacher without goals', index: 1, goals: 0 },
  ])('answers the goals of $name', async ({ index, goals }) => {
    const token = await standIn.dev.login(index);
    const answer = await standIn.dev.api('GET', '/guru/goals', { token });
    const body = answer.body as { ringkasan: object; goals?: unknown[] };
    expect(answer.status).toBe(200);
    expect(body.ringkasan).toEqual(expect.any(Object));
    expect(body.goals ?? []).toHaveLength(goals);
  });
});

describe('push tokens', () => {
  it('records, moves and withdraws device tokens', async () => {
    const siti = await standIn.dev.login(0);
    const budi = await standIn.dev.login(1);
    const register = (token: string, fcm: string) =>
      standIn.dev.api('POST', '/user/fcm-token', {
        token,
        body: { fcm_token: fcm, platform: 'android' },
      });
    await register(siti, 'device-a');
    await register(siti, 'device-b');
    await register(budi, 'device-b');
    expect((await standIn.dev.received()).fcmTokens).toEqual([
      { email: SITI.email, token: 'device-a', platform: 'android' },
      { email: BUDI.email, token: 'device-b', platform: 'android' },
    ]);
    const withdraw = await standIn.dev.api('DELETE', '/user/fcm-token', {
      token: siti,
      body: { fcm_token: 'device-a' },
    });
    expect(withdraw.status).toBe(200);
    expect((await standIn.dev.received()).fcmTokens.map((entry) => entry.token)).toEqual([
      'device-b',
    ]);
  });

  // The app signs out first and withdraws after: the token alone names the device.
  it('withdraws a device token without a session, and only that one', async () => {
    const siti = await standIn.dev.login(0);
    for (const fcm of ['device-a', 'device-b']) {
      await standIn.dev.api('POST', '/user/fcm-token', {
        token: siti,
        body: { fcm_token: fcm, platform: 'android' },
      });
    }
    const withdraw = (body: object) => standIn.dev.api('DELETE', '/user/fcm-token', { body });
    expect((await withdraw({ fcm_token: 'device-a' })).status).toBe(200);
    expect((await withdraw({ fcm_token: 'unknown-device' })).status).toBe(200);
    expect((await withdraw({})).status).toBe(422);
    expect((await standIn.dev.received()).fcmTokens.map((entry) => entry.token)).toEqual([
      'device-b',
    ]);
  });

  it('names a missing token as a field error', async () => {
    const token = await standIn.dev.login();
    const answer = await standIn.dev.api('POST', '/user/fcm-token', {
      token,
      body: { platform: 'android' },
    });
    expect(answer.status).toBe(422);
  });
});

describe('Google sign-in', () => {
  const loginWithGoogle = (idToken: string) =>
    new AuthApi(apiClient()).loginWithGoogle(idToken).catch((e: unknown) => e);

  it('signs in with an ID token the stand-in issued', async () => {
    const result = decodeLoginResult(
      await loginWithGoogle(await standIn.dev.googleIdToken(BUDI.email)),
    );
    expect(result.user.email).toBe(BUDI.email);
  });

  it('lists the seeded teachers for the chooser', async () => {
    const answer = await standIn.dev.request('GET', '/__dev/google/accounts');
    expect(answer.body).toEqual([
      { email: SITI.email, nama: 'Siti Rahmawati' },
      { email: BUDI.email, nama: 'Budi Santoso' },
    ]);
  });

  const foreignToken = async () => {
    const { privateKey } = await generateKeyPair('RS256');
    return new SignJWT({ email: SITI.email, email_verified: true })
      .setProtectedHeader({ alg: 'RS256', kid: 'tirka-devserver' })
      .setIssuer('https://accounts.google.com')
      .setAudience(DEFAULT_GOOGLE_CLIENT_ID)
      .setExpirationTime('1h')
      .sign(privateKey);
  };

  it.each([
    { name: 'a token signed with another key', token: foreignToken },
    {
      name: 'another audience',
      token: () => standIn.dev.googleIdToken(SITI.email, { audience: 'x' }),
    },
    {
      name: 'an expired token',
      token: () => standIn.dev.googleIdToken(SITI.email, { expiresInSeconds: -60 }),
    },
    { name: 'a token that is no JWT', token: async () => 'abc.def.ghi' },
  ])('refuses $name with 401', async ({ token }) => {
    expect(await loginWithGoogle(await token())).toBeInstanceOf(UnauthorizedException);
  });
});
