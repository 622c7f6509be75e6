import { Directory, File, FileMode, Paths } from 'expo-file-system';

import {
  type ChunkBody,
  type FileAccess,
  type OpenedFile,
  ShortReadError,
} from '@/platform/file-access/file-access';

type ReadHandle = ReturnType<File['open']>;

/** React Native's own kind of FormData part: a file its native networking streams from `uri`. */
type FormFilePart = { readonly uri: string; readonly name: string; readonly type: string };

// The DOM's typing of FormData, which TypeScript applies here too, knows only strings and Blobs.
const appendFilePart = (form: FormData, field: string, part: FormFilePart) =>
  (form as unknown as { append(field: string, part: FormFilePart): void }).append(field, part);

function readRange(handle: ReadHandle, position: number, wanted: number): Uint8Array {
  handle.offset = position;
  const first = handle.readBytes(wanted);
  if (first.length === wanted) return first;
  const bytes = new Uint8Array(wanted);
  bytes.set(first);
  let done = first.length;
  while (done < wanted) {
    const more = handle.readBytes(wanted - done);
    if (more.length === 0) throw new ShortReadError(position, wanted, done);
    bytes.set(more, done);
    done += more.length;
  }
  return bytes;
}

const chunkFolderName = () =>
  `upload-chunks-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

/**
 * Phone file access: expo-file-system handles, seeking by `offset`, reading one range at a time.
 *
 * A chunk goes out as a file part of a React Native FormData, which the native networking
 * streams from disk: a byte body (an ArrayBuffer) would be base64-encoded in JavaScript, on the
 * JS thread, and decoded again natively. So each chunk's bytes are written once to a file in
 * the cache, named like the part and without an extension (iOS would replace the part's type
 * by one guessed from it). The file serves every attempt at that chunk and goes when the next
 * chunk is prepared or the video is closed. Where the HTTP client has a chunk transport (iOS's
 * background session) it sends the same file as `filePart` instead of the form.
 */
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
      const folder = new Directory(Paths.cache, chunkFolderName());
      let lastChunk: File | undefined;
      const dropLastChunk = () => {
        if (lastChunk?.exists) lastChunk.delete();
        lastChunk = undefined;
      };
      return {
        length,
        read: async (position, wanted) => readRange(handle, position, wanted),
        async chunkBody(part): Promise<ChunkBody> {
          dropLastChunk();
          folder.create({ intermediates: true, idempotent: true });
          const chunk = new File(folder, part.partName);
          chunk.write(readRange(handle, part.offset, part.length));
          lastChunk = chunk;
          const filePart = { uri: chunk.uri, field: 'chunk', type: 'application/octet-stream' };
          const form = new FormData();
          appendFilePart(form, filePart.field, {
            uri: filePart.uri,
            name: part.partName,
            type: filePart.type,
          });
          // The native networking writes the multipart Content-Type with its own boundary.
          return { data: form, headers: {}, filePart };
        },
        async close() {
          try {
            handle.close();
          } finally {
            if (folder.exists) folder.delete();
          }
        },
      };
    },
    adoptPickedFile() {},
  };
}
