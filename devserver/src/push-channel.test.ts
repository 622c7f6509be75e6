import { until } from '@/test-support/waiting';

import { openEventStream } from './event-stream';
import { standInForTests } from './stand-in-for-tests';

const standIn = standInForTests({ signIn: true });

const register = (fcm: string, token = standIn.token) =>
  standIn.dev.api('POST', '/user/fcm-token', {
    token,
    body: { fcm_token: fcm, platform: 'android' },
  });

/** Opens the device's event stream and collects the events' data as they arrive. */
async function listen(deviceToken: string) {
  const events: unknown[] = [];
  const stream = openEventStream(
    `${standIn.server.origin}/__dev/push/events?token=${encodeURIComponent(deviceToken)}`,
    (data) => events.push(JSON.parse(data)),
  );
  const response = await stream.opened;
  await until(async () => (await standIn.dev.received()).pushListening.includes(deviceToken));
  return { response, events, close: stream.close };
}

describe('push channel', () => {
  it('issues distinct device tokens that log as more than their first 16 characters', async () => {
    const issue = async () =>
      ((await standIn.dev.request('POST', '/__dev/push/tokens')).body as { token: string }).token;
    const [first, second] = [await issue(), await issue()];
    expect(first).not.toBe(second);
    expect(first).toMatch(/^web-[\w-]{32}$/);
  });

  it('streams a message to every registered device of the teacher, and to nobody else', async () => {
    await register('web-siti');
    await register('web-budi', await standIn.dev.login(1));
    const siti = await listen('web-siti');
    const budi = await listen('web-budi');
    expect(siti.response.headers.get('content-type')).toBe('text/event-stream');

    const delivered = await standIn.dev.sendPush({
      email: 'siti.rahmawati@sekolah.id',
      title: 'Halo',
      data: { video_id: 5 },
    });
    const opened = await standIn.dev.announceReportReady(101, 'opened');

    expect([delivered, opened]).toEqual([1, 1]);
    await until(async () => siti.events.length === 2);
    expect(siti.events).toEqual([
      { kind: 'foreground', message: { notification: { title: 'Halo' }, data: { video_id: 5 } } },
      {
        kind: 'opened',
        message: {
          notification: {
            title: 'Laporan #101 sudah siap',
            body: 'Laporan observasi video Anda sudah bisa dibaca.',
          },
          data: { video_id: '101' },
        },
      },
    ]);
    expect(budi.events).toEqual([]);
    await Promise.all([siti.close(), budi.close()]);
  });

  it('reaches no device once its token is withdrawn', async () => {
    await register('web-siti');
    const siti = await listen('web-siti');
    await standIn.dev.api('DELETE', '/user/fcm-token', { body: { fcm_token: 'web-siti' } });
    expect(await standIn.dev.sendPush({ email: 'siti.rahmawati@sekolah.id', title: 'x' })).toBe(0);
    await siti.close();
  });

  it('keeps a launch message for the next start, once', async () => {
    await register('web-siti');
    await standIn.dev.sendPush({
      email: 'siti.rahmawati@sekolah.id',
      data: { video_id: '7' },
      delivery: 'launch',
    });
    const take = async () =>
      (await standIn.dev.request('POST', '/__dev/push/initial', { body: { token: 'web-siti' } }))
        .body;
    expect(await take()).toEqual({ message: { data: { video_id: '7' } } });
    expect(await take()).toEqual({ message: null });
  });

  it('forgets launch messages and ends every stream on reset', async () => {
    await register('web-siti');
    const siti = await listen('web-siti');
    await standIn.dev.sendPush({ email: 'siti.rahmawati@sekolah.id', delivery: 'launch' });
    await standIn.dev.reset();
    await siti.close();
    expect((await standIn.dev.received()).pushListening).toEqual([]);
    const answer = await standIn.dev.request('POST', '/__dev/push/initial', {
      body: { token: 'web-siti' },
    });
    expect(answer.body).toEqual({ message: null });
  });

  it.each([
    { name: 'an unknown teacher', path: '/push/send', body: { email: 'x@y.id' }, status: 404 },
    { name: 'an unknown video', path: '/push/report-ready', body: { video_id: 999 }, status: 404 },
    {
      name: 'a token with a line break',
      path: '/push/initial',
      body: { token: 'a\nb' },
      status: 422,
    },
  ])('refuses $name', async ({ path, body, status }) => {
    expect((await standIn.dev.request('POST', `/__dev${path}`, { body })).status).toBe(status);
  });

  it('answers pages of other origins with 403, as every development control does', async () => {
    const answer = await fetch(`${standIn.server.origin}/__dev/push/status`, {
      headers: { Origin: 'https://elsewhere.example' },
    });
    expect(answer.status).toBe(403);
  });
});
