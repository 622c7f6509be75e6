import {
  type ApiException,
  type FailedExchange,
  NetworkException,
  RequestTimeoutException,
  ServerException,
  UnauthorizedException,
  UnknownApiException,
  ValidationException,
} from '@/core/network/api-exception';

/** A failed exchange as the HTTP layer classified it. */
export type ClassifiedFailure = {
  readonly exchange: FailedExchange;
  /** For `unknown` failures: whether the underlying error came from the socket. */
  readonly socketError?: boolean;
  /** For `unknown` failures: the underlying error's own message, if any. */
  readonly message?: string;
};

export function mapFailure(failure: ClassifiedFailure): ApiException {
  const { exchange } = failure;
  switch (exchange.kind) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return new RequestTimeoutException('Koneksi terlalu lambat, coba lagi', exchange);
    case 'connectionError':
      return new NetworkException('Tidak ada koneksi internet', exchange);
    case 'cancelled':
      return new NetworkException('Permintaan dibatalkan', exchange);
    case 'badCertificate':
      return new NetworkException('Sertifikat SSL bermasalah', exchange);
    case 'badResponse':
      return mapHttpStatus(exchange);
    case 'unknown':
      if (failure.socketError) return new NetworkException('Tidak ada koneksi internet', exchange);
      return new UnknownApiException(nonBlank(failure.message) ?? 'Terjadi kesalahan', exchange);
  }
}

export function mapHttpStatus(exchange: FailedExchange): ApiException {
  const status = exchange.status ?? 0;
  const text = serverMessage(exchange.body);
  if (status === 400 || status === 422) {
    return new ValidationException(
      text ?? 'Data tidak valid',
      exchange,
      parseFieldErrors(exchange.body),
    );
  }
  if (status === 401)
    return new UnauthorizedException(text ?? 'Sesi habis, silakan login ulang', exchange);
  if (status === 409) {
    return new ValidationException(text ?? 'Laporan tidak tersedia untuk video ini.', exchange);
  }
  if (status >= 500) return new ServerException(text ?? 'Server bermasalah', exchange);
  return new UnknownApiException(text ?? `HTTP ${status}`, exchange);
}

/** The server's own text; a blank one counts as absent, so a message is never empty. */
export function serverMessage(body: unknown): string | undefined {
  if (!isJsonObject(body)) return undefined;
  return nonBlank(body.detail) ?? nonBlank(body.message);
}

/**
 * Field name → message from a list "detail". The map has no prototype, so a field named
 * "__proto__" or "constructor" is kept as data; a name is read only from a text or a number.
 */
export function parseFieldErrors(body: unknown): Record<string, string> | undefined {
  if (!isJsonObject(body) || !Array.isArray(body.detail)) return undefined;
  const errors: Record<string, string> = Object.create(null);
  for (const item of body.detail) {
    if (!isJsonObject(item) || typeof item.msg !== 'string') continue;
    const loc = item.loc;
    if (!Array.isArray(loc) || loc.length < 2) continue;
    const field = fieldName(loc[loc.length - 1]);
    if (field === undefined) continue;
    errors[field] = item.msg;
  }
  return Object.keys(errors).length > 0 ? errors : undefined;
}

function fieldName(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

function nonBlank(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
