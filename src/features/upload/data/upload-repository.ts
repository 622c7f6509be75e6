import { atom } from 'jotai';

import { NetworkException, UnknownApiException } from '@/core/network/api-exception';
import { planChunks, type PlannedChunk } from '@/features/upload/data/chunk-plan';
import { uploadApiProvider, type UploadRequests } from '@/features/upload/data/upload-api';
import { type UploadClock, uploadClockProvider } from '@/features/upload/data/upload-clock';
import { type UploadMetadata } from '@/features/upload/data/upload-metadata';
import {
  type UploadCompleteResponse,
  type UploadInitResponse,
  type UploadProgressResponse,
} from '@/features/upload/data/upload-responses';
import { type ChunkBody, type FileAccess } from '@/platform/file-access/file-access';
import { fileAccessAdapter } from '@/platform/later-adapters';

export const ATTEMPTS_PER_CHUNK = 3;
export const RETRY_WAIT_MS = 2000;

/**
 * While a chunk is sent: the chunks confirmed before it, and the confirmed bytes plus the most
 * of its body sent so far, part headers included. Once it is accepted: the backend's figures.
 */
export type UploadProgress = (receivedChunks: number, receivedBytes: number) => void;

/** Opens a session, sends the file chunk by chunk with retries, closes the session. */
export class UploadRepository {
  constructor(
    private readonly api: UploadRequests,
    private readonly files: FileAccess,
    private readonly clock: UploadClock,
  ) {}

  initUpload(metadata: UploadMetadata): Promise<UploadInitResponse> {
    return this.api.initUpload(metadata);
  }

  completeUpload(uploadId: string): Promise<UploadCompleteResponse> {
    return this.api.completeUpload(uploadId);
  }

  /**
   * Sends every chunk of the file at `path` in order, at most one chunk in memory. Cancellation
   * is cooperative: checked before each chunk and each attempt, never interrupting a request.
   */
  async uploadFile(
    path: string,
    session: UploadInitResponse,
    totalSize: number,
    onProgress: UploadProgress,
    isCancelled: () => boolean,
  ): Promise<void> {
    const file = await this.files.open(path);
    try {
      const plan = planChunks(totalSize, session, file.length);
      let confirmedBytes = 0;
      for (const chunk of plan) {
        throwIfCancelled(isCancelled);
        const body = await file.chunkBody(chunk);
        // A retry sends the chunk again from its start: the figure holds until it passes.
        let mostSent = 0;
        const answer = await this.sendChunk(session.uploadId, chunk, body, isCancelled, (sent) => {
          mostSent = Math.max(mostSent, sent);
          onProgress(chunk.index, confirmedBytes + mostSent);
        });
        onProgress(answer.receivedChunks, answer.receivedSize);
        confirmedBytes = answer.receivedSize;
      }
    } finally {
      await file.close();
    }
  }

  private async sendChunk(
    uploadId: string,
    chunk: PlannedChunk,
    body: ChunkBody,
    isCancelled: () => boolean,
    onSent: (sent: number) => void,
  ): Promise<UploadProgressResponse> {
    let lastFailure: unknown;
    for (let attempt = 1; attempt <= ATTEMPTS_PER_CHUNK; attempt += 1) {
      throwIfCancelled(isCancelled);
      try {
        return await this.api.uploadChunk(uploadId, chunk.index, body, (sent) => onSent(sent));
      } catch (failure) {
        lastFailure = failure;
      }
      if (attempt < ATTEMPTS_PER_CHUNK) await this.clock.sleep(RETRY_WAIT_MS);
    }
    throw lastFailure ?? new UnknownApiException('Gagal upload chunk');
  }
}

function throwIfCancelled(isCancelled: () => boolean): void {
  if (isCancelled()) throw new NetworkException('Upload dibatalkan');
}

export const uploadRepositoryProvider = atom(
  (get) =>
    new UploadRepository(get(uploadApiProvider), get(fileAccessAdapter), get(uploadClockProvider)),
);
