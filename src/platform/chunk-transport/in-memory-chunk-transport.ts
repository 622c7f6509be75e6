import {
  type ChunkAnswer,
  type ChunkRequest,
  type ChunkTransport,
} from '@/platform/chunk-transport/chunk-transport';

/** An expo-modules-core rejection: the native exception's code and its reason. */
const nativeError = (code: string, message: string) => Object.assign(new Error(message), { code });

/**
 * How expo-file-system's upload task rejects on iOS (FileSystemUploadTask.swift and
 * FileSystemExceptions.swift, with patches/ applied).
 */
export const iosUploadFailures = {
  /** No answer: the URL session's error, in the phone's language. */
  unableToUpload: (reason: string) =>
    nativeError('ERR_UNABLE_TO_UPLOAD', `Unable to upload a file: ${reason}`),
  /** NSURLErrorCancelled: the task's own cancel, or the system's (short of resources). */
  cancelled: () => nativeError('ERR_UPLOAD_CANCELLED', 'Upload was cancelled'),
  /** NSURLErrorTimedOut: the session gave up on the task. */
  timedOut: () =>
    nativeError('ERR_UPLOAD_TIMED_OUT', 'Unable to upload a file: The request timed out.'),
  /** The multipart body could not be written to the cache (a full disk). */
  bodyNotWritten: () =>
    nativeError('ERR_UPLOAD_FAILED_TO_CREATE_BODY', 'Failed to create multipart body'),
};

export type InMemoryChunkTransport = ChunkTransport & {
  readonly requests: readonly ChunkRequest[];
};

/**
 * Answers each request with the next outcome, as the library resolves (any status) or rejects,
 * after reporting `progress` of its body where given. 'never' settles only on an abort, which
 * rejects as NetworkTasks.ts rejects the task's promise when its signal fires.
 */
export function createInMemoryChunkTransport(
  outcomes: readonly (ChunkAnswer | Error | 'never')[],
  progress?: { readonly sent: number; readonly total: number },
): InMemoryChunkTransport {
  const pending = [...outcomes];
  const requests: ChunkRequest[] = [];
  return {
    requests,
    async send(request) {
      requests.push(request);
      const outcome = pending.shift();
      if (!outcome) throw new Error('No outcome left for this request');
      if (progress) request.onProgress(progress.sent, progress.total);
      if (outcome === 'never') {
        return new Promise((_resolve, reject) =>
          request.signal.addEventListener('abort', () => reject(iosUploadFailures.cancelled())),
        );
      }
      if (outcome instanceof Error) throw outcome;
      return outcome;
    },
  };
}
