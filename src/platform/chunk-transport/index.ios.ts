import { File, Paths, UploadTask, UploadType } from 'expo-file-system';

import {
  ChunkTimedOutError,
  type ChunkTransport,
} from '@/platform/chunk-transport/chunk-transport';
import { StorageFullError } from '@/platform/file-access/file-access';

/**
 * What the upload task's rejection says (FileSystemUploadTask.swift, patched in patches/ so
 * that these keep their codes): the session's time-out, and a multipart body it could not
 * write. Any other is a failure of the connection.
 */
function taskFailure(failure: unknown, chunk: File): unknown {
  const { code, message } = (failure ?? {}) as { code?: unknown; message?: unknown };
  const reason = typeof message === 'string' ? message : String(failure);
  if (code === 'ERR_UPLOAD_TIMED_OUT') return new ChunkTimedOutError(reason);
  // The body is the chunk and a few lines around it; a chunk file it could not read fails the
  // same way, with room to spare.
  const free: number | null = Paths.availableDiskSpace;
  if (code === 'ERR_UPLOAD_FAILED_TO_CREATE_BODY' && free !== null && free < chunk.size) {
    return new StorageFullError(reason);
  }
  return failure;
}

/**
 * A background URL session (expo-file-system's upload task): the system carries the chunk on
 * while the app is suspended, which React Native's own networking cannot, and hands the answer
 * back once the app runs again. The session times the chunk itself: iOS tries a request again
 * that heard nothing for timeoutIntervalForRequest (a minute), and fails the task only at
 * timeoutIntervalForResource (seven days; the library sets neither). The task writes the
 * multipart body to a file of its own in the cache's "uploads", the part named after the
 * chunk's file; it answers every status, and rejects when no answer came.
 */
export function createChunkTransport(): ChunkTransport {
  return {
    async send({ url, method, headers, part, signal, onProgress }) {
      const chunk = new File(part.uri);
      const task = new UploadTask(chunk, url, {
        httpMethod: method,
        uploadType: UploadType.MULTIPART,
        fieldName: part.field,
        mimeType: part.type,
        headers: { ...headers },
        sessionType: 'background',
        signal,
        onProgress: ({ bytesSent, totalBytes }) => onProgress(bytesSent, totalBytes),
      });
      try {
        return await task.uploadAsync();
      } catch (failure) {
        throw taskFailure(failure, chunk);
      } finally {
        task.release();
      }
    },
  };
}
