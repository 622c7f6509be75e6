export type PlannedChunk = {
  readonly index: number;
  readonly offset: number;
  readonly length: number;
  /** The part's file name: chunk_0000, chunk_0001, … chunk_9999, chunk_10000. */
  readonly partName: string;
};

/** The chunk plan asks for bytes the file does not have, or for more than one chunk at once. */
export class ChunkPlanError extends Error {
  override readonly name = 'ChunkPlanError';
}

export function chunkPartName(index: number): string {
  return `chunk_${String(index).padStart(4, '0')}`;
}

/**
 * Slices a file of `totalSize` bytes by the backend's plan: every chunk `chunkSize` long, the
 * last one whatever remains. A plan that does not fit the file is refused before anything is
 * read or sent — a last chunk that would be empty or reach past the end, or one longer than
 * `chunkSize` (which would hold more than one chunk in memory) — because sending it would leave
 * the backend with a different file. `totalChunks` 0 is an empty plan: nothing to send.
 */
export function planChunks(
  totalSize: number,
  plan: { readonly totalChunks: number; readonly chunkSize: number },
  fileLength: number = totalSize,
): PlannedChunk[] {
  const { totalChunks, chunkSize } = plan;
  if (totalChunks <= 0) return [];
  const lastOffset = (totalChunks - 1) * chunkSize;
  const lastLength = totalSize - lastOffset;
  if (totalSize > fileLength) {
    throw new ChunkPlanError(
      `File lebih pendek dari ukuran yang dikirim (${fileLength} dari ${totalSize} byte)`,
    );
  }
  if (chunkSize <= 0 || lastLength <= 0 || lastLength > chunkSize) {
    throw new ChunkPlanError(
      `Pembagian chunk dari server tidak sesuai dengan ukuran file (${totalChunks} × ${chunkSize} byte untuk ${totalSize} byte)`,
    );
  }
  return Array.from({ length: totalChunks }, (_, index) => ({
    index,
    offset: index * chunkSize,
    length: index === totalChunks - 1 ? lastLength : chunkSize,
    partName: chunkPartName(index),
  }));
}
