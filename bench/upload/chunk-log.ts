import { type ChunkRequest } from '../../devserver/src/dev-client';

/** What the stand-in's chunk log says of the requests of one upload. */
export function chunkLogFigures(log: readonly ChunkRequest[]) {
  // Times each chunk of each session was answered 200.
  const accepted = new Map<string, number>();
  for (const { uploadId, index, status } of log) {
    const chunk = `${uploadId} ${index}`;
    if (status === 200) accepted.set(chunk, (accepted.get(chunk) ?? 0) + 1);
  }
  return {
    requests: log.length,
    sessions: new Set(log.map((request) => request.uploadId)).size,
    /** Chunks answered 200 more than once. */
    acceptedTwice: [...accepted.values()].filter((times) => times > 1).length,
  };
}
