import {
  type FileAccess,
  type OpenedFile,
  type ReadInto,
  ShortReadError,
} from '@/platform/file-access/file-access';
import { fileOverReads } from '@/platform/file-access/test-support/multipart-chunk-body';

export type RecordedRead = {
  readonly path: string;
  readonly position: number;
  readonly length: number;
};

export type InMemoryFileAccess = FileAccess & {
  readonly reads: readonly RecordedRead[];
  /** The longest single read so far: proves a file is never read whole. */
  readonly largestRead: number;
  readonly openCount: number;
  readonly closeCount: number;
  put(path: string, bytes: Uint8Array): void;
};

/** A fake file system for tests; an unknown path fails to open like a deleted file. */
export function createInMemoryFileAccess(
  files: Record<string, Uint8Array> = {},
): InMemoryFileAccess {
  const contents = new Map(Object.entries(files));
  const reads: RecordedRead[] = [];
  let openCount = 0;
  let closeCount = 0;

  const bytesAt = (path: string): Uint8Array => {
    const bytes = contents.get(path);
    if (!bytes) throw new Error(`ENOENT: no such file or directory, open '${path}'`);
    return bytes;
  };

  return {
    reads,
    get largestRead() {
      return reads.reduce((largest, read) => Math.max(largest, read.length), 0);
    },
    get openCount() {
      return openCount;
    },
    get closeCount() {
      return closeCount;
    },
    put(path, bytes) {
      contents.set(path, bytes);
    },
    length: async (path) => bytesAt(path).length,
    async open(path): Promise<OpenedFile> {
      const bytes = bytesAt(path);
      openCount += 1;
      const readInto: ReadInto = async (position, length, target, targetOffset) => {
        reads.push({ path, position, length });
        const available = Math.max(0, Math.min(length, bytes.length - position));
        if (available < length) throw new ShortReadError(position, length, available);
        target.set(bytes.subarray(position, position + length), targetOffset);
      };
      const close = async () => {
        closeCount += 1;
      };
      return fileOverReads({ length: bytes.length, readInto, close }, (body) => body.buffer);
    },
    adoptPickedFile() {},
    removeLeftovers: async () => undefined,
  };
}
