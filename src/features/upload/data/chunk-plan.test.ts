/*
 * Checks how a file's size and a chunk plan become byte ranges, and which plans are refused.
 * `planChunks` works out the last chunk's length before it slices, as the total less all the
 * others, and judges the plan on it; only then does it hand over a lazy walk. So the accepted
 * cases compare whole lists, the refused ones expect an error from the call itself, and one huge
 * plan is walked for two steps only.
 */
import {
  chunkPartName,
  ChunkPlanError,
  MAX_CHUNK_SIZE,
  planChunks,
} from '@/features/upload/data/chunk-plan';

const MiB5 = 5242880;

describe('planChunks', () => {
  // The last length is the total less the earlier chunks: 12582912 - 2 × 5242880 leaves 2097152
  // with three chunks, while the same file in two chunks leaves 7340032, more than a full chunk.
  // The memory limit applies to what is read, so a declared chunk size of 104857600 passes when
  // the only chunk holds 10485760 bytes.
  it.each([
    {
      name: 'a file with a short last chunk',
      totalSize: 12582912,
      plan: { totalChunks: 3, chunkSize: MiB5 },
      chunks: [
        { index: 0, offset: 0, length: MiB5, partName: 'chunk_0000' },
        { index: 1, offset: MiB5, length: MiB5, partName: 'chunk_0001' },
        { index: 2, offset: 10485760, length: 2097152, partName: 'chunk_0002' },
      ],
    },
    {
      name: 'an exact multiple of the chunk size',
      totalSize: 2 * MiB5,
      plan: { totalChunks: 2, chunkSize: MiB5 },
      chunks: [
        { index: 0, offset: 0, length: MiB5, partName: 'chunk_0000' },
        { index: 1, offset: MiB5, length: MiB5, partName: 'chunk_0001' },
      ],
    },
    {
      name: 'the backend’s own chunk size',
      totalSize: 2500000,
      plan: { totalChunks: 3, chunkSize: 1000000 },
      chunks: [
        { index: 0, offset: 0, length: 1000000, partName: 'chunk_0000' },
        { index: 1, offset: 1000000, length: 1000000, partName: 'chunk_0001' },
        { index: 2, offset: 2000000, length: 500000, partName: 'chunk_0002' },
      ],
    },
    {
      name: 'one 10 MiB chunk of a declared 100 MiB',
      totalSize: 2 * MiB5,
      plan: { totalChunks: 1, chunkSize: 104857600 },
      chunks: [{ index: 0, offset: 0, length: 2 * MiB5, partName: 'chunk_0000' }],
    },
    {
      // The last chunk is the file less the others, longer than a chunk when the plan says so.
      name: 'a last chunk longer than a chunk',
      totalSize: 12582912,
      plan: { totalChunks: 2, chunkSize: MiB5 },
      chunks: [
        { index: 0, offset: 0, length: MiB5, partName: 'chunk_0000' },
        { index: 1, offset: MiB5, length: 7340032, partName: 'chunk_0001' },
      ],
    },
    {
      name: 'a last chunk as long as memory allows',
      totalSize: MiB5 + MAX_CHUNK_SIZE,
      plan: { totalChunks: 2, chunkSize: MiB5 },
      chunks: [
        { index: 0, offset: 0, length: MiB5, partName: 'chunk_0000' },
        { index: 1, offset: MiB5, length: MAX_CHUNK_SIZE, partName: 'chunk_0001' },
      ],
    },
    {
      name: 'no chunks at all',
      totalSize: 0,
      plan: { totalChunks: 0, chunkSize: MiB5 },
      chunks: [],
    },
  ])('slices $name', ({ totalSize, plan, chunks }) => {
    // Spreading runs the walk to its end. It also works for the plan of zero chunks, which gets a
    // plain empty array instead of a generator.
    expect([...planChunks(totalSize, plan)]).toEqual(chunks);
  });

  // 5242880 bytes in two chunks leave 0 for the last one, and in three they leave -5242880. A zero
  // chunk size needs its own check, since a single chunk would still get 10 - 0 × 0 = 10 bytes and
  // look valid. 2 ** 60 is a whole number but above the safe integers, and it prints with the
  // rounded digits seen in its message.
  it.each([
    {
      name: 'more chunks than the file fills',
      totalSize: MiB5,
      plan: { totalChunks: 2, chunkSize: MiB5 },
      reason: 'Chunk terakhir dari server kosong (2 × 5242880 byte untuk 5242880 byte)',
    },
    {
      name: 'chunks that reach past the end of the file',
      totalSize: MiB5,
      plan: { totalChunks: 3, chunkSize: MiB5 },
      reason:
        'Pembagian chunk dari server melewati akhir file (3 × 5242880 byte untuk 5242880 byte)',
    },
    {
      name: 'four billion one-byte chunks for 20 MB',
      totalSize: 20_000_000,
      plan: { totalChunks: 2 ** 32, chunkSize: 1 },
      reason:
        'Pembagian chunk dari server melewati akhir file (4294967296 × 1 byte untuk 20000000 byte)',
    },
    {
      name: 'a zero chunk size',
      totalSize: 10,
      plan: { totalChunks: 1, chunkSize: 0 },
      reason: 'Ukuran chunk dari server tidak valid (0)',
    },
    {
      name: 'a fractional chunk size',
      totalSize: 10,
      plan: { totalChunks: 2, chunkSize: 4.5 },
      reason: 'Ukuran chunk dari server tidak valid (4.5)',
    },
    {
      name: 'a file shorter than the size announced',
      totalSize: 10,
      plan: { totalChunks: 1, chunkSize: 16 },
      fileLength: 9,
      reason: 'File lebih pendek dari ukuran yang dikirim (9 dari 10 byte)',
    },
    {
      name: 'a negative chunk count',
      totalSize: 10,
      plan: { totalChunks: -1, chunkSize: 16 },
      reason: 'Jumlah chunk dari server tidak valid (-1)',
    },
    {
      name: 'a chunk count past exact integers',
      totalSize: 10,
      plan: { totalChunks: 2 ** 60, chunkSize: 16 },
      reason: 'Jumlah chunk dari server tidak valid (1152921504606847000)',
    },
    {
      name: 'one chunk too long to hold in memory',
      totalSize: MAX_CHUNK_SIZE + 1,
      plan: { totalChunks: 1, chunkSize: MAX_CHUNK_SIZE + 1 },
      reason: 'Ukuran chunk dari server terlalu besar (67108865 byte, paling besar 67108864 byte)',
    },
    {
      name: 'two chunks, each too long to hold in memory',
      totalSize: 2 * MAX_CHUNK_SIZE + 2,
      plan: { totalChunks: 2, chunkSize: MAX_CHUNK_SIZE + 1 },
      reason: 'Ukuran chunk dari server terlalu besar (67108865 byte, paling besar 67108864 byte)',
    },
    {
      name: 'a last chunk too long to hold in memory',
      totalSize: MiB5 + MAX_CHUNK_SIZE + 1,
      plan: { totalChunks: 2, chunkSize: MiB5 },
      reason: 'Ukuran chunk dari server terlalu besar (67108865 byte, paling besar 67108864 byte)',
    },
  ])('refuses $name before reading anything', ({ totalSize, plan, fileLength, reason }) => {
    // Only the case of the shorter file gives `fileLength`; elsewhere it is undefined, so the
    // parameter's default, `totalSize`, applies.
    const slicing = () => planChunks(totalSize, plan, fileLength);
    // No chunk is asked for here, yet the call must throw: `planChunks` is an ordinary function
    // that checks at once and returns the generator. Were it a generator itself, its errors would
    // wait for the first `next()`.
    expect(slicing).toThrow(ChunkPlanError);
    expect(slicing).toThrow(reason);
  });

  it('walks a plan of billions of one-byte chunks one chunk at a time', () => {
    // Takes the iterator by hand, since spreading would build four billion objects. The plan is
    // valid: 2 ** 32 - (2 ** 32 - 1) × 1 leaves one byte for the last chunk.
    const chunks = planChunks(2 ** 32, { totalChunks: 2 ** 32, chunkSize: 1 })[Symbol.iterator]();
    expect([chunks.next().value, chunks.next().value]).toEqual([
      { index: 0, offset: 0, length: 1, partName: 'chunk_0000' },
      { index: 1, offset: 1, length: 1, partName: 'chunk_0001' },
    ]);
  });

  it.each([
    { index: 7, partName: 'chunk_0007' },
    { index: 9999, partName: 'chunk_9999' },
    { index: 10000, partName: 'chunk_10000' },
  ])('names part $index $partName', ({ index, partName }) => {
    // Four digits are the least width, not a limit: 7 gains three zeros and 10000 keeps its five
    // digits. Names past chunk_9999 therefore no longer sort as text in index order.
    expect(chunkPartName(index)).toBe(partName);
  });
});
