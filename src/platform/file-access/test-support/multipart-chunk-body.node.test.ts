/*
 * Checks that a stepped multipart frame reads its chunk as one small piece followed by larger
 * ones, and that bytes become sendable before the whole chunk is in. Reads are served from random
 * bytes in memory and stay pending until the test releases them, so a test decides what has
 * arrived when it inspects the frame. A fixed boundary makes the head and trailer predictable, so
 * the finished body can be compared byte for byte.
 */
import { randomBytes } from 'node:crypto';

import { type ReadInto } from '@/platform/file-access/file-access';
import { createMultipartFrames } from '@/platform/file-access/test-support/multipart-chunk-body';

const KiB = 1024;
const MiB = 1024 * KiB;
const BOUNDARY = 'test-boundary';
const HEAD =
  `--${BOUNDARY}\r\n` +
  'Content-Disposition: form-data; name="chunk"; filename="chunk_0001"\r\n' +
  'Content-Type: application/octet-stream\r\n\r\n';
const TRAILER = `\r\n--${BOUNDARY}--\r\n`;

const file = new Uint8Array(randomBytes(4 * MiB));

/** Positioned reads over `file` that each wait until the test lets them finish. */
function gatedReads() {
  const reads: { position: number; length: number }[] = [];
  const pending: (() => void)[] = [];
  const readInto: ReadInto = (position, length, target, targetOffset) => {
    reads.push({ position, length });
    return new Promise((resolve) => {
      pending.push(() => {
        target.set(file.subarray(position, position + length), targetOffset);
        resolve();
      });
    });
  };
  const finishNext = async () => {
    pending.shift()?.();
    // Lets the frame's promise callbacks run, so its next read is queued before the following call
    // shifts `pending`; otherwise that call could find nothing to release.
    await new Promise((resolve) => setImmediate(resolve));
  };
  return { reads, readInto, finishNext };
}

describe('stepped multipart frames', () => {
  it.each([
    { length: 10, steps: [10] },
    { length: 64 * KiB, steps: [64 * KiB] },
    { length: 64 * KiB + 1, steps: [64 * KiB, 1] },
    { length: 3 * MiB + 5, steps: [64 * KiB, MiB, MiB, MiB - 64 * KiB + 5] },
  ])('reads a $length-byte chunk in order, one step at a time', async ({ length, steps }) => {
    // Not zero, so a mix-up of file position and body offset would show.
    const offset = 12_345;
    const { reads, readInto, finishNext } = gatedReads();
    const frame = createMultipartFrames(readInto, { stepped: true, boundary: BOUNDARY })({
      offset,
      length,
      partName: 'chunk_0001',
    });
    expect(frame.ready).toBe(HEAD.length);
    const whole = frame.fill(frame.bytes.length);
    for (let i = 0; i < steps.length; i += 1) await finishNext();
    await whole;
    expect(reads).toEqual(
      steps.map((step, i) => ({ position: offset + sum(steps.slice(0, i)), length: step })),
    );
    expect(frame.ready).toBe(frame.bytes.length);
    const body = Buffer.concat([
      Buffer.from(HEAD),
      file.subarray(offset, offset + length),
      Buffer.from(TRAILER),
    ]);
    expect(Buffer.from(frame.bytes).equals(body)).toBe(true);
  });

  it('hands out each piece once it is read, while the next is still being read', async () => {
    const { reads, readInto, finishNext } = gatedReads();
    const frame = createMultipartFrames(readInto, { stepped: true, boundary: BOUNDARY })({
      offset: 0,
      length: 3 * MiB,
      partName: 'chunk_0001',
    });
    let firstPieceIn = false;
    // One byte past the head is enough to start reading, and the whole 64 KiB step arrives for it.
    const firstPiece = frame.fill(HEAD.length + 1).then(() => {
      firstPieceIn = true;
    });
    await finishNext();
    await firstPiece;
    expect(firstPieceIn).toBe(true);
    expect(frame.ready).toBe(HEAD.length + 64 * KiB);
    // The next step was asked for as soon as the first was in, before anyone waited for it.
    expect(reads).toEqual([
      { position: 0, length: 64 * KiB },
      { position: 64 * KiB, length: MiB },
    ]);
  });
});

function sum(values: number[]): number {
  return values.reduce((total, value) => total + value, 0);
}
