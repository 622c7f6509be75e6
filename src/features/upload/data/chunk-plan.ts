export type PlannedChunk = {
  readonly index: number;
  readonly offset: number;
  readonly length: number;
  /** The part's file name: chunk_0000, chunk_0001, … chunk_9999, chunk_10000. */
  readonly partName: string;
};

/** The backend's chunk plan for one session. */
export type ChunkPlan = { readonly totalChunks: number; readonly chunkSize: number };

/**
 * The longest chunk the client takes on. A chunk is read into memory whole (and on the phone
 * copied again as the request body goes to native code): a plan of a few huge chunks would
 * exhaust the phone's memory instead of failing with a message.
 */
export const MAX_CHUNK_SIZE = 64 * 1024 * 1024;

/** A chunk plan the client cannot carry out on this file; nothing has been read or sent. */
export class ChunkPlanError extends Error {
  override readonly name = 'ChunkPlanError';
}

export function chunkPartName(index: number): string {
  return `chunk_${String(index).padStart(4, '0')}`;
}

/**
 * Slices a file of `totalSize` bytes by the backend's plan: every chunk `chunkSize` long, the
 * last one whatever remains, shorter or longer than the others. The plan is checked whole
 * before anything is read or sent, then walked one chunk at a time, so a plan of millions of
 * chunks costs no memory. Refused, each with its reason: counts that are not whole numbers, a
 * file shorter than the size sent, chunks that reach past the end of the file or leave the
 * last one empty, and a chunk too long to hold in memory. `totalChunks` 0 is an empty plan:
 * nothing to send.
 */
export function planChunks(
  totalSize: number,
  plan: ChunkPlan,
  fileLength: number = totalSize,
): Iterable<PlannedChunk> {
  const { totalChunks, chunkSize } = plan;
  if (!Number.isSafeInteger(totalChunks) || totalChunks < 0) {
    throw new ChunkPlanError(`Jumlah chunk dari server tidak valid (${totalChunks})`);
  }
  if (totalChunks === 0) return [];
  if (!Number.isSafeInteger(chunkSize) || chunkSize < 1) {
    throw new ChunkPlanError(`Ukuran chunk dari server tidak valid (${chunkSize})`);
  }
  if (totalSize > fileLength) {
    throw new ChunkPlanError(
      `File lebih pendek dari ukuran yang dikirim (${fileLength} dari ${totalSize} byte)`,
    );
  }
  const lastLength = totalSize - (totalChunks - 1) * chunkSize;
  const split = `${totalChunks} × ${chunkSize} byte untuk ${totalSize} byte`;
  if (lastLength < 0) {
    throw new ChunkPlanError(`Pembagian chunk dari server melewati akhir file (${split})`);
  }
  if (lastLength === 0) {
    throw new ChunkPlanError(`Chunk terakhir dari server kosong (${split})`);
  }
  // What is read, not what is declared: a single chunk is only as long as the file.
  const longestChunk = totalChunks === 1 ? lastLength : Math.max(chunkSize, lastLength);
  if (longestChunk > MAX_CHUNK_SIZE) {
    throw new ChunkPlanError(
      `Ukuran chunk dari server terlalu besar (${longestChunk} byte, paling besar ${MAX_CHUNK_SIZE} byte)`,
    );
  }
  return walk(totalChunks, chunkSize, lastLength);
}

function* walk(totalChunks: number, chunkSize: number, lastLength: number) {
  for (let index = 0; index < totalChunks; index += 1) {
    yield {
      index,
      offset: index * chunkSize,
      length: index === totalChunks - 1 ? lastLength : chunkSize,
      partName: chunkPartName(index),
    };
  }
}
