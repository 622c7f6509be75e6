import { setTimeout as sleep } from 'node:timers/promises';

import { DevClient } from './dev-client';
import { LINK_PROFILES, type LinkProfileName } from './link/link-profiles';
import { openUploadSession, standInForTests } from './stand-in-for-tests';

const standIn = standInForTests({ signIn: true, link: true });

const CHUNK_ROUTE = '/api/v1/video/upload-chunked/:uploadId';
const chunk = Buffer.alloc(4096, 7);

/** The API as the app meets it: through the link. */
const throughLink = () => new DevClient(standIn.server.link!.origin);

const openSession = async () =>
  (await openUploadSession(standIn, 2 * chunk.length, chunk.length)).upload_id;

const sendChunk = (uploadId: string, index: number) => {
  const form = new FormData();
  form.append('chunk', new Blob([chunk]), `chunk_${index}`);
  return throughLink().api('PATCH', `/video/upload-chunked/${uploadId}?chunk_index=${index}`, {
    token: standIn.token,
    form,
  });
};

/** Sends the chunk until the link carries it, as the app's retries do. */
async function sendChunkOnceCarried(uploadId: string, index: number) {
  for (;;) {
    const answer = await sendChunk(uploadId, index).catch(() => undefined);
    if (answer) return answer;
    await sleep(20);
  }
}

async function untilChunkRequests(count: number) {
  for (;;) {
    const log = await standIn.dev.chunkRequests();
    if (log.length >= count) return log;
    await sleep(10);
  }
}

describe("the stand-in's link", () => {
  it.each(Object.entries(LINK_PROFILES))(
    'takes the profile "%s" by name, until a reset',
    async (name, profile) => {
      await standIn.dev.setLink(name as LinkProfileName);
      expect((await standIn.dev.linkStats()).profile).toBe(profile.name);
      await standIn.dev.reset();
      expect((await standIn.dev.linkStats()).profile).toBe(LINK_PROFILES.loopback.name);
    },
  );

  it('resets an open upload in an outage, and carries the chunk again after it', async () => {
    const uploadId = await openSession();
    await standIn.dev.addFault({ method: 'PATCH', route: CHUNK_ROUTE, hold: true });
    const held = sendChunk(uploadId, 0);
    await untilChunkRequests(1);

    await standIn.dev.outage(300);
    await expect(held).rejects.toThrow();
    expect((await sendChunkOnceCarried(uploadId, 0)).status).toBe(200);
    expect(await standIn.dev.release()).toBe(1);
    expect((await sendChunk(uploadId, 1)).status).toBe(200);

    expect((await standIn.dev.chunkRequests()).map(({ index, status }) => [index, status])).toEqual(
      [
        [0, 0],
        [0, 200],
        [1, 200],
      ],
    );
    expect((await standIn.dev.linkStats()).outageResets).toBeGreaterThanOrEqual(1);
  });

  it('comes back at a reset, before its outage would end', async () => {
    const uploadId = await openSession();
    await standIn.dev.outage(60_000);
    await expect(sendChunk(uploadId, 0)).rejects.toThrow();
    await standIn.dev.reset();
    standIn.token = await standIn.dev.login();
    expect((await sendChunk(await openSession(), 0)).status).toBe(200);
  });

  it.each([
    { name: 'an unknown profile', path: '/__dev/link', body: { profile: 'dial-up' } },
    { name: 'an outage of no time', path: '/__dev/link/outage', body: { ms: 0 } },
    { name: 'an outage without its time', path: '/__dev/link/outage', body: {} },
  ])('refuses $name', async ({ path, body }) => {
    expect((await standIn.dev.request('POST', path, { body })).status).toBe(422);
  });
});
