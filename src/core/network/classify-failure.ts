import { AxiosError } from 'axios';

import { type FailedExchange, type FailureKind } from '@/core/network/api-exception';
import { type ClassifiedFailure } from '@/core/network/error-mapping';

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
]);

const SOCKET_CODES = new Set([
  'ECONNRESET',
  'EPIPE',
  'ETIMEDOUT_SOCKET',
  'ERR_STREAM_PREMATURE_CLOSE',
]);

const CERTIFICATE_CODE = /CERT|SSL|TLS|SELF_SIGNED|UNABLE_TO_VERIFY/;

/**
 * Sorts an axios rejection into the failure kinds the error mapping knows.
 * `timeoutKind` names the phase a time-out is charged to for this request.
 */
export function classifyFailure(error: unknown, timeoutKind: FailureKind): ClassifiedFailure {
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
  if (code === AxiosError.ERR_CANCELED) return { exchange: exchange('cancelled') };
  if (code === AxiosError.ETIMEDOUT) return { exchange: exchange(timeoutKind) };
  if (error.response) {
    const { status } = error.response;
    if (status < 200 || status > 299) return { exchange: exchange('badResponse') };
    // A success status whose body broke off: the connection dropped mid-answer.
    return { exchange: exchange('unknown'), socketError: true, message: error.message };
  }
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
