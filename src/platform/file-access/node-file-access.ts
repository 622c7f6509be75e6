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
import { fileOverReads } from '@/platform/file-access/multipart-chunk-body';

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
      const file = fileOverReads(
        { length, readInto, close: () => handle.close() },
        // A Buffer view over the same memory: axios sends it without copying.
        (bytes) => Buffer.from(bytes.buffer, bytes.byteOffset, bytes.length),
      );
      return { ...file, chunkBody: withOwnSendProgress(file.chunkBody) };
    },
    adoptPickedFile() {},
  };
}

const PROGRESS_STEP = 1024 * 1024;

/** Adds a streaming form of the body that counts what the socket has taken, 1 MiB at a time. */
function withOwnSendProgress(
  bodies: (part: ChunkPart) => Promise<ChunkBody>,
): (part: ChunkPart) => Promise<ChunkBody> {
  return async (part) => {
    const body = await bodies(part);
    const bytes = body.data as Buffer;
    return {
      ...body,
      // A stream has no length of its own; without it the request would go chunked.
      headers: { ...body.headers, 'Content-Length': String(bytes.length) },
      withSendProgress: (onSent: SendProgress) => {
        let sent = 0;
        return new Readable({
          highWaterMark: PROGRESS_STEP,
          read() {
            if (sent > 0) onSent(sent, bytes.length);
            if (sent === bytes.length) {
              this.push(null);
              return;
            }
            const end = Math.min(sent + PROGRESS_STEP, bytes.length);
            this.push(bytes.subarray(sent, end));
            sent = end;
          },
        });
      },
    };
  };
}
