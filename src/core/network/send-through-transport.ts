import {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  CanceledError,
  type InternalAxiosRequestConfig,
} from 'axios';

import { STORAGE_FULL } from '@/core/network/classify-failure';
import {
  type ChunkAnswer,
  type ChunkRequest,
  ChunkTimedOutError,
  type ChunkTransport,
  type FilePart,
} from '@/platform/chunk-transport/chunk-transport';
import { StorageFullError } from '@/platform/file-access/file-access';

const METHODS: readonly ChunkRequest['method'][] = ['PATCH', 'POST', 'PUT'];

/** The axios code of a failure the transport tells apart; any other is a network failure. */
function failureCode(failure: unknown): string {
  if (failure instanceof ChunkTimedOutError) return AxiosError.ETIMEDOUT;
  if (failure instanceof StorageFullError) return STORAGE_FULL;
  return AxiosError.ERR_NETWORK;
}

/**
 * An axios adapter that sends a request's file through the platform's chunk transport, so the
 * session header, the time budget and the one error mapping apply as to every other request.
 * An answer of any status settles as axios's own adapters settle one; no answer at all is a
 * network failure, as XHR reports one, unless the transport says it was its session's time-out
 * or a full disk; an abort by `signal` (the caller's, through the request's budget) a cancel.
 */
export function sendThroughTransport(
  transport: ChunkTransport,
  part: FilePart,
  signal: AbortSignal,
  uri: (config: InternalAxiosRequestConfig) => string,
): AxiosAdapter {
  return async (config) => {
    const method = METHODS.find((known) => known === config.method?.toUpperCase());
    if (!method) {
      throw new AxiosError(
        `A ${config.method} request carries no file`,
        AxiosError.ERR_BAD_OPTION_VALUE,
        config,
      );
    }
    const headers = AxiosHeaders.from(config.headers);
    // The transport writes the multipart type with its boundary.
    headers.delete('Content-Type');
    let sentBefore = 0;
    let answer: ChunkAnswer;
    try {
      answer = await transport.send({
        url: uri(config),
        method,
        headers: headers.toJSON(true),
        part,
        signal,
        onProgress: (sent, total) => {
          config.onUploadProgress?.({
            loaded: sent,
            total,
            bytes: sent - sentBefore,
            progress: total > 0 ? sent / total : undefined,
            upload: true,
            lengthComputable: true,
          });
          sentBefore = sent;
        },
      });
    } catch (failure) {
      if (signal.aborted) throw new CanceledError(undefined, config);
      const message = failure instanceof Error ? failure.message : String(failure);
      const error = new AxiosError(message, failureCode(failure), config, undefined);
      if (failure instanceof Error) error.cause = failure;
      throw error;
    }
    const response: AxiosResponse = {
      data: answer.body,
      status: answer.status,
      statusText: '',
      headers: AxiosHeaders.from({ ...answer.headers }),
      config,
    };
    if (!config.validateStatus || config.validateStatus(answer.status)) return response;
    throw new AxiosError(
      `Request failed with status code ${answer.status}`,
      answer.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE,
      config,
      undefined,
      response,
    );
  };
}
