import { open, stat } from 'node:fs/promises';

import {
  type FileAccess,
  type OpenedFile,
  ShortReadError,
} from '@/platform/file-access/file-access';
import { createMultipartChunkBodies } from '@/platform/file-access/multipart-chunk-body';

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
      const readInto = async (
        position: number,
        wanted: number,
        target: Uint8Array,
        targetOffset: number,
      ) => {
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
      return {
        length,
        readInto,
        async read(position, wanted) {
          const bytes = new Uint8Array(wanted);
          await readInto(position, wanted, bytes, 0);
          return bytes;
        },
        // A Buffer view over the same memory: axios sends it without copying.
        chunkBody: createMultipartChunkBodies(readInto, (bytes) =>
          Buffer.from(bytes.buffer, bytes.byteOffset, bytes.length),
        ),
        close: () => handle.close(),
      };
    },
    adoptPickedFile() {},
  };
}
