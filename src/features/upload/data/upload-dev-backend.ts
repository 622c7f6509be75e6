// For tests only: the backend stand-in, signed in as a seeded teacher, with its fault controls.
// The stand-in lives beside src/, outside the alias.
import { startDevServer } from '@/../devserver/src/server';
import { ApiClient } from '@/core/network/api-client';
import { UploadApi } from '@/features/upload/data/upload-api';

export const TEACHER = { email: 'siti.rahmawati@sekolah.id', password: 'guru-tirka-1' };

export type Fault = {
  method: 'POST' | 'PATCH';
  route: string;
  times: number;
  status?: number;
  body?: unknown;
  drop?: boolean;
  delayMs?: number;
};

export const CHUNK_ROUTE = '/api/v1/video/upload-chunked/:uploadId';
export const INIT_ROUTE = '/api/v1/video/upload-chunked/init';

export type ReceivedUpload = {
  videoId: number;
  filename: string;
  totalSize: number;
  sha256: string;
};

export async function startUploadBackend(options: { chunkSize?: number } = {}) {
  const server = await startDevServer({ chunkSize: options.chunkSize });
  const dev = async (method: string, path: string, body?: unknown) => {
    const response = await fetch(`${server.origin}/__dev${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} /__dev${path} answered ${response.status}`);
    return response.json() as Promise<unknown>;
  };
  const login = await fetch(`${server.apiBaseUrl}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(TEACHER),
  });
  const { token } = (await login.json()) as { token: string };
  return {
    ...server,
    token,
    uploadApi: () =>
      new UploadApi(new ApiClient(server.apiBaseUrl, { readToken: async () => token })),
    addFault: (fault: Fault) => dev('POST', '/faults', fault),
    clearFaults: () => dev('DELETE', '/faults'),
    received: async () =>
      ((await dev('GET', '/received')) as { uploads: ReceivedUpload[] }).uploads,
  };
}

export type UploadBackend = Awaited<ReturnType<typeof startUploadBackend>>;
