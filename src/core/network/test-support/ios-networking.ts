// For native-project tests only: React Native's own XMLHttpRequest and networking JavaScript,
// with the iOS native module (RCTNetworking.mm) replaced by one that sends over Node's http to a
// server on 127.0.0.1. Import it before anything that loads axios, which picks its adapter on
// load. What the JavaScript hands to native code is recorded: a byte body (an ArrayBuffer or a
// typed array) arrives as base64 text, the cost the phone must not pay for video chunks.
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import http from 'node:http';
import { extname } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  emitNetworkEvent,
  nativeNetworking,
  passAnswerOn,
} from '@/core/network/test-support/react-native-networking';
import { writeInSteps } from '@/test-support/write-in-steps';

type Part = {
  headers: Record<string, string>;
  string?: string;
  uri?: string;
  fieldName: string;
};

/** The request body as the JavaScript side converts it (convertRequestBody). */
type NativeBody = { string?: string; base64?: string; formData?: Part[]; trackingName?: string };

type NativeQuery = {
  method: string;
  url: string;
  data: NativeBody | null;
  headers: Record<string, string>;
  responseType: string;
  incrementalUpdates: boolean;
};

export type SentBody = 'none' | 'string' | 'base64' | 'formData';

const sent: { method: string; url: string; body: SentBody; parts: Part[] }[] = [];
const inFlight = new Map<number, http.ClientRequest>();
let nextRequestId = 1;

/** Every request the JavaScript side handed to native code, with the kind of its body. */
export const nativeRequests = sent;

function kindOf(data: NativeBody | null): SentBody {
  if (data?.formData) return 'formData';
  if (data?.base64 !== undefined) return 'base64';
  if (data?.string !== undefined) return 'string';
  return 'none';
}

/** RCTHTTPFormDataHelper: one boundary, each part's headers and body, the closing line. */
function multipart(parts: Part[]): { body: Buffer; contentType: string } {
  const boundary = randomBytes(35).toString('hex');
  const pieces: Buffer[] = [];
  for (const part of parts) {
    let content: Buffer;
    if (part.uri !== undefined) {
      // iOS takes the part's type from the file's extension when there is one.
      if (extname(fileURLToPath(part.uri)) !== '') {
        throw new Error(`a part whose file has an extension gets another type on iOS: ${part.uri}`);
      }
      content = readFileSync(fileURLToPath(part.uri));
    } else {
      content = Buffer.from(part.string ?? '', 'utf8');
    }
    const head = Object.entries(part.headers)
      .map(([name, value]) => `${name}: ${value}\r\n`)
      .join('');
    pieces.push(Buffer.from(`--${boundary}\r\n${head}\r\n`), content, Buffer.from('\r\n'));
  }
  pieces.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(pieces), contentType: `multipart/form-data; boundary=${boundary}` };
}

function bodyOf(query: NativeQuery): { body?: Buffer; contentType?: string } {
  const { data } = query;
  if (data?.formData) return multipart(data.formData);
  if (data?.base64 !== undefined) return { body: Buffer.from(data.base64, 'base64') };
  if (data?.string !== undefined) return { body: Buffer.from(data.string, 'utf8') };
  return {};
}

const PROGRESS_STEP = 256 * 1024;

function send(requestId: number, query: NativeQuery): void {
  const { body, contentType } = bodyOf(query);
  const headers = { ...query.headers };
  // For multipart bodies the helper's type, which names the boundary, replaces the caller's.
  if (contentType) {
    for (const name of Object.keys(headers)) {
      if (name.toLowerCase() === 'content-type') delete headers[name];
    }
    headers['Content-Type'] = contentType;
  }
  if (body) headers['Content-Length'] = String(body.length);
  const request = http.request(query.url, { method: query.method, headers }, (response) =>
    passAnswerOn(requestId, query.url, response, {
      incrementalUpdates: query.incrementalUpdates,
      onEnd: () => inFlight.delete(requestId),
    }),
  );
  inFlight.set(requestId, request);
  request.on('error', (error) => {
    if (!inFlight.delete(requestId)) return;
    emitNetworkEvent('didCompleteNetworkResponse', [requestId, error.message, false]);
  });
  if (!body) {
    request.end();
    return;
  }
  writeInSteps(request, body, PROGRESS_STEP, (written, total) =>
    emitNetworkEvent('didSendNetworkData', [requestId, written, total]),
  );
}

nativeNetworking.sendRequest.mockImplementation(
  (query: NativeQuery, callback: (requestId: number) => void) => {
    const requestId = nextRequestId;
    nextRequestId += 1;
    const { trackingName: _, ...data } = query.data ?? {};
    sent.push({
      method: query.method,
      url: query.url,
      body: kindOf(query.data),
      parts: data.formData ?? [],
    });
    callback(requestId);
    // The native module answers on its own queue, never within the call.
    setImmediate(() => {
      try {
        send(requestId, query);
      } catch (error) {
        emitNetworkEvent('didCompleteNetworkResponse', [requestId, String(error), false]);
      }
    });
  },
);

nativeNetworking.abortRequest.mockImplementation((requestId: number) => {
  inFlight.get(requestId)?.destroy();
  inFlight.delete(requestId);
});
