import { type FilePart } from '@/platform/chunk-transport/chunk-transport';

/** One chunk of the file to send as the single multipart part "chunk". */
export type ChunkPart = {
  readonly offset: number;
  readonly length: number;
  /** The part's file name. */
  readonly partName: string;
};

export type SendProgress = (sent: number, total: number) => void;

/** A request body for one chunk and the headers it needs. */
export type ChunkBody = {
  readonly headers: Readonly<Record<string, string>>;
  /**
   * Sent by every attempt: as it is, the HTTP client reporting the send progress, or made
   * afresh by the client for each attempt when it is a function (`ReportingBody`), which
   * reports its own progress.
   */
  readonly data: unknown;
  /** The body's one part as a file on disk, for an HTTP stack that sends files itself. */
  readonly filePart?: FilePart;
};

/** Reads exactly `length` bytes at `position` into `target` from `targetOffset` on. */
export type ReadInto = (
  position: number,
  length: number,
  target: Uint8Array,
  targetOffset: number,
) => Promise<void>;

/** A file opened for reading; owned by whoever opened it, who must close it. */
export type OpenedFile = {
  readonly length: number;
  read(position: number, length: number): Promise<Uint8Array>;
  /**
   * The multipart body carrying `part`, read once. The body may share memory with the next
   * one: it is valid until the next call, so it can be sent again on a retry.
   */
  chunkBody(part: ChunkPart): Promise<ChunkBody>;
  close(): Promise<void>;
};

/** Files by path, read a byte range at a time; a video is never loaded whole. */
export type FileAccess = {
  length(path: string): Promise<number>;
  open(path: string): Promise<OpenedFile>;
  /**
   * Hands over a file the platform's picker gave as an object rather than a path (the web),
   * so it can later be opened by `path`. Platforms that read from disk ignore it.
   */
  adoptPickedFile(path: string, file: Blob): void;
  /**
   * Deletes what uploads of an earlier run left in the cache (a killed app never cleans up
   * after itself), except the files at `keep`. Never rejects; a no-op where nothing is left.
   */
  removeLeftovers(keep: readonly string[]): Promise<void>;
};

/** A read that ran past the end of the file: it changed after it was picked. */
export class ShortReadError extends Error {
  override readonly name = 'ShortReadError';

  constructor(position: number, wanted: number, got: number) {
    super(`File berakhir lebih awal: ${got} dari ${wanted} byte terbaca pada posisi ${position}`);
  }
}

/** A chunk's file could not be written whole: the phone has no room left. */
export class StorageFullError extends Error {
  override readonly name = 'StorageFullError';

  constructor(readonly detail: string) {
    super('Ruang HP penuh');
  }

  override toString(): string {
    return `${this.name}: ${this.message} (${this.detail})`;
  }
}
