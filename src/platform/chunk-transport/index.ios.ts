import { File, UploadTask, UploadType } from 'expo-file-system';

import { type ChunkTransport } from '@/platform/chunk-transport/chunk-transport';

/**
 * A background URL session (expo-file-system's upload task): the system carries the chunk on
 * while the app is suspended, which React Native's own networking cannot, and hands the answer
 * back once the app runs again. The task writes the multipart body to a file of its own, the
 * part named after the chunk's file; it answers every status, and rejects when no answer came.
 */
export function createChunkTransport(): ChunkTransport {
  return {
    async send({ url, method, headers, part, signal, onProgress }) {
      const task = new UploadTask(new File(part.uri), url, {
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
      } finally {
        task.release();
      }
    },
  };
}
