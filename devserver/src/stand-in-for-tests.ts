import { DevClient } from './dev-client';
import { type DevServer, startDevServer } from './server';

export type StandIn = {
  server: DevServer;
  dev: DevClient;
  /** The first teacher's session, when asked for; a test may replace it. */
  token: string;
};

/**
 * One stand-in for the test file, back at its seed before each test. Read the fields inside
 * tests and hooks: they are filled once the file's servers have started.
 */
export function standInForTests(
  options: {
    signIn?: boolean;
    /** Also serves the API through a link emulator, `server.link`. */
    link?: boolean;
  } = {},
): StandIn {
  const standIn = {} as StandIn;
  beforeAll(async () => {
    standIn.server = await startDevServer({ port: 0, linkPort: options.link ? 0 : undefined });
    standIn.dev = new DevClient(standIn.server.origin);
  });
  afterAll(() => standIn.server.close());
  beforeEach(async () => {
    await standIn.dev.reset();
    if (options.signIn) standIn.token = await standIn.dev.login();
  });
  return standIn;
}

/** Opens an upload session for the stand-in's teacher, for a lesson video of `totalSize` bytes. */
export async function openUploadSession(
  standIn: StandIn,
  totalSize: number,
  chunkSize: number,
): Promise<{ upload_id: string; expires_at: string }> {
  const answer = await standIn.dev.api('POST', '/video/upload-chunked/init', {
    token: standIn.token,
    body: {
      filename: 'pecahan_kelas4.mp4',
      total_size: totalSize,
      chunk_size: chunkSize,
      mata_pelajaran: 'Matematika',
      topik: 'Pecahan',
      jenjang: 'SD/MI',
      model_pembelajaran: 'Discovery Learning',
      tanggal_rekaman: '2025-03-04',
    },
  });
  expect(answer.status).toBe(200);
  return answer.body as { upload_id: string; expires_at: string };
}
