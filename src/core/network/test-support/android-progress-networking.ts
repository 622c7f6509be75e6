// For native-project tests only: React Native's own XMLHttpRequest and networking JavaScript,
// with the native module replaced by one that sends over Node's http to a server on 127.0.0.1
// and reports upload progress as Android's does: ProgressRequestBody counts every byte twice.
// Import it before anything that loads axios, which picks its adapter on load.
import http from 'node:http';

import {
  emitNetworkEvent,
  nativeNetworking,
  passAnswerOn,
} from '@/core/network/test-support/react-native-networking';

type NativeQuery = {
  method: string;
  url: string;
  data: { string?: string; base64?: string } | null;
  headers: Record<string, string>;
};

// The body goes out in segments of this size, one every few milliseconds, as over a slow link:
// slow enough for axios, which passes on about three reports a second, to pass on several.
const SEGMENT = 16 * 1024;
const SEGMENT_EVERY_MS = 25;

/** Bytes of the request in flight truly handed to the socket so far. */
export const handedToNetwork = { bytes: 0 };

let nextRequestId = 1;

function send(requestId: number, query: NativeQuery): void {
  const { data } = query;
  const body =
    data?.base64 !== undefined
      ? Buffer.from(data.base64, 'base64')
      : Buffer.from(data?.string ?? '', 'utf8');
  const request = http.request(
    query.url,
    { method: query.method, headers: { ...query.headers, 'Content-Length': String(body.length) } },
    (response) => passAnswerOn(requestId, query.url, response),
  );
  request.on('error', (error) => {
    emitNetworkEvent('didCompleteNetworkResponse', [requestId, error.message, false]);
  });
  // Counted per request: a test's next request may start before this one's last tick.
  let written = 0;
  handedToNetwork.bytes = 0;
  const writeMore = () => {
    const end = Math.min(written + SEGMENT, body.length);
    // A small body, buffered whole if need be: waiting for 'drain' on a request whose socket
    // is not yet connected may wait forever.
    request.write(body.subarray(written, end));
    written = end;
    handedToNetwork.bytes = end;
    // The per-byte count plus the bulk count: twice what went out.
    emitNetworkEvent('didSendNetworkData', [requestId, 2 * end, body.length]);
    if (written === body.length) request.end();
    else setTimeout(writeMore, SEGMENT_EVERY_MS);
  };
  writeMore();
}

nativeNetworking.sendRequest.mockImplementation(
  (query: NativeQuery, callback: (requestId: number) => void) => {
    const requestId = nextRequestId;
    nextRequestId += 1;
    callback(requestId);
    setImmediate(() => send(requestId, query));
  },
);
