/** A file on disk sent as a request's one multipart part, under the file's own name. */
export type FilePart = {
  readonly uri: string;
  /** The form field the part is sent in. */
  readonly field: string;
  readonly type: string;
};

export type ChunkRequest = {
  readonly url: string;
  readonly method: 'PATCH' | 'POST' | 'PUT';
  /** The request's headers; the transport writes the multipart Content-Type itself. */
  readonly headers: Readonly<Record<string, string>>;
  readonly part: FilePart;
  /** Aborting cancels the request where it is. */
  readonly signal: AbortSignal;
  /** Bytes of the multipart body sent so far, and its total. */
  readonly onProgress: (sent: number, total: number) => void;
};

/** The server's answer, whatever its status. */
export type ChunkAnswer = {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
};

/**
 * Sends a chunk's file where the platform can go on with it while the app is in the
 * background, on the time-outs of the platform's session. It rejects when no answer came: a
 * failed connection, a file it could not read, the system's cancel, or the caller's abort; with
 * ChunkTimedOutError when the session timed the send out, and with StorageFullError
 * (file-access) when the disk had no room for what the platform writes to send it.
 */
export type ChunkTransport = {
  send(request: ChunkRequest): Promise<ChunkAnswer>;
};

/** The platform's session heard nothing of the send for its time-out. */
export class ChunkTimedOutError extends Error {
  override readonly name = 'ChunkTimedOutError';
}
