import { atom } from 'jotai';

import {
  NetworkException,
  RequestTimeoutException,
  UnknownApiException,
} from '@/core/network/api-exception';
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

/** The chunks the backend already holds when a loop starts: those before `nextIndex`. */
export type ConfirmedChunks = { readonly nextIndex: number; readonly bytes: number };

/** What the caller of the chunk loop hears and decides while it runs. */
export type ChunkLoop = {
  readonly onProgress: UploadProgress;
  readonly isCancelled: () => boolean;
  /** Where a resumed upload goes on; a new one starts at chunk 0. */
  readonly from?: ConfirmedChunks;
  /** Called before each chunk is read: may wait (for Wi-Fi), or reject to end the upload. */
  readonly beforeChunk?: () => Promise<void>;
  /** Called after each accepted chunk, before the next one is read. */
  readonly onAccepted?: (index: number, answer: UploadProgressResponse) => Promise<void>;
  /**
   * Called when all attempts at a chunk failed for want of a connection; resolving sends the
   * chunk again with fresh attempts, rejecting ends the upload. Without it such a chunk ends
   * the upload like any other failure.
   */
  readonly whenOffline?: (failure: unknown) => Promise<void>;
};

/** A failure that says nothing of the backend, only that no answer came: worth waiting out. */
export function isConnectionFailure(failure: unknown): boolean {
  if (failure instanceof RequestTimeoutException) return true;
  if (!(failure instanceof NetworkException)) return false;
  const kind = failure.cause?.kind;
  return kind === 'connectionError' || kind === 'unknown';
}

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
   * Sends the chunks of the file at `path` from `loop.from` on, in order, at most one chunk in
   * memory. Cancellation is cooperative: checked before each chunk and each attempt, never
   * interrupting a request.
   */
  async uploadFile(
    path: string,
    session: UploadInitResponse,
    totalSize: number,
    loop: ChunkLoop,
  ): Promise<void> {
    const { onProgress, isCancelled } = loop;
    const file = await this.files.open(path);
    try {
      const plan = planChunks(totalSize, session, file.length);
      let confirmedBytes = loop.from?.bytes ?? 0;
      const firstIndex = loop.from?.nextIndex ?? 0;
      for (const chunk of plan) {
        if (chunk.index < firstIndex) continue;
        throwIfCancelled(isCancelled);
        await loop.beforeChunk?.();
        throwIfCancelled(isCancelled);
        const body = await file.chunkBody(chunk);
        // A retry sends the chunk again from its start: the figure holds until it passes.
        let mostSent = 0;
        const onSent = (sent: number) => {
          mostSent = Math.max(mostSent, sent);
          onProgress(chunk.index, confirmedBytes + mostSent);
        };
        let answer: UploadProgressResponse | undefined;
        while (!answer) {
          try {
            answer = await this.sendChunk(session.uploadId, chunk, body, isCancelled, onSent);
          } catch (failure) {
            if (!loop.whenOffline || !isConnectionFailure(failure)) throw failure;
            await loop.whenOffline(failure);
          }
        }
        onProgress(answer.receivedChunks, answer.receivedSize);
        confirmedBytes = answer.receivedSize;
        await loop.onAccepted?.(chunk.index, answer);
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

export function throwIfCancelled(isCancelled: () => boolean): void {
  if (isCancelled()) throw new NetworkException('Upload dibatalkan');
}

export const uploadRepositoryProvider = atom(
  (get) =>
    new UploadRepository(get(uploadApiProvider), get(fileAccessAdapter), get(uploadClockProvider)),
);
