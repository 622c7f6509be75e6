import { type Timeouts } from '@/core/network/api-client';
import { type FailureKind } from '@/core/network/api-exception';

/**
 * One request's time budget and the abort signal that ends the request when it runs out; the
 * signal also follows the caller's own. `expired` tells a time-out from the caller's cancel.
 */
export class RequestBudget {
  private timedOut = false;
  private over = false;
  private kind: FailureKind;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly controller = new AbortController();
  private readonly onCallerAbort = () => this.controller.abort();

  /** Without `ms` the request has no clock here: only the caller's signal ends it. */
  constructor(
    ms: number | undefined,
    timeoutKind: FailureKind,
    private readonly callerSignal?: AbortSignal,
  ) {
    this.kind = timeoutKind;
    this.restart(ms, timeoutKind);
    if (callerSignal?.aborted) this.controller.abort();
    else callerSignal?.addEventListener('abort', this.onCallerAbort, { once: true });
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get expired(): boolean {
    return this.timedOut;
  }

  /** The phase a time-out of this request is charged to. */
  get timeoutKind(): FailureKind {
    return this.kind;
  }

  /** The request is over: stops the clock and lets go of the caller's signal. */
  end(): void {
    this.over = true;
    clearTimeout(this.timer);
    this.callerSignal?.removeEventListener('abort', this.onCallerAbort);
  }

  /** Gives the request `ms` from now (no clock without it), a time-out then charged to `kind`. */
  protected restart(ms: number | undefined, kind: FailureKind): void {
    // A late report must not start a clock for a request that has already ended.
    if (this.over || this.controller.signal.aborted) return;
    clearTimeout(this.timer);
    this.kind = kind;
    if (ms === undefined) return;
    this.timer = setTimeout(() => {
      this.timedOut = true;
      this.controller.abort();
    }, ms);
  }
}

// The slowest uplink the app is made for: 0.25 Mbit/s.
const SLOWEST_UPLINK_BYTES_PER_MS = 250_000 / 8 / 1000;

/**
 * The budget of a request that uploads a body, run on the body's progress rather than on the
 * wall clock, so a slow link that keeps moving is never cut off: the send times out when no
 * byte has gone out for `sendMs` (`connectMs + sendMs` before the first). Out means handed to
 * the platform's network stack, whose buffers and the network beyond may still hold megabytes
 * that reach the server only at the link's pace: once the whole body is out, the answer has
 * `receiveMs` plus the time such a tail takes on the slowest uplink, at most `sendMs`.
 *
 * A body the platform sends on its own (`platformTimed`: iOS's background session) has no clock
 * here. JavaScript timers count the time the app was suspended too, and would turn an answer
 * that comes as the app wakes into a time-out, and an accepted chunk into one sent again: the
 * session times it out itself. The budget then only follows the phase its time-out is of.
 */
export class UploadBudget extends RequestBudget {
  private highest = 0;
  private readonly clock: Timeouts | undefined;

  constructor(timeouts: Timeouts, callerSignal?: AbortSignal, { platformTimed = false } = {}) {
    super(
      platformTimed ? undefined : timeouts.connectMs + timeouts.sendMs,
      'sendTimeout',
      callerSignal,
    );
    this.clock = platformTimed ? undefined : timeouts;
  }

  /** A progress report of the body: only a count above every one before is progress. */
  sent(sent: number, total: number): void {
    if (sent <= this.highest) return;
    this.highest = sent;
    const phase = sent < total ? 'sendTimeout' : 'receiveTimeout';
    const { clock } = this;
    if (!clock) {
      this.restart(undefined, phase);
      return;
    }
    if (phase === 'sendTimeout') {
      this.restart(clock.sendMs, phase);
      return;
    }
    const tailMs = Math.min(clock.sendMs, total / SLOWEST_UPLINK_BYTES_PER_MS);
    this.restart(clock.receiveMs + tailMs, phase);
  }
}
