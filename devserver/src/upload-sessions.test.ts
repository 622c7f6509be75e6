import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { readdir, stat } from 'node:fs/promises';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import { type DevAnswer } from './dev-client';
import { openUploadSession, standInForTests } from './stand-in-for-tests';

const standIn = standInForTests({ signIn: true });

const CHUNK = 4096;
const file = randomBytes(10_000);
const DAY_MS = 24 * 60 * 60 * 1000;
const CHUNK_ROUTE = '/api/v1/video/upload-chunked/:uploadId';
const NOT_FOUND = { status: 404, body: { detail: 'Sesi upload tidak ditemukan' } };

const openSession = () => openUploadSession(standIn, file.length, CHUNK);

const sendChunk = (
  uploadId: string,
  index: number | string,
  bytes = file.subarray(Number(index) * CHUNK, (Number(index) + 1) * CHUNK),
  token = standIn.token,
): Promise<DevAnswer> => {
  const form = new FormData();
  form.append('chunk', new Blob([bytes]), `chunk_${index}`);
  return standIn.dev.api('PATCH', `/video/upload-chunked/${uploadId}?chunk_index=${index}`, {
    token,
    form,
  });
};

const complete = (uploadId: string) =>
  standIn.dev.api('POST', `/video/upload-chunked/${uploadId}/complete`, { token: standIn.token });

/** The session's folder of chunks on disk, in whichever stand-in's folder holds it. */
async function sessionFolder(uploadId: string): Promise<string | undefined> {
  const folders = (await readdir(tmpdir())).filter((name) => name.startsWith('tirka-devserver-'));
  return folders.map((folder) => join(tmpdir(), folder, uploadId)).find((path) => existsSync(path));
}

const sessionFolderExists = async (uploadId: string) =>
  (await sessionFolder(uploadId)) !== undefined;

/** The bytes of chunk 0 written so far, while it streams in. */
async function chunkZeroWritten(uploadId: string): Promise<number> {
  const folder = await sessionFolder(uploadId);
  const incoming = folder && (await readdir(folder)).find((name) => name.startsWith('0.'));
  return incoming ? (await stat(join(folder, incoming))).size : 0;
}

/** Sends chunk 0 by hand, its first half now and the rest when `rest` is called. */
function streamChunk(uploadId: string) {
  const boundary = 'tirka-test-boundary';
  const bytes = file.subarray(0, CHUNK);
  const head = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="chunk"; filename="chunk_0"\r\n` +
      'Content-Type: application/octet-stream\r\n\r\n',
  );
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
  const request = http.request(
    `${standIn.dev.apiBaseUrl}/video/upload-chunked/${uploadId}?chunk_index=0`,
    {
      method: 'PATCH',
      headers: {
        Authorization: `Bearer ${standIn.token}`,
        'Content-Type': `multipart/form-data; boundary=${boundary}`,
        'Content-Length': head.length + bytes.length + tail.length,
      },
    },
  );
  const answered = new Promise<{ status?: number; text: string }>((resolve, reject) => {
    request.on('error', reject);
    request.on('response', (response) => {
      const parts: Buffer[] = [];
      response.on('data', (part: Buffer) => parts.push(part));
      response.on('end', () =>
        resolve({ status: response.statusCode, text: Buffer.concat(parts).toString() }),
      );
    });
  });
  request.write(Buffer.concat([head, bytes.subarray(0, CHUNK / 2)]));
  return {
    answered,
    rest: () => request.end(Buffer.concat([bytes.subarray(CHUNK / 2), tail])),
  };
}

async function sendAllChunks(uploadId: string): Promise<void> {
  for (const index of [0, 1, 2]) expect((await sendChunk(uploadId, index)).status).toBe(200);
}

describe('upload sessions', () => {
  it.each([
    {
      name: 'the control naming it',
      end: (uploadId: string) => standIn.dev.expireUploads(uploadId),
      first: 'chunk',
      otherEnds: false,
    },
    {
      name: 'the control for every session',
      end: () => standIn.dev.expireUploads(),
      first: 'complete',
      otherEnds: true,
    },
  ])(
    'end at $name: its $first and the rest answer 404, and it is dropped with its file',
    async ({ end, first, otherEnds }) => {
      const { upload_id: ended } = await openSession();
      const { upload_id: other } = await openSession();
      await sendAllChunks(ended);
      expect(await sessionFolderExists(ended)).toBe(true);

      expect(await end(ended)).toBe(otherEnds ? 2 : 1);
      const requests = [() => sendChunk(ended, 0), () => complete(ended)];
      if (first === 'complete') requests.reverse();
      expect(await requests[0]()).toMatchObject(NOT_FOUND);
      expect(await sessionFolderExists(ended)).toBe(false);
      expect(await requests[1]()).toMatchObject(NOT_FOUND);
      await expect(standIn.dev.expireUploads(ended)).rejects.toThrow(/404/);

      expect((await sendChunk(other, 0)).status).toBe(otherEnds ? 404 : 200);
      expect((await standIn.dev.received()).uploads).toEqual([]);
    },
  );

  it('refuse a chunk that was streaming in when its session ended', async () => {
    const { upload_id: uploadId } = await openSession();
    const chunk = streamChunk(uploadId);
    // Bytes in the chunk's file: the route is past its session check and writing.
    while ((await chunkZeroWritten(uploadId)) === 0) await sleep(5);
    await standIn.dev.expireUploads(uploadId);
    chunk.rest();
    expect(await chunk.answered).toEqual({
      status: 404,
      text: JSON.stringify({ detail: 'Sesi upload tidak ditemukan' }),
    });
    expect(await sessionFolderExists(uploadId)).toBe(false);
  });

  it('end once their lifetime has passed', async () => {
    await standIn.dev.setSessionLifetime(1);
    const { upload_id: uploadId, expires_at: expiresAt } = await openSession();
    while (Date.now() <= Date.parse(expiresAt)) await sleep(1);
    expect(await sendChunk(uploadId, 0)).toMatchObject(NOT_FOUND);
    expect(await sessionFolderExists(uploadId)).toBe(false);
  });

  it('live as long as set for new sessions, and a day again after a reset', async () => {
    const expiryOfNewSession = async () => {
      const before = Date.now();
      const { upload_id: uploadId, expires_at: expiresAt } = await openSession();
      const lifetime = [Date.parse(expiresAt) - Date.now(), Date.parse(expiresAt) - before];
      expect((await sendChunk(uploadId, 0)).status).toBe(200);
      return lifetime;
    };
    const within = (ms: number, [least, most]: number[]) => least <= ms && ms <= most;

    await standIn.dev.setSessionLifetime(60_000);
    expect(within(60_000, await expiryOfNewSession())).toBe(true);
    await standIn.dev.reset();
    standIn.token = await standIn.dev.login();
    expect(within(DAY_MS, await expiryOfNewSession())).toBe(true);
  });

  it.each([
    { name: 'a lifetime of 0', path: '/__dev/settings', body: { sessionLifetimeMs: 0 } },
    { name: 'a fractional lifetime', path: '/__dev/settings', body: { sessionLifetimeMs: 1.5 } },
    { name: 'a lifetime as text', path: '/__dev/settings', body: { sessionLifetimeMs: '60000' } },
    { name: 'an upload id of another type', path: '/__dev/uploads/expire', body: { uploadId: 7 } },
  ])('refuse $name', async ({ path, body }) => {
    expect((await standIn.dev.request('POST', path, { body })).status).toBe(422);
  });
});

describe('the chunk log', () => {
  it('lists every chunk request after sign-in in arrival order, with its answer', async () => {
    const { upload_id: uploadId } = await openSession();
    await standIn.dev.addFault({ method: 'PATCH', route: CHUNK_ROUTE, status: 503 });
    expect((await sendChunk(uploadId, 0)).status).toBe(503);
    expect((await sendChunk(uploadId, 0)).status).toBe(200);
    expect((await sendChunk(uploadId, 1, file.subarray(0, 100))).status).toBe(422);
    await standIn.dev.addFault({ method: 'PATCH', route: CHUNK_ROUTE, drop: true });
    await expect(sendChunk(uploadId, 1)).rejects.toThrow();
    expect((await sendChunk(uploadId, 1)).status).toBe(200);
    expect((await sendChunk(uploadId, 1, undefined, 'not-a-token')).status).toBe(401);
    expect((await sendChunk(uploadId, 'x')).status).toBe(422);
    expect((await sendChunk('tidak-ada', 2)).status).toBe(404);
    expect((await sendChunk(uploadId, 2)).status).toBe(200);

    expect(await standIn.dev.chunkRequests()).toEqual(
      [
        [0, 503],
        [0, 200],
        [1, 422],
        [1, 0],
        [1, 200],
        [null, 422],
        [2, 404, 'tidak-ada'],
        [2, 200],
      ].map(([index, status, id = uploadId]) => ({ uploadId: id, index, status })),
    );
  });

  it('starts empty after a reset', async () => {
    const { upload_id: uploadId } = await openSession();
    await sendChunk(uploadId, 0);
    await standIn.dev.reset();
    expect(await standIn.dev.chunkRequests()).toEqual([]);
  });
});
