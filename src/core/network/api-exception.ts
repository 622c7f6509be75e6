export type FailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancelled'
  | 'connectionError'
  | 'unknown';

/** What went wrong on the wire; kept on the exception for diagnostics, never shown. */
export type FailedExchange = {
  readonly method: string;
  readonly url: string;
  readonly kind: FailureKind;
  readonly status?: number;
  readonly body?: unknown;
};

/** The one error type of every request; `message` is what the screen shows. */
export abstract class ApiException extends Error {
  abstract override readonly name: string;
  override readonly cause: FailedExchange | undefined;

  constructor(message: string, cause?: FailedExchange) {
    super(message);
    this.cause = cause;
  }

  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}

export class NetworkException extends ApiException {
  readonly name = 'NetworkException';
}

export class RequestTimeoutException extends ApiException {
  readonly name = 'RequestTimeoutException';
}

export class UnauthorizedException extends ApiException {
  readonly name = 'UnauthorizedException';
}

export class ValidationException extends ApiException {
  readonly name = 'ValidationException';
  readonly fieldErrors: Readonly<Record<string, string>> | undefined;

  constructor(message: string, cause?: FailedExchange, fieldErrors?: Record<string, string>) {
    super(message, cause);
    this.fieldErrors = fieldErrors;
  }
}

export class ServerException extends ApiException {
  readonly name = 'ServerException';
}

export class UnknownApiException extends ApiException {
  readonly name = 'UnknownApiException';
}
