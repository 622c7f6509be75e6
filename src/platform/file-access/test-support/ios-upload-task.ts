// For native-project tests only: expo-file-system's own UploadTask (its JavaScript,
// NetworkTasks.ts) over a stand-in of its iOS native half (FileSystemUploadTask.swift and the
// background session of FileSystemDownloadTask.swift) that sends over Node's http to a server
// on 127.0.0.1. What the JavaScript handed to the native task is recorded. How the task
// rejects a body it could not write and the session's time-out is read from the installed
// Swift, which patches/ changes: these tests follow the code that ships.
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import http from 'node:http';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type * as ExpoFileSystem from 'expo-file-system';

import { iosUploadFailures } from '@/platform/chunk-transport/in-memory-chunk-transport';
import { type Room } from '@/platform/file-access/test-support/expo-file-system-stand-in';
import { writeInSteps } from '@/test-support/write-in-steps';

/** UploadTaskOptions in FileSystemUploadTask.swift, as NetworkTasks.ts fills it in. */
type NativeOptions = {
  readonly httpMethod: string;
  readonly uploadType: number;
  readonly headers?: Record<string, string>;
  readonly fieldName?: string;
  readonly mimeType?: string;
  readonly parameters?: Record<string, string>;
  readonly sessionType?: 'background' | 'foreground';
};

export type StartedUploadTask = {
  readonly url: string;
  readonly method: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly uploadType: number;
  readonly fieldName?: string;
  readonly mimeType?: string;
  /** The part's file name: the file's own. */
  readonly fileName: string;
  readonly sessionType: 'background' | 'foreground';
  /** How the task ended, once it has. */
  outcome?: 'answered' | 'failed' | 'cancelled';
};

/** UploadTaskResult: the answer of any status. */
type NativeAnswer = { body: string; status: number; headers: Record<string, string> };

const MULTIPART = 1;
const PROGRESS_STEP = 256 * 1024;
// FileSystemUploadTask.emitProgress: one event per 100 ms, and always the last.
const PROGRESS_THROTTLE_MS = 100;

const started: StartedUploadTask[] = [];

const packageFolder = dirname(require.resolve('expo-file-system/package.json'));
const taskSwift = readFileSync(join(packageFolder, 'ios/FileSystemUploadTask.swift'), 'utf8');

/**
 * The body written to the cache before the task starts: on a full disk, writeAll throws
 * UploadFailedToCreateBodyException, which start's catch passes on as it is or wraps in
 * UnableToUploadException by its localized description.
 */
const bodyNotWritten = taskSwift.includes('} catch let exception as Exception {')
  ? iosUploadFailures.bodyNotWritten
  : () =>
      iosUploadFailures.unableToUpload(
        'The operation couldn’t be completed. (ExpoFileSystem.UploadFailedToCreateBodyException error 1.)',
      );

/** NSURLErrorTimedOut, with its own code or as any other error of the session. */
const timedOut = taskSwift.includes('promise.reject("ERR_UPLOAD_TIMED_OUT"')
  ? iosUploadFailures.timedOut
  : () => iosUploadFailures.unableToUpload('The request timed out.');

/**
 * The background session's time-outs. A request that heard nothing for
 * timeoutIntervalForRequest is retried by the system itself, unseen by the app; the task
 * fails only at timeoutIntervalForResource, seven days unless the session sets another.
 */
const session = { resourceTimeoutMs: 7 * 24 * 60 * 60 * 1000 };

let disk: Room = { bytes: Infinity };

/** createMultipartBody: the parameters, the file's part named after the file, the closing line. */
function multipartBody(file: Buffer, fileName: string, options: NativeOptions) {
  const boundary = randomUUID().toUpperCase();
  const parameters = Object.entries(options.parameters ?? {}).map(
    ([key, value]) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${key}"\r\n\r\n${value}\r\n`,
  );
  const head =
    `--${boundary}\r\nContent-Disposition: form-data; name="${options.fieldName ?? fileName}"; ` +
    `filename="${fileName}"\r\nContent-Type: ${options.mimeType ?? 'application/octet-stream'}\r\n\r\n`;
  return {
    body: Buffer.concat([
      Buffer.from(parameters.join('') + head),
      file,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]),
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
}

/** The request's body and headers: a multipart body's type replaces any the caller gave. */
function requestOf(file: Buffer, fileName: string, options: NativeOptions) {
  const headers: Record<string, string> = { ...options.headers };
  let body = file;
  if (options.uploadType === MULTIPART) {
    const multipart = multipartBody(file, fileName, options);
    body = multipart.body;
    for (const name of Object.keys(headers)) {
      if (name.toLowerCase() === 'content-type') delete headers[name];
    }
    headers['Content-Type'] = multipart.contentType;
  }
  headers['Content-Length'] = String(body.length);
  return { body, headers };
}

/** allHeaderFields: the server's names, one text a name. */
function answerHeaders(response: http.IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  const raw = response.rawHeaders;
  for (let index = 0; index < raw.length; index += 2) {
    const name = raw[index];
    headers[name] =
      headers[name] === undefined ? raw[index + 1] : `${headers[name]}, ${raw[index + 1]}`;
  }
  return headers;
}

const { SharedObject } = globalThis.expo;

class NativeUploadTask extends SharedObject<{
  progress: (event: { bytesSent: number; totalBytes: number }) => void;
}> {
  private cancelled = false;
  private request: http.ClientRequest | undefined;
  private lastProgressAt = 0;

  start(url: string, file: { uri: string }, options: NativeOptions): Promise<NativeAnswer> {
    this.cancelled = false;
    const path = fileURLToPath(file.uri);
    const task: StartedUploadTask = {
      url,
      method: options.httpMethod,
      headers: { ...options.headers },
      uploadType: options.uploadType,
      fieldName: options.fieldName,
      mimeType: options.mimeType,
      fileName: basename(path),
      sessionType: options.sessionType ?? 'background',
    };
    started.push(task);
    return new Promise<NativeAnswer>((resolve, reject) => {
      let resourceTimer: ReturnType<typeof setTimeout> | undefined;
      const fail = (error: Error) => {
        clearTimeout(resourceTimer);
        task.outcome = this.cancelled ? 'cancelled' : 'failed';
        reject(error);
      };
      // The session answers on its delegate queue, never within the call.
      setImmediate(() => {
        if (this.cancelled) {
          fail(iosUploadFailures.cancelled());
          return;
        }
        const { body, headers } = requestOf(readFileSync(path), task.fileName, options);
        if (body.length > disk.bytes) {
          fail(bodyNotWritten());
          return;
        }
        resourceTimer = setTimeout(() => {
          const request = this.request;
          this.request = undefined;
          request?.destroy();
          fail(timedOut());
        }, session.resourceTimeoutMs);
        this.send(
          url,
          options.httpMethod,
          headers,
          body,
          (answer) => {
            clearTimeout(resourceTimer);
            task.outcome = 'answered';
            resolve(answer);
          },
          fail,
        );
      });
    });
  }

  cancel(): void {
    this.cancelled = true;
    this.request?.destroy();
  }

  private send(
    url: string,
    method: string,
    headers: Record<string, string>,
    body: Buffer,
    resolve: (answer: NativeAnswer) => void,
    reject: (error: Error) => void,
  ): void {
    // A failed connection, before or during the answer, is the session's error.
    const failed = (error: Error) => {
      if (this.request !== request) return;
      this.request = undefined;
      reject(
        this.cancelled
          ? iosUploadFailures.cancelled()
          : iosUploadFailures.unableToUpload(error.message),
      );
    };
    const request = http.request(url, { method, headers }, (response) => {
      const text: Buffer[] = [];
      response.on('data', (piece: Buffer) => text.push(piece));
      response.on('error', failed);
      response.on('end', () => {
        if (this.request !== request) return;
        this.request = undefined;
        resolve({
          body: Buffer.concat(text).toString('utf8'),
          status: response.statusCode ?? 0,
          headers: answerHeaders(response),
        });
      });
    });
    this.request = request;
    request.on('error', failed);
    writeInSteps(request, body, PROGRESS_STEP, (written, total) =>
      this.emitProgress(written, total),
    );
  }

  private emitProgress(bytesSent: number, totalBytes: number): void {
    const now = Date.now();
    if (now - this.lastProgressAt < PROGRESS_THROTTLE_MS && bytesSent !== totalBytes) return;
    this.lastProgressAt = now;
    this.emit('progress', { bytesSent, totalBytes });
  }
}

// The native module object NetworkTasks.ts reads its task class from.
const nativeModule = jest.requireActual<{ default: { FileSystemUploadTask: unknown } }>(
  join(packageFolder, 'src/ExpoFileSystem.ts'),
).default;
nativeModule.FileSystemUploadTask = NativeUploadTask;

const library = jest.requireActual<typeof ExpoFileSystem>('expo-file-system');

/**
 * For an expo-file-system stand-in: the library's upload task, sending to 127.0.0.1, writing
 * its bodies on a disk with `room` left.
 */
export function uploadTaskOverHttp(room: Room) {
  disk = room;
  return {
    UploadTask: library.UploadTask,
    UploadType: library.UploadType,
    /** Every task started, in order. */
    uploadTasks: started,
    /** The background session's settings; shorten its time-out to see it. */
    uploadSession: session,
  };
}
