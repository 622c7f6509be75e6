import {
  AxiosError,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosRequestConfig,
  type AxiosResponse,
  create as createAxios,
  type InternalAxiosRequestConfig,
} from 'axios';

import { classifyFailure, UNREADABLE_BODY } from '@/core/network/classify-failure';
import { mapFailure } from '@/core/network/error-mapping';
import { RequestBudget, UploadBudget } from '@/core/network/request-budget';
import { RequestFailure } from '@/core/network/request-failure';
import { sendThroughTransport } from '@/core/network/send-through-transport';
import { sentBytes } from '@/core/network/sent-bytes';
import { type ChunkTransport, type FilePart } from '@/platform/chunk-transport/chunk-transport';

export type TokenSource = { readToken(): Promise<string | undefined> };

export type Timeouts = {
  readonly connectMs: number;
  readonly receiveMs: number;
  readonly sendMs: number;
};

export const DEFAULT_TIMEOUTS: Timeouts = { connectMs: 15_000, receiveMs: 30_000, sendMs: 300_000 };

export type Query = Record<string, string | number | boolean>;

export type RequestOptions = {
  readonly query?: Query;
  readonly headers?: Record<string, string>;
  readonly signal?: AbortSignal;
  /** Bytes of the request body sent so far, and the body's total. */
  readonly onSendProgress?: (sent: number, total: number) => void;
  /**
   * The body as a file on disk, its one multipart part: a client with a chunk transport sends
   * the file through it in place of the body.
   */
  readonly filePart?: FilePart;
};

export type ApiResponse = {
  readonly status: number;
  readonly headers: Record<string, unknown>;
  readonly data: unknown;
};

type BudgetedConfig = InternalAxiosRequestConfig & { budget?: RequestBudget };

/** Adds the session header; reads the token before every request so a login takes effect at once. */
export class AuthInterceptor {
  constructor(private readonly tokens: TokenSource) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const token = await this.tokens.readToken();
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    else config.headers.delete('Authorization');
    return config;
  }
}

/** Turns every failure into a RequestFailure carrying its ApiException; never lets one through. */
export class ErrorInterceptor {
  onError(error: unknown): Promise<never> {
    const failure = classifyFailure(error, (error as { config?: BudgetedConfig }).config?.budget);
    const stack = error instanceof Error ? error.stack : undefined;
    return Promise.reject(new RequestFailure(failure.exchange, mapFailure(failure), stack));
  }
}

/**
 * A body made afresh for one request that reports its own send progress to `onSent`, for an
 * HTTP stack whose own reporting is costly (Node's adapter re-streams a body in small steps).
 */
export type ReportingBody = (onSent: (sent: number, total: number) => void) => unknown;

/**
 * The one HTTP client of the app. A request without a body to upload has one budget for the
 * whole exchange, connect + receive, an answer that trickles in included: axios's own time-out
 * is only an idle time-out under Node, so the client aborts the request itself. A body upload
 * runs on its progress instead (UploadBudget), so a slow link that keeps moving is never cut
 * off; one sent through a chunk transport on the time-outs of the transport's session. Every
 * time-out maps to RequestTimeoutException.
 */
export class ApiClient {
  private readonly http: AxiosInstance;

  constructor(
    baseUrl: string,
    tokens: TokenSource,
    private readonly timeouts: Timeouts = DEFAULT_TIMEOUTS,
    private readonly chunkTransport?: ChunkTransport,
  ) {
    this.http = createAxios({
      baseURL: baseUrl,
      headers: { Accept: 'application/json' },
      responseType: 'json',
      transformResponse: decodeJsonBody,
      validateStatus: (status) => status >= 200 && status < 300,
    });
    const auth = new AuthInterceptor(tokens);
    const errors = new ErrorInterceptor();
    this.http.interceptors.request.use((config) => auth.onRequest(config));
    // Registered before the error interceptor, so its rejection is mapped like any other.
    this.http.interceptors.response.use(refuseUnreadableBody);
    this.http.interceptors.response.use(undefined, (error: unknown) => errors.onError(error));
  }

  get(path: string, query?: Query, options?: RequestOptions): Promise<ApiResponse> {
    return this.send({ method: 'GET', url: path }, { ...options, query });
  }

  post(path: string, body?: object, options?: RequestOptions): Promise<ApiResponse> {
    return this.send({ method: 'POST', url: path, data: body }, options);
  }

  /**
   * Used for chunk uploads: the body is bytes, a form or a file, or a ReportingBody, which the
   * client makes with its own progress function; `onSendProgress` gets every report as it is.
   */
  patch(path: string, body: unknown, options?: RequestOptions): Promise<ApiResponse> {
    const filePart = options?.filePart;
    const transport = filePart && this.chunkTransport;
    // The chunk transport's session times the send itself, on a clock that no suspension of
    // the app runs on.
    const budget = new UploadBudget(this.timeouts, options?.signal, {
      platformTimed: Boolean(transport),
    });
    const onSendProgress = options?.onSendProgress;
    const report = (sent: number, total: number) => {
      budget.sent(sent, total);
      onSendProgress?.(sent, total);
    };
    const transportAdapter =
      filePart && transport
        ? sendThroughTransport(transport, filePart, budget.signal, (merged) =>
            this.http.getUri(merged),
          )
        : undefined;
    const reportsItself = !transportAdapter && typeof body === 'function';
    return this.exchange(budget, options, () => ({
      method: 'PATCH',
      url: path,
      ...(transportAdapter && { adapter: transportAdapter }),
      data: transportAdapter ? undefined : reportsItself ? (body as ReportingBody)(report) : body,
      // Under Node, follow-redirects keeps every write for a replay and never holds the writer
      // back: the body would be taken whole at once, its progress running ahead of the socket.
      // The chunk route never redirects; XHR ignores the option.
      maxRedirects: 0,
      onUploadProgress: reportsItself
        ? undefined
        : (event: AxiosProgressEvent) => report(...sentBytes(event)),
    }));
  }

  delete(path: string, body?: object, options?: RequestOptions): Promise<ApiResponse> {
    return this.send({ method: 'DELETE', url: path, data: body }, options);
  }

  private send(
    request: AxiosRequestConfig,
    options: RequestOptions | undefined,
  ): Promise<ApiResponse> {
    const { connectMs, receiveMs } = this.timeouts;
    const budget = new RequestBudget(connectMs + receiveMs, 'receiveTimeout', options?.signal);
    const onSendProgress = options?.onSendProgress;
    return this.exchange(budget, options, () => ({
      ...request,
      onUploadProgress: onSendProgress
        ? (event: AxiosProgressEvent) => onSendProgress(...sentBytes(event))
        : undefined,
    }));
  }

  /** Sends the request `build` makes under `budget`, which ends with the exchange. */
  private async exchange(
    budget: RequestBudget,
    options: RequestOptions | undefined,
    build: () => AxiosRequestConfig,
  ): Promise<ApiResponse> {
    try {
      const config: AxiosRequestConfig & { budget: RequestBudget } = {
        ...build(),
        params: options?.query,
        headers: options?.headers,
        signal: budget.signal,
        budget,
      };
      const response: AxiosResponse = await this.http.request(config);
      return { status: response.status, headers: { ...response.headers }, data: response.data };
    } finally {
      budget.end();
    }
  }
}

/** Marks a success body that is not JSON: the exchange fails rather than hand text to a decoder. */
class UnreadableBody {
  constructor(readonly text: string) {}
}

/** An empty or blank body is no body (null); error bodies that are not JSON stay text. */
function decodeJsonBody(data: unknown, _headers: unknown, status?: number): unknown {
  if (data === undefined) return null;
  if (typeof data !== 'string') return data;
  if (data.trim() === '') return null;
  try {
    return JSON.parse(data);
  } catch {
    return status !== undefined && status >= 200 && status < 300 ? new UnreadableBody(data) : data;
  }
}

function refuseUnreadableBody(response: AxiosResponse): AxiosResponse {
  if (!(response.data instanceof UnreadableBody)) return response;
  throw new AxiosError(
    'Jawaban server tidak dapat dibaca',
    UNREADABLE_BODY,
    response.config,
    response.request,
    { ...response, data: response.data.text },
  );
}
