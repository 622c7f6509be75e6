// For tests only: clocks the upload code can wait on without a test waiting in real time.
import { type UploadClock } from '@/features/upload/data/upload-clock';

export type InstantClock = UploadClock & {
  /** Every wait asked for, in milliseconds, in order. */
  readonly waits: number[];
};

/** Each wait ends at once and moves the clock on by its length. */
export function instantClock(wallStart = Date.UTC(2025, 5, 9, 3, 30)): InstantClock {
  let elapsed = 0;
  const waits: number[] = [];
  return {
    waits,
    now: () => elapsed,
    wallTime: () => wallStart + elapsed,
    async sleep(ms) {
      waits.push(ms);
      elapsed += ms;
    },
  };
}

export type ManualClock = UploadClock & {
  readonly waits: number[];
  /** Moves time on, ending every wait it passes. */
  advance(ms: number): void;
  /** Resolves once some wait is pending. */
  waiting(): Promise<void>;
};

/** Waits end only when the test moves time past them. */
export function manualClock(wallStart = Date.UTC(2025, 5, 9, 3, 30)): ManualClock {
  let elapsed = 0;
  const waits: number[] = [];
  let pending: { at: number; resolve: () => void }[] = [];
  let onWait: (() => void)[] = [];
  return {
    waits,
    now: () => elapsed,
    wallTime: () => wallStart + elapsed,
    sleep(ms) {
      waits.push(ms);
      return new Promise<void>((resolve) => {
        pending.push({ at: elapsed + ms, resolve });
        const waiters = onWait;
        onWait = [];
        for (const waiter of waiters) waiter();
      });
    },
    advance(ms) {
      elapsed += ms;
      const due = pending.filter((wait) => wait.at <= elapsed);
      pending = pending.filter((wait) => wait.at > elapsed);
      for (const wait of due) wait.resolve();
    },
    waiting() {
      if (pending.length > 0) return Promise.resolve();
      return new Promise<void>((resolve) => onWait.push(resolve));
    },
  };
}
