// For tests only: a backend that answers badly on purpose, one row per kind of bad answer, run
// through the real operations under Node's HTTP adapter and under jsdom's XHR alike.
import { type ServerResponse } from 'node:http';

import { ZodError } from 'zod';

import { ApiClient, DEFAULT_TIMEOUTS, type Timeouts } from '@/core/network/api-client';
import {
  NetworkException,
  RequestTimeoutException,
  UnauthorizedException,
  UnknownApiException,
  ValidationException,
} from '@/core/network/api-exception';
import { DashboardApi } from '@/features/dashboard/data/dashboard-api';
import { ChunkPlanError } from '@/features/upload/data/chunk-plan';
import { UploadApi } from '@/features/upload/data/upload-api';
import { UploadRepository } from '@/features/upload/data/upload-repository';
import { instantClock } from '@/features/upload/test-support/fake-upload-clock';
import { lessonMetadata, lessonSession } from '@/features/upload/test-support/upload-fixtures';
import { createInMemoryFileAccess } from '@/platform/file-access/in-memory-file-access';
import { dashboardSample } from '@/test-support/decoder-table';
import { json, startTestServer, type TestReply, text } from '@/test-support/test-server';

export type Adapter = 'node' | 'web';

type TestServer = Awaited<ReturnType<typeof startTestServer>>;

type Outcome =
  | {
      readonly error: abstract new (...args: never[]) => Error;
      readonly message: string | RegExp;
      /** The field errors of a ValidationException, as entries; none when left out. */
      readonly fieldErrors?: readonly [string, string][];
    }
  | { readonly value: unknown };

export type HostileRow = {
  readonly name: string;
  readonly reply: TestReply;
  /** The operation under test; by default the dashboard's, whose empty text is its own. */
  readonly run?: (client: ApiClient, server: TestServer) => Promise<unknown>;
  readonly expected: Outcome | Readonly<Record<Adapter, Outcome>>;
  /**
   * The client's budgets under each adapter; the app's own where left out, so that a slow machine
   * cannot turn a row that is not about time into a time-out.
   */
  readonly timeouts?: Readonly<Partial<Record<Adapter, Timeouts>>>;
};

/** Small budgets keep the rows that end in a time-out fast. */
export const TEST_TIMEOUTS: Timeouts = { connectMs: 200, receiveMs: 400, sendMs: 400 };
const SHORT = { node: TEST_TIMEOUTS, web: TEST_TIMEOUTS };

/** A row still pending this long after its budget has hung. */
const HANG_MARGIN_MS = 4000;
const pendingLimitMs = ({ connectMs, receiveMs }: Timeouts) =>
  connectMs + receiveMs + HANG_MARGIN_MS;

const TIMEOUT = { error: RequestTimeoutException, message: 'Koneksi terlalu lambat, coba lagi' };
const OFFLINE = { error: NetworkException, message: 'Tidak ada koneksi internet' };
const UNREADABLE = { error: UnknownApiException, message: 'Jawaban server tidak dapat dibaca' };
const EMPTY = { error: UnknownApiException, message: 'Response dashboard kosong' };
const SESSION_OVER = { error: UnauthorizedException, message: 'Sesi habis, silakan login ulang' };
const INVALID = { error: ValidationException, message: 'Data tidak valid' };

const headersThen =
  (then: (res: ServerResponse) => void, headers: Record<string, string> = {}): TestReply =>
  (_, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json', ...headers });
    res.flushHeaders();
    then(res);
  };

/** Writes a byte every `ms` until the client gives up: never idle, never done. */
const trickle = (ms: number) =>
  headersThen((res) => {
    const timer = setInterval(() => res.write(' '), ms);
    res.on('close', () => clearInterval(timer));
  });

const BIG_FILE = '/videos/kelas-5a.mp4';
const BIG_SIZE = 20_000_000;

/** Opens a session for a 20 MB file and sends it by the server's plan, cancelling after one chunk. */
async function uploadBigFile(client: ApiClient, server: TestServer): Promise<void> {
  const files = createInMemoryFileAccess({ [BIG_FILE]: new Uint8Array(BIG_SIZE) });
  const repository = new UploadRepository(new UploadApi(client), files, instantClock());
  const session = await repository.initUpload(lessonMetadata({ totalSize: BIG_SIZE }));
  const chunksSent = () => server.received.filter(({ method }) => method === 'PATCH').length;
  await repository.uploadFile(BIG_FILE, session, BIG_SIZE, {
    onProgress: () => {},
    isCancelled: () => chunksSent() > 0,
  });
}

function planReply(totalChunks: number, chunkSize: number): TestReply {
  return (request, res) => {
    const answer =
      request.method === 'POST'
        ? {
            upload_id: 'u-big',
            total_chunks: totalChunks,
            chunk_size: chunkSize,
            expires_at: '2025-03-04T10:00:00Z',
          }
        : {
            received_chunks: 1,
            total_chunks: totalChunks,
            received_size: chunkSize,
            total_size: BIG_SIZE,
          };
    json(200, answer)(request, res);
  };
}

export const HOSTILE_ANSWERS: readonly HostileRow[] = [
  {
    name: 'a 422 whose loc ends in an object',
    reply: json(422, {
      detail: [
        { loc: ['body', { toString: 1 }], msg: 'x' },
        { loc: ['body', 'email'], msg: 'bukan alamat e-mail' },
      ],
    }),
    expected: { ...INVALID, fieldErrors: [['email', 'bukan alamat e-mail']] },
  },
  {
    name: 'a 400 whose only loc ends in a list',
    reply: json(400, { detail: [{ loc: ['body', ['a']], msg: 'x' }] }),
    expected: INVALID,
  },
  {
    name: 'a 422 with a field named __proto__',
    reply: text(
      422,
      '{"detail":[{"loc":["body","__proto__"],"msg":"tidak boleh"}]}',
      'application/json',
    ),
    expected: { ...INVALID, fieldErrors: [['__proto__', 'tidak boleh']] },
  },
  { name: 'a 401 with an empty detail', reply: json(401, { detail: '' }), expected: SESSION_OVER },
  {
    name: 'a 401 with blank texts',
    reply: json(401, { detail: '  ', message: '\n\t' }),
    expected: SESSION_OVER,
  },
  {
    name: 'a 401 whose body is blanks',
    reply: text(401, '   ', 'text/plain'),
    expected: SESSION_OVER,
  },
  {
    name: 'a date-time with a malformed zone',
    reply: json(200, {
      ...dashboardSample,
      videos: [{ ...dashboardSample.videos[0], diunggah: '2024-05-03T10:00:00+07:00:00' }],
    }),
    expected: {
      error: ZodError,
      message: /not an ISO 8601 date: \\"2024-05-03T10:00:00\+07:00:00\\"/,
    },
  },
  {
    name: 'an expiry without seconds',
    reply: json(200, {
      upload_id: 'u-1',
      total_chunks: 3,
      chunk_size: 5242880,
      expires_at: '2025-03-04T10:00Z',
    }),
    run: (client) => new UploadApi(client).initUpload(lessonMetadata()),
    expected: { value: lessonSession },
  },
  {
    // Sent one chunk at a time: the first goes out at once, and the upload stops after it.
    name: 'a plan of twenty million one-byte chunks',
    reply: planReply(BIG_SIZE, 1),
    run: uploadBigFile,
    expected: { error: NetworkException, message: 'Upload dibatalkan' },
  },
  {
    name: 'a plan of 2³² chunks for a 20 MB file',
    reply: planReply(2 ** 32, 1),
    run: uploadBigFile,
    expected: {
      error: ChunkPlanError,
      message:
        'Pembagian chunk dari server melewati akhir file (4294967296 × 1 byte untuk 20000000 byte)',
    },
  },
  {
    name: 'a gzip header over garbage',
    reply: (_, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Encoding': 'gzip' });
      res.end('this is not gzip');
    },
    // The browser's XHR reports a broken encoding as a network failure.
    expected: {
      node: { error: UnknownApiException, message: 'incorrect header check' },
      web: OFFLINE,
    },
  },
  {
    name: 'headers followed by silence',
    reply: headersThen(() => {}),
    expected: TIMEOUT,
    timeouts: SHORT,
  },
  {
    name: 'headers, then a byte at a time',
    reply: trickle(50),
    expected: TIMEOUT,
    timeouts: SHORT,
  },
  { name: 'an empty body', reply: text(200, '', 'application/json'), expected: EMPTY },
  { name: 'a JSON null', reply: text(200, 'null', 'application/json'), expected: EMPTY },
  { name: 'a 204', reply: (_, res) => res.writeHead(204).end(), expected: EMPTY },
  {
    name: 'a body that is not JSON',
    reply: text(200, '<html>Maintenance</html>'),
    expected: UNREADABLE,
  },
  {
    name: 'truncated JSON',
    reply: text(200, '{"ringkasan": {"total_', 'application/json'),
    expected: UNREADABLE,
  },
  {
    name: 'a reset mid-body',
    reply: headersThen(
      (res) => {
        res.write('{"ringkasan"', () => res.socket?.destroy());
      },
      { 'Content-Length': '400' },
    ),
    // jsdom's XHR does not notice the reset; the budget ends the request.
    expected: { node: OFFLINE, web: TIMEOUT },
    timeouts: { web: TEST_TIMEOUTS },
  },
  {
    name: 'a redirect loop',
    reply: (request, res) => res.writeHead(302, { Location: request.url }).end(),
    expected: OFFLINE,
  },
];

/** Runs every row under the given adapter; the test file picks the Jest project. */
export function describeHostileAnswers(adapter: Adapter): void {
  describe(`hostile answers under ${adapter === 'node' ? "Node's adapter" : "jsdom's XHR"}`, () => {
    let server: TestServer;
    const timeoutsOf = (row: HostileRow) => row.timeouts?.[adapter] ?? DEFAULT_TIMEOUTS;
    // Jest's own limit lets the slowest row's hang be reported as one.
    const testLimitMs =
      Math.max(...HOSTILE_ANSWERS.map((row) => pendingLimitMs(timeoutsOf(row)))) + HANG_MARGIN_MS;

    beforeAll(async () => {
      server = await startTestServer();
    });
    afterAll(() => server.close());
    if (adapter === 'web') quietJsdomNetworkErrors();

    it.each(HOSTILE_ANSWERS)(
      '$name',
      async (row) => {
        server.reply(row.reply);
        const timeouts = timeoutsOf(row);
        const client = new ApiClient(
          `${server.origin}/api/v1`,
          { readToken: async () => 'sesi.rahasia' },
          timeouts,
        );
        const run = row.run ?? ((api: ApiClient) => new DashboardApi(api).getDashboard());
        const settled = await settleWithin(run(client, server), pendingLimitMs(timeouts));
        const expected = 'node' in row.expected ? row.expected[adapter] : row.expected;
        if ('value' in expected) {
          expect(settled).toEqual({ value: expected.value });
          return;
        }
        if (!('error' in settled))
          throw new Error(`expected a failure, got ${JSON.stringify(settled)}`);
        const { error } = settled;
        expect(error).toBeInstanceOf(expected.error);
        const { message } = error as Error;
        if (typeof expected.message === 'string') expect(message).toBe(expected.message);
        else expect(message).toMatch(expected.message);
        if (error instanceof ValidationException) {
          expect(Object.entries(error.fieldErrors ?? {})).toEqual(expected.fieldErrors ?? []);
        }
      },
      testLimitMs,
    );
  });
}

/** jsdom prints every failed XHR as a console error, as a browser's console would. */
function quietJsdomNetworkErrors(): void {
  let original: typeof console.error;
  beforeEach(() => {
    original = console.error;
    console.error = (...args: unknown[]) => {
      if ((args[0] as { type?: unknown } | undefined)?.type === 'XMLHttpRequest') return;
      original(...args);
    };
  });
  afterEach(() => {
    console.error = original;
  });
}

type Settled = { value: unknown } | { error: unknown } | { pending: true };

async function settleWithin(promise: Promise<unknown>, ms: number): Promise<Settled> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const pending = new Promise<Settled>((resolve) => {
    timer = setTimeout(() => resolve({ pending: true }), ms);
  });
  try {
    const settled = await Promise.race([
      promise.then(
        (value) => ({ value }),
        (error: unknown) => ({ error }),
      ),
      pending,
    ]);
    if ('pending' in settled) throw new Error(`still pending ${ms} ms after the request began`);
    return settled;
  } finally {
    clearTimeout(timer);
  }
}
