import { type FailureKind } from '@/core/network/api-exception';

/**
 * One request's time budget and the abort signal that ends the request when it runs out; the
 * signal also follows the caller's own. `expired` tells a time-out from the caller's cancel.
 */
export class RequestBudget {
  private timedOut = false;
  private readonly controller = new AbortController();
  private readonly timer: ReturnType<typeof setTimeout>;
  private readonly onCallerAbort = () => this.controller.abort();

  constructor(
    ms: number,
    /** The phase a time-out of this request is charged to. */
    readonly timeoutKind: FailureKind,
    private readonly callerSignal?: AbortSignal,
  ) {
    this.timer = setTimeout(() => {
      this.timedOut = true;
      this.controller.abort();
    }, ms);
    if (callerSignal?.aborted) this.controller.abort();
    else callerSignal?.addEventListener('abort', this.onCallerAbort, { once: true });
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get expired(): boolean {
    return this.timedOut;
  }

  /** The request is over: stops the clock and lets go of the caller's signal. */
  end(): void {
    clearTimeout(this.timer);
    this.callerSignal?.removeEventListener('abort', this.onCallerAbort);
  }
}
