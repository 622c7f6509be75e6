import type http from 'node:http';

import { listenOnLoopback } from '@/test-support/loopback-server';

export type TestRequest = {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
};

export type TestReply = (request: TestRequest, res: http.ServerResponse) => void;

/**
 * A real HTTP server on 127.0.0.1 with a replaceable handler and a log of what it received.
 * It answers CORS preflights itself and allows every origin, so jsdom's XHR can reach it.
 */
export async function startTestServer(initial: TestReply = (_, res) => res.end()) {
  let reply = initial;
  const received: TestRequest[] = [];
  const server = await listenOnLoopback((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST, PATCH, DELETE',
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '',
      });
      res.end();
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      received.push(request);
      reply(request, res);
    });
  });
  return {
    ...server,
    received,
    reply(next: TestReply) {
      reply = next;
    },
  };
}

export function json(status: number, body: unknown): TestReply {
  return (_, res) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(body));
  };
}

export function text(status: number, body: string, contentType = 'text/html'): TestReply {
  return (_, res) => {
    res.writeHead(status, { 'Content-Type': contentType });
    res.end(body);
  };
}
