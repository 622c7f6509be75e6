import { File, FileMode } from 'expo-file-system';

import {
  type FileAccess,
  type OpenedFile,
  type ReadInto,
  ShortReadError,
} from '@/platform/file-access/file-access';
import { fileOverReads } from '@/platform/file-access/multipart-chunk-body';

/** Phone file access: expo-file-system handles, seeking by `offset`, reading one range at a time. */
export function createFileAccess(): FileAccess {
  return {
    async length(path) {
      const file = new File(path);
      if (!file.exists) throw new Error(`File tidak ditemukan: ${path}`);
      return file.size;
    },
    async open(path): Promise<OpenedFile> {
      const file = new File(path);
      // The default mode for file:// paths is read-write, which creates a missing file and is
      // refused on videos the app may only read.
      const handle = file.open(FileMode.ReadOnly);
      const length = handle.size ?? file.size;
      const readInto: ReadInto = async (position, wanted, target, targetOffset) => {
        handle.offset = position;
        let done = 0;
        while (done < wanted) {
          const bytes = handle.readBytes(wanted - done);
          if (bytes.length === 0) throw new ShortReadError(position, wanted, done);
          target.set(bytes, targetOffset + done);
          done += bytes.length;
        }
      };
      // XHR takes the ArrayBuffer as the body as it is.
      return fileOverReads(
        { length, readInto, close: async () => handle.close() },
        (bytes) => bytes.buffer,
      );
    },
    adoptPickedFile() {},
  };
}
