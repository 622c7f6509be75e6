import {
  type ChunkBody,
  type ChunkPart,
  type OpenedFile,
  type ReadInto,
} from '@/platform/file-access/file-access';

/** How a platform's HTTP layer wants the bytes: an ArrayBuffer for XHR, a Buffer under Node. */
export type WrapBytes = (bytes: Uint8Array) => unknown;

function multipartBoundary(): string {
  let suffix = '';
  for (let i = 0; i < 24; i += 1) suffix += Math.floor(Math.random() * 36).toString(36);
  return `----TirkaChunk${suffix}`;
}

function writeAscii(target: Uint8Array, offset: number, text: string): number {
  for (let i = 0; i < text.length; i += 1) target[offset + i] = text.charCodeAt(i);
  return offset + text.length;
}

/**
 * Builds each chunk's one-part multipart body as bytes, reading the chunk straight into place
 * between the part headers and the closing boundary. One buffer serves every chunk of the
 * same size, so an upload allocates it about twice (full chunks, the shorter last one) instead
 * of concatenating a new body per chunk. The buffer is exactly the body's size because XHR
 * sends a typed array's whole underlying ArrayBuffer.
 */
export function createMultipartChunkBodies(
  readInto: ReadInto,
  wrap: WrapBytes,
  boundary: string = multipartBoundary(),
): (part: ChunkPart) => Promise<ChunkBody> {
  const headers = { 'Content-Type': `multipart/form-data; boundary=${boundary}` };
  const trailer = `\r\n--${boundary}--\r\n`;
  let buffer: Uint8Array | undefined;

  return async (part) => {
    const head =
      `--${boundary}\r\n` +
      `Content-Disposition: form-data; name="chunk"; filename="${part.partName}"\r\n` +
      'Content-Type: application/octet-stream\r\n\r\n';
    const size = head.length + part.length + trailer.length;
    if (buffer?.length !== size) {
      // Let go of the old body first so two are never held at once.
      buffer = undefined;
      buffer = new Uint8Array(size);
    }
    const start = writeAscii(buffer, 0, head);
    await readInto(part.offset, part.length, buffer, start);
    writeAscii(buffer, start + part.length, trailer);
    return { data: wrap(buffer), headers };
  };
}

/** An opened file over a platform's positioned read, sending its chunks as multipart bytes. */
export function fileOverReads(
  source: { readonly length: number; readonly readInto: ReadInto; close(): Promise<void> },
  wrap: WrapBytes,
): OpenedFile {
  const { length, readInto } = source;
  return {
    length,
    async read(position, wanted) {
      const bytes = new Uint8Array(wanted);
      await readInto(position, wanted, bytes, 0);
      return bytes;
    },
    chunkBody: createMultipartChunkBodies(readInto, wrap),
    close: () => source.close(),
  };
}
