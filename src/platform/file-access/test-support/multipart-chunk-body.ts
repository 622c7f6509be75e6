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

const FIRST_READ = 64 * 1024;
const READ_STEP = 1024 * 1024;

/** One chunk's one-part multipart body, its chunk bytes read into place when first needed. */
export type MultipartFrame = {
  /** The whole body: part headers, the chunk, the closing boundary. */
  readonly bytes: Uint8Array;
  /** How many bytes of `bytes`, from the start, are ready to send. */
  readonly ready: number;
  readonly headers: Readonly<Record<string, string>>;
  /** Reads what is missing of the chunk up to body offset `end`, once for all attempts. */
  fill(end: number): Promise<void>;
};

/**
 * Frames each chunk's one-part multipart body as bytes, the chunk read straight into place
 * between the part headers and the closing boundary. One buffer serves every chunk of the
 * same size, so an upload allocates it about twice (full chunks, the shorter last one) instead
 * of concatenating a new body per chunk; a frame is valid until the next is made. The buffer
 * is exactly the body's size because XHR sends a typed array's whole underlying ArrayBuffer.
 */
export function createMultipartFrames(
  readInto: ReadInto,
  { stepped = false, boundary = multipartBoundary() } = {},
): (part: ChunkPart) => MultipartFrame {
  const headers = { 'Content-Type': `multipart/form-data; boundary=${boundary}` };
  const trailer = `\r\n--${boundary}--\r\n`;
  let buffer: Uint8Array | undefined;

  return (part) => {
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
    const bytes = buffer;
    const start = writeAscii(bytes, 0, head);
    const payloadEnd = start + part.length;
    writeAscii(bytes, payloadEnd, trailer);
    // Stepped, the chunk comes in a small first piece, then a step at a time, each read started
    // as soon as the last is in: a body sent while it is read goes out piece by piece and never
    // waits for the whole chunk, so a slow read does not leave the link idle. Otherwise the
    // chunk comes in one read.
    let filled = start;
    let reading: Promise<void> | undefined;
    const waiting: { end: number; done: () => void }[] = [];
    const readAll = async () => {
      while (filled < payloadEnd) {
        const rest = payloadEnd - filled;
        const wanted = filled === start ? FIRST_READ : READ_STEP;
        const step = stepped ? Math.min(wanted, rest) : rest;
        await readInto(part.offset + (filled - start), step, bytes, filled);
        filled += step;
        for (const waiter of waiting.filter(({ end }) => end <= filled)) waiter.done();
      }
    };
    return {
      bytes,
      get ready() {
        return filled < payloadEnd ? filled : size;
      },
      headers,
      async fill(end) {
        const needed = Math.min(end, payloadEnd);
        if (needed <= filled) return;
        reading ??= readAll();
        await Promise.race([
          reading,
          new Promise<void>((done) => waiting.push({ end: needed, done })),
        ]);
        if (filled < needed) await reading;
      },
    };
  };
}

/** Each chunk's multipart body read whole, as the bytes `wrap` makes of it. */
export function createMultipartChunkBodies(
  readInto: ReadInto,
  wrap: WrapBytes,
  boundary?: string,
): (part: ChunkPart) => Promise<ChunkBody> {
  const frames = createMultipartFrames(readInto, { boundary });
  return async (part) => {
    const frame = frames(part);
    await frame.fill(frame.bytes.length);
    return { data: wrap(frame.bytes), headers: frame.headers };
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
