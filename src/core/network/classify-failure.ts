import { AxiosError } from 'axios';

import { type FailedExchange, type FailureKind } from '@/core/network/api-exception';
import { type ClassifiedFailure } from '@/core/network/error-mapping';
import { type RequestBudget } from '@/core/network/request-budget';

/** The code of a success answer whose body is not JSON. */
export const UNREADABLE_BODY = 'ERR_UNREADABLE_BODY';

/** The code of a request the phone could not send for want of room on its disk. */
export const STORAGE_FULL = 'ERR_STORAGE_FULL';

const CONNECTION_CODES = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'ECONNABORTED',
  // XHR (browser and phone) reports every transport failure this way, certificates included.
  'ERR_NETWORK',
  // A redirect loop under Node; XHR reports it as a network failure.
  'ERR_FR_TOO_MANY_REDIRECTS',
]);

const SOCKET_CODES = new Set([
  'ECONNRESET',
  'EPIPE',
  'ETIMEDOUT_SOCKET',
  'ERR_STREAM_PREMATURE_CLOSE',
]);

const CERTIFICATE_CODE = /CERT|SSL|TLS|SELF_SIGNED|UNABLE_TO_VERIFY/;

// zlib and brotli under Node: a body that claims an encoding it does not have.
const DECOMPRESSION_CODE = /^(Z_|ERR__ERROR_|ERR_BROTLI|ERR_ZSTD)/;

/**
 * Sorts an axios rejection into the failure kinds the error mapping knows. The request's
 * budget, when it ran out, turns the abort it caused into a time-out of the budget's phase.
 */
export function classifyFailure(error: unknown, budget?: RequestBudget): ClassifiedFailure {
  if (!(error instanceof AxiosError)) {
    return {
      exchange: { method: '', url: '', kind: 'unknown' },
      message: error instanceof Error ? error.message : undefined,
    };
  }
  const exchange = (kind: FailureKind): FailedExchange => ({
    method: (error.config?.method ?? '').toUpperCase(),
    url: error.config?.url ?? '',
    kind,
    status: error.response?.status,
    body: error.response?.data,
  });
  const code = error.code ?? '';
  const timeoutKind = budget?.timeoutKind ?? 'receiveTimeout';
  if (code === AxiosError.ERR_CANCELED) {
    return { exchange: exchange(budget?.expired ? timeoutKind : 'cancelled') };
  }
  if (code === AxiosError.ETIMEDOUT) return { exchange: exchange(timeoutKind) };
  if (error.response) {
    const { status } = error.response;
    if (status < 200 || status > 299) return { exchange: exchange('badResponse') };
    if (code === UNREADABLE_BODY || DECOMPRESSION_CODE.test(code)) {
      return { exchange: exchange('unknown'), message: error.message };
    }
    // A success status whose body broke off: the connection dropped mid-answer.
    return { exchange: exchange('unknown'), socketError: true, message: error.message };
  }
  // No answer came, yet the network is not to blame: its own text, never "no connection".
  if (code === STORAGE_FULL) return { exchange: exchange('unknown'), message: error.message };
  if (CERTIFICATE_CODE.test(code)) return { exchange: exchange('badCertificate') };
  if (CONNECTION_CODES.has(code)) return { exchange: exchange('connectionError') };
  return {
    exchange: exchange('unknown'),
    socketError: SOCKET_CODES.has(code) || isSocketCause(error.cause),
    message: error.message,
  };
}

function isSocketCause(cause: unknown): boolean {
  const code = (cause as { code?: unknown } | undefined)?.code;
  return typeof code === 'string' && SOCKET_CODES.has(code);
}
