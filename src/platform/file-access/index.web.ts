import {
  type FileAccess,
  type OpenedFile,
  ShortReadError,
} from '@/platform/file-access/file-access';

/**
 * Browser file access over the picked File objects: a range is a Blob slice, read only when
 * the browser sends it, so the video never sits in memory.
 */
export function createFileAccess(): FileAccess {
  const picked = new Map<string, Blob>();
  const blobAt = (path: string): Blob => {
    const blob = picked.get(path);
    if (!blob) throw new Error(`File tidak ditemukan: ${path}`);
    return blob;
  };
  const sliceBytes = async (blob: Blob, position: number, length: number) => {
    const bytes = new Uint8Array(await blob.slice(position, position + length).arrayBuffer());
    if (bytes.length !== length) throw new ShortReadError(position, length, bytes.length);
    return bytes;
  };

  return {
    length: async (path) => blobAt(path).size,
    async open(path): Promise<OpenedFile> {
      const blob = blobAt(path);
      return {
        length: blob.size,
        read: (position, length) => sliceBytes(blob, position, length),
        async chunkBody(part) {
          const form = new FormData();
          const end = part.offset + part.length;
          form.append(
            'chunk',
            blob.slice(part.offset, end, 'application/octet-stream'),
            part.partName,
          );
          // The browser writes the multipart Content-Type with its own boundary.
          return { data: form, headers: {} };
        },
        async close() {},
      };
    },
    adoptPickedFile(path, file) {
      picked.set(path, file);
    },
    // The browser's picked files are the teacher's own: nothing is copied, nothing is left.
    removeLeftovers: async () => undefined,
  };
}
