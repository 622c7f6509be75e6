import {
  type ChunkAnswer,
  type ChunkRequest,
  type ChunkTransport,
} from '@/platform/chunk-transport/chunk-transport';

/** An expo-modules-core rejection: the native exception's code and its reason. */
const nativeError = (code: string, message: string) => Object.assign(new Error(message), { code });

/** How expo-file-system's upload task rejects on iOS (FileSystemExceptions.swift). */
export const iosUploadFailures = {
  /** No answer: the URL session's error, in the phone's language. */
  unableToUpload: (reason: string) =>
    nativeError('ERR_UNABLE_TO_UPLOAD', `Unable to upload a file: ${reason}`),
  /** NSURLErrorCancelled: the task's own cancel, or the system's (short of resources). */
  cancelled: () => nativeError('ERR_UPLOAD_CANCELLED', 'Upload was cancelled'),
};

export type InMemoryChunkTransport = ChunkTransport & {
  readonly requests: readonly ChunkRequest[];
};

/** Answers each request with the next outcome, as the library resolves (any status) or rejects. */
export function createInMemoryChunkTransport(
  outcomes: readonly (ChunkAnswer | Error)[],
): InMemoryChunkTransport {
  const pending = [...outcomes];
  const requests: ChunkRequest[] = [];
  return {
    requests,
    async send(request) {
      requests.push(request);
      const outcome = pending.shift();
      if (!outcome) throw new Error('No outcome left for this request');
      if (outcome instanceof Error) throw outcome;
      return outcome;
    },
  };
}
