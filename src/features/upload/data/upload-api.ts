import { atomWithDefault } from 'jotai/utils';

import { type ApiClient } from '@/core/network/api-client';
import { callApi } from '@/core/network/call-api';
import { httpClientProvider } from '@/core/network/http-client-provider';
import { type UploadMetadata } from '@/features/upload/data/upload-metadata';
import {
  UploadCompleteResponse,
  UploadInitResponse,
  UploadProgressResponse,
} from '@/features/upload/data/upload-responses';
import { type ChunkBody, type SendProgress } from '@/platform/file-access/file-access';

/** The three requests of a chunked upload session, one request per call. */
export class UploadApi {
  constructor(private readonly client: ApiClient) {}

  async initUpload(metadata: UploadMetadata): Promise<UploadInitResponse> {
    const body = await callApi(
      () => this.client.post('/video/upload-chunked/init', metadata.toJson()),
      'Response init kosong',
    );
    return UploadInitResponse.fromJson(body);
  }

  /** `chunk` is the one-part multipart body ("chunk", chunk_NNNN) the file access built. */
  async uploadChunk(
    uploadId: string,
    chunkIndex: number,
    chunk: ChunkBody,
    onSendProgress?: SendProgress,
  ): Promise<UploadProgressResponse> {
    const body = await callApi(
      () =>
        this.client.patch(`/video/upload-chunked/${encodeURIComponent(uploadId)}`, chunk.data, {
          query: { chunk_index: chunkIndex },
          headers: { ...chunk.headers },
          onSendProgress,
          filePart: chunk.filePart,
        }),
      'Response chunk kosong',
    );
    return UploadProgressResponse.fromJson(body);
  }

  async completeUpload(uploadId: string): Promise<UploadCompleteResponse> {
    const body = await callApi(
      () => this.client.post(`/video/upload-chunked/${encodeURIComponent(uploadId)}/complete`),
      'Response complete kosong',
    );
    return UploadCompleteResponse.fromJson(body);
  }
}

export type UploadRequests = Pick<UploadApi, 'initUpload' | 'uploadChunk' | 'completeUpload'>;

// Settable so a screen test can put an in-memory API in the container.
export const uploadApiProvider = atomWithDefault<UploadRequests>(
  (get) => new UploadApi(get(httpClientProvider)),
);
