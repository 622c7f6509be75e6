// For tests only: the backend stand-in, signed in as a seeded teacher, with its fault controls.
// The stand-in lives beside src/, outside the alias.
import { type FaultInput } from '@/../devserver/src/dev-client';
import { startDevServer } from '@/../devserver/src/server';
import { type ChunkRequest, type ReceivedUpload } from '@/../devserver/src/state';
import { ApiClient, DEFAULT_TIMEOUTS, type Timeouts } from '@/core/network/api-client';
import { UploadApi } from '@/features/upload/data/upload-api';
import { type UploadMetadata } from '@/features/upload/data/upload-metadata';
import { type ChunkLoop, UploadRepository } from '@/features/upload/data/upload-repository';
import { type UploadInitResponse } from '@/features/upload/data/upload-responses';
import { instantClock } from '@/features/upload/test-support/fake-upload-clock';
import { type ChunkTransport } from '@/platform/chunk-transport/chunk-transport';
import { type FileAccess } from '@/platform/file-access/file-access';

export const TEACHER = { email: 'siti.rahmawati@sekolah.id', password: 'guru-tirka-1' };

export type { FaultInput };

export const CHUNK_ROUTE = '/api/v1/video/upload-chunked/:uploadId';
export const INIT_ROUTE = '/api/v1/video/upload-chunked/init';

// Requests go through ApiClient, so the helper works under Node and under jsdom's XHR alike.
export async function startUploadBackend(options: { chunkSize?: number } = {}) {
  const server = await startDevServer({ chunkSize: options.chunkSize });
  const noToken = { readToken: async () => undefined };
  const dev = new ApiClient(`${server.origin}/__dev`, noToken);
  const login = await new ApiClient(server.apiBaseUrl, noToken).post('/auth/login', TEACHER);
  const { token } = login.data as { token: string };
  /** The uploads put together and every chunk request, in the order they came. */
  const receivedAll = async () =>
    (await dev.get('/received')).data as {
      uploads: ReceivedUpload[];
      chunkRequests: ChunkRequest[];
    };
  return {
    ...server,
    token,
    /** The upload requests as the signed-in teacher's phone sends them. */
    uploadApi: (phone: { transport?: ChunkTransport; timeouts?: Timeouts } = {}) =>
      new UploadApi(
        new ApiClient(
          server.apiBaseUrl,
          { readToken: async () => token },
          phone.timeouts ?? DEFAULT_TIMEOUTS,
          phone.transport,
        ),
      ),
    addFault: (fault: FaultInput) => dev.post('/faults', fault),
    clearFaults: () => dev.delete('/faults'),
    received: async () => (await receivedAll()).uploads,
    receivedAll,
  };
}

export type UploadBackend = Awaited<ReturnType<typeof startUploadBackend>>;

/** One stand-in for the enclosing describe block; its faults are cleared after each test. */
export function useUploadBackend(options: { chunkSize?: number } = {}): () => UploadBackend {
  let backend: UploadBackend | undefined;
  beforeAll(async () => {
    backend = await startUploadBackend(options);
  });
  afterAll(() => backend?.close());
  afterEach(() => backend?.clearFaults());
  return () => {
    if (!backend) throw new Error('The backend stand-in did not start');
    return backend;
  };
}

/** A repository over the stand-in for one file, recording its retry waits and its progress. */
export function uploadRun(
  backend: UploadBackend,
  files: FileAccess,
  path: string,
  metadata: UploadMetadata,
  phone?: Parameters<UploadBackend['uploadApi']>[0],
) {
  const clock = instantClock();
  const progress: [chunks: number, bytes: number][] = [];
  const repository = new UploadRepository(backend.uploadApi(phone), files, clock);
  /** Opens a session and sends the file; `loop` adds to or replaces the loop's defaults. */
  const upload = async (loop: Partial<ChunkLoop> = {}) => {
    const session = await repository.initUpload(metadata);
    await send(session, loop);
    return session;
  };
  /** Sends the file's chunks in `session`, from `loop.from` on. */
  const send = (session: UploadInitResponse, loop: Partial<ChunkLoop> = {}) =>
    repository.uploadFile(path, session, metadata.totalSize, {
      onProgress: (chunks, bytes) => progress.push([chunks, bytes]),
      isCancelled: () => false,
      ...loop,
    });
  /** Closes the session and gives the SHA-256 of the file the stand-in put together. */
  const deliveredSha = async (session: UploadInitResponse) => {
    const { videoId } = await repository.completeUpload(session.uploadId);
    return (await backend.received()).find((upload) => upload.videoId === videoId)?.sha256;
  };
  return { repository, waits: clock.waits, progress, upload, send, deliveredSha };
}
