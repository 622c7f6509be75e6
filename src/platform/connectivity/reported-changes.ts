import { type ConnectionState } from '@/platform/connectivity/connectivity';

const same = (a: ConnectionState, b: ConnectionState) =>
  a.connected === b.connected && a.kind === b.kind;

/**
 * Passes on a reported state only when it differs from the one before, the first from the
 * state at subscription (`atStart`). Android reports every change of signal strength, browsers
 * every new bandwidth estimate, and iOS the path it already had to each first listener: each,
 * passed on, would end a wait for a connection that never went away.
 */
export function changesOf(
  listener: (state: ConnectionState) => void,
  atStart: Promise<ConnectionState>,
): { report(state: ConnectionState): void; stop(): void } {
  let last: ConnectionState | undefined;
  // A report that came before the state at subscription was known; the newer of the two.
  let early: ConnectionState | undefined;
  let started = false;
  let stopped = false;
  const pass = (state: ConnectionState) => {
    if (stopped || (last && same(last, state))) return;
    last = state;
    listener(state);
  };
  void atStart.then((state) => {
    started = true;
    last = state;
    if (early) pass(early);
  });
  return {
    report(state) {
      if (started) pass(state);
      else early = state;
    },
    stop() {
      stopped = true;
    },
  };
}
