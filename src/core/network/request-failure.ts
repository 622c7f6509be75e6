import { type ApiException, type FailedExchange } from '@/core/network/api-exception';

/** The rejection of a failed request after the error interceptor: the exchange plus its ApiException. */
export class RequestFailure extends Error {
  override readonly name = 'RequestFailure';

  constructor(
    readonly exchange: FailedExchange,
    readonly apiException: ApiException,
    stack?: string,
  ) {
    super(apiException.message);
    if (stack) this.stack = stack;
  }
}
