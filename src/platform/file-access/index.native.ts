import { Directory, File, FileMode, Paths } from 'expo-file-system';

import { debugLog } from '@/core/diagnostics/debug-log';
import {
  type ChunkBody,
  type FileAccess,
  type OpenedFile,
  ShortReadError,
  StorageFullError,
} from '@/platform/file-access/file-access';
import { pathOfFileUri } from '@/platform/file-uri';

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

const CHUNK_FOLDER_PREFIX = 'upload-chunks-';

// The chunk folders of the videos this run opened; any other is an earlier run's.
const ownChunkFolders = new Set<string>();

const chunkFolderName = () =>
  `${CHUNK_FOLDER_PREFIX}${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

// expo-file-system's upload task writes each multipart body to the cache's "uploads" folder
// (FileSystemUploadTask.swift) and deletes it once the task has ended. Bodies older than this
// run are an earlier run's: its own are written after it began.
const TASK_BODIES = 'uploads';
const RUN_STARTED_AT = Date.now();

/** Writes `bytes` as the file's whole content; one that does not fit is StorageFullError. */
function writeWhole(file: File, bytes: Uint8Array): void {
  try {
    file.write(bytes);
  } catch (error) {
    // iOS refuses a write that does not fit; Android only one that finds no room at all.
    const free: number | null = Paths.availableDiskSpace;
    if (free !== null && free < bytes.length) throw new StorageFullError(String(error));
    throw error;
  }
  // Android writes with one FileChannel.write and ignores its count: short of room, the file
  // keeps what fit, and the server would refuse the chunk every time it is sent.
  const written = file.size;
  if (written !== bytes.length) {
    throw new StorageFullError(`${written} dari ${bytes.length} byte tertulis`);
  }
}

/**
 * Phone file access: expo-file-system handles, seeking by `offset`, reading one range at a time.
 *
 * A chunk goes out as a file part of a React Native FormData, which the native networking
 * streams from disk: a byte body (an ArrayBuffer) would be base64-encoded in JavaScript, on the
 * JS thread, and decoded again natively. So each chunk's bytes are written once to a file in
 * the cache, named like the part and without an extension (iOS would replace the part's type
 * by one guessed from it). The file serves every attempt at that chunk and goes when the next
 * chunk is prepared or the video is closed; one the disk could not take whole ends the upload
 * at once (StorageFullError). Where the HTTP client has a chunk transport (iOS's background
 * session) it sends the same file as `filePart` instead of the form.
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
      const folderName = chunkFolderName();
      ownChunkFolders.add(folderName);
      const folder = new Directory(Paths.cache, folderName);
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
          lastChunk = chunk;
          writeWhole(chunk, readRange(handle, part.offset, part.length));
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
            ownChunkFolders.delete(folderName);
          }
        },
      };
    },
    adoptPickedFile() {},
    async removeLeftovers(keep) {
      try {
        const kept = keep.map(pathOfFileUri);
        const holdsKept = (entry: File | Directory) => {
          const path = pathOfFileUri(entry.uri);
          return kept.some((keptPath) => keptPath === path || keptPath.startsWith(`${path}/`));
        };
        const leftovers = [
          ...Paths.cache
            .list()
            .filter(
              (entry) =>
                entry instanceof Directory &&
                entry.name.startsWith(CHUNK_FOLDER_PREFIX) &&
                !ownChunkFolders.has(entry.name),
            ),
          ...listed(new Directory(Paths.cache, TASK_BODIES)).filter(
            (entry) => entry instanceof File && (entry.modificationTime ?? 0) < RUN_STARTED_AT,
          ),
        ];
        for (const entry of leftovers) if (!holdsKept(entry)) entry.delete();
      } catch (error) {
        debugLog(`[upload] leftovers not removed: ${String(error)}`);
      }
    },
  };
}

const listed = (folder: Directory) => (folder.exists ? folder.list() : []);
