import { type ChunkTransport } from '@/platform/chunk-transport/chunk-transport';

/**
 * None here: Android keeps its process, and so the request in flight, with a foreground
 * service, and its own uploader would run in the same process; browsers and Node send chunks
 * as they always did.
 */
export function createChunkTransport(): ChunkTransport | undefined {
  return undefined;
}
