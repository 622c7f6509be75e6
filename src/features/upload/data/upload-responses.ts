import { dequal } from 'dequal';
import { z } from 'zod';

import { dateToJson, jsonDateAndTime, jsonInt, jsonText } from '@/core/json/json-fields';
import { recordText } from '@/core/records/record-text';
import { decodeJson } from '@/features/upload/data/decode-json';
import { type RecordFields } from '@/features/upload/data/record-fields';

const initSchema = z.object({
  upload_id: jsonText,
  total_chunks: jsonInt,
  chunk_size: jsonInt,
  expires_at: jsonDateAndTime,
});

const progressSchema = z.object({
  received_chunks: jsonInt,
  total_chunks: jsonInt,
  received_size: jsonInt,
  total_size: jsonInt,
});

const completeSchema = z.object({
  video_id: jsonInt,
  status: jsonText,
});

/** The backend's answer to opening a session; its chunk plan is authoritative. */
export class UploadInitResponse {
  readonly uploadId: string;
  readonly totalChunks: number;
  readonly chunkSize: number;
  readonly expiresAt: Date;

  constructor(fields: RecordFields<UploadInitResponse>) {
    this.uploadId = fields.uploadId;
    this.totalChunks = fields.totalChunks;
    this.chunkSize = fields.chunkSize;
    this.expiresAt = fields.expiresAt;
    Object.freeze(this);
  }

  static fromJson(json: unknown): UploadInitResponse {
    const data = decodeJson(initSchema, json, 'UploadInitResponse');
    return new UploadInitResponse({
      uploadId: data.upload_id,
      totalChunks: data.total_chunks,
      chunkSize: data.chunk_size,
      expiresAt: data.expires_at,
    });
  }

  toJson() {
    return {
      upload_id: this.uploadId,
      total_chunks: this.totalChunks,
      chunk_size: this.chunkSize,
      expires_at: dateToJson(this.expiresAt),
    };
  }

  equals(other: unknown): boolean {
    return dequal(this, other);
  }

  toString(): string {
    return recordText('UploadInitResponse', {
      uploadId: this.uploadId,
      totalChunks: this.totalChunks,
      chunkSize: this.chunkSize,
      expiresAt: this.expiresAt,
    });
  }
}

/** The backend's answer to an accepted chunk. */
export class UploadProgressResponse {
  readonly receivedChunks: number;
  readonly totalChunks: number;
  readonly receivedSize: number;
  readonly totalSize: number;

  constructor(fields: RecordFields<UploadProgressResponse>) {
    this.receivedChunks = fields.receivedChunks;
    this.totalChunks = fields.totalChunks;
    this.receivedSize = fields.receivedSize;
    this.totalSize = fields.totalSize;
    Object.freeze(this);
  }

  static fromJson(json: unknown): UploadProgressResponse {
    const data = decodeJson(progressSchema, json, 'UploadProgressResponse');
    return new UploadProgressResponse({
      receivedChunks: data.received_chunks,
      totalChunks: data.total_chunks,
      receivedSize: data.received_size,
      totalSize: data.total_size,
    });
  }

  toJson() {
    return {
      received_chunks: this.receivedChunks,
      total_chunks: this.totalChunks,
      received_size: this.receivedSize,
      total_size: this.totalSize,
    };
  }

  equals(other: unknown): boolean {
    return dequal(this, other);
  }

  toString(): string {
    return recordText('UploadProgressResponse', {
      receivedChunks: this.receivedChunks,
      totalChunks: this.totalChunks,
      receivedSize: this.receivedSize,
      totalSize: this.totalSize,
    });
  }
}

/** The backend's answer to closing the session: the new video. */
export class UploadCompleteResponse {
  readonly videoId: number;
  readonly status: string;

  constructor(fields: RecordFields<UploadCompleteResponse>) {
    this.videoId = fields.videoId;
    this.status = fields.status;
    Object.freeze(this);
  }

  static fromJson(json: unknown): UploadCompleteResponse {
    const data = decodeJson(completeSchema, json, 'UploadCompleteResponse');
    return new UploadCompleteResponse({ videoId: data.video_id, status: data.status });
  }

  toJson() {
    return { video_id: this.videoId, status: this.status };
  }

  equals(other: unknown): boolean {
    return dequal(this, other);
  }

  toString(): string {
    return recordText('UploadCompleteResponse', { videoId: this.videoId, status: this.status });
  }
}
