import { open, stat } from 'node:fs/promises';
import { Readable } from 'node:stream';

import {
  type ChunkBody,
  type ChunkPart,
  type FileAccess,
  type OpenedFile,
  type ReadInto,
  type SendProgress,
  ShortReadError,
} from '@/platform/file-access/file-access';
import {
  createMultipartFrames,
  fileOverReads,
  type MultipartFrame,
} from '@/platform/file-access/test-support/multipart-chunk-body';

/** File access under Node (tests and benchmarks): fs file handles, positioned reads. */
export function createNodeFileAccess(): FileAccess {
  return {
    length: async (path) => (await stat(path)).size,
    async open(path): Promise<OpenedFile> {
      const handle = await open(path, 'r');
      let length: number;
      try {
        length = (await handle.stat()).size;
      } catch (error) {
        await handle.close();
        throw error;
      }
      const readInto: ReadInto = async (position, wanted, target, targetOffset) => {
        let done = 0;
        while (done < wanted) {
          const { bytesRead } = await handle.read(
            target,
            targetOffset + done,
            wanted - done,
            position + done,
          );
          if (bytesRead === 0) throw new ShortReadError(position, wanted, done);
          done += bytesRead;
        }
      };
      const file = fileOverReads({ length, readInto, close: () => handle.close() }, (bytes) =>
        Buffer.from(bytes.buffer, bytes.byteOffset, bytes.length),
      );
      return {
        ...file,
        chunkBody: streamedBodies(createMultipartFrames(readInto, { stepped: true })),
      };
    },
    adoptPickedFile() {},
    removeLeftovers: async () => undefined,
  };
}

const PROGRESS_STEP = 1024 * 1024;

/**
 * Sends each chunk's body as a stream that hands the socket each piece as soon as it is read
 * and counts what the socket has taken: the request and the part headers leave at once after
 * an answer, the chunk follows while the rest of it is read, and retries send what was read
 * before.
 */
function streamedBodies(
  frames: (part: ChunkPart) => MultipartFrame,
): (part: ChunkPart) => Promise<ChunkBody> {
  return async (part) => {
    const frame = frames(part);
    const body = Buffer.from(frame.bytes.buffer, frame.bytes.byteOffset, frame.bytes.length);
    return {
      // A stream has no length of its own; without it the request would go chunked.
      headers: { ...frame.headers, 'Content-Length': String(body.length) },
      // Made for each attempt, reporting its own progress: axios's reporting re-streams a body
      // in small steps under Node.
      data: (onSent: SendProgress) => {
        let sent = 0;
        return new Readable({
          highWaterMark: PROGRESS_STEP,
          read() {
            if (sent > 0) onSent(sent, body.length);
            if (sent === body.length) {
              this.push(null);
              return;
            }
            frame.fill(sent + 1).then(
              () => {
                const end = Math.min(frame.ready, sent + PROGRESS_STEP);
                this.push(body.subarray(sent, end));
                sent = end;
              },
              (error: unknown) => this.destroy(error as Error),
            );
          },
        });
      },
    };
  };
}
