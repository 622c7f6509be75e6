import { atom } from 'jotai';

/** Time as the upload sees it; tests put a fake one in the store. */
export type UploadClock = {
  /** Milliseconds on a clock that never runs backwards. */
  now(): number;
  /** Milliseconds since 1970, to hold against the backend's `expires_at`. */
  wallTime(): number;
  sleep(ms: number): Promise<void>;
};

export const systemClock: UploadClock = {
  now: () => performance.now(),
  wallTime: () => Date.now(),
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

export const uploadClockProvider = atom<UploadClock>(systemClock);
