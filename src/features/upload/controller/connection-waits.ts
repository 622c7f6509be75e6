import { type UploadClock } from '@/features/upload/data/upload-clock';
import { type ConnectionState, type Connectivity } from '@/platform/connectivity/connectivity';

/** How long an upload waits for a lost connection before it ends in its failure view. */
export const MAX_OFFLINE_MS = 30 * 60 * 1000;

const MIN_RETRY_WAIT_MS = 1000;
const MAX_RETRY_WAIT_MS = 60 * 1000;

/**
 * The wait before the next try, a fifteenth of the time the connection has been gone: most
 * outages (a lift, a router restarting) end within a minute or two and are noticed within
 * seconds, while a long one costs one try a minute at most. The platform's own report that the
 * connection is back cuts any wait short.
 */
export function retryWaitMs(offlineForMs: number): number {
  return Math.min(MAX_RETRY_WAIT_MS, Math.max(MIN_RETRY_WAIT_MS, Math.round(offlineForMs / 15)));
}

/** Resolves when `matches` holds for a state the platform reports, or when `signal` aborts. */
function reported(
  connectivity: Connectivity,
  matches: (state: ConnectionState) => boolean,
  signal: AbortSignal,
): { done: Promise<void>; stop: () => void } {
  let stop!: () => void;
  const done = new Promise<void>((resolve) => {
    const unsubscribe = connectivity.subscribe((state) => {
      if (matches(state)) resolve();
    });
    const onAbort = () => resolve();
    signal.addEventListener('abort', onAbort, { once: true });
    stop = () => {
      unsubscribe();
      signal.removeEventListener('abort', onAbort);
    };
    if (signal.aborted) resolve();
  });
  return { done, stop };
}

/** Waits `ms`, or less when the platform reports a connection or `signal` aborts. */
export async function connectionBack(
  connectivity: Connectivity,
  clock: UploadClock,
  ms: number,
  signal: AbortSignal,
): Promise<void> {
  const event = reported(connectivity, (state) => state.connected, signal);
  try {
    await Promise.race([clock.sleep(ms), event.done]);
  } finally {
    event.stop();
  }
}

export const onWifi = (state: ConnectionState) => state.connected && state.kind !== 'cellular';

/** Waits until the phone is off mobile data, or `signal` aborts. */
export async function wifiBack(connectivity: Connectivity, signal: AbortSignal): Promise<void> {
  const event = reported(connectivity, onWifi, signal);
  try {
    // A change between the caller's check and the subscription is not missed.
    if (onWifi(await connectivity.current())) return;
    await event.done;
  } finally {
    event.stop();
  }
}
