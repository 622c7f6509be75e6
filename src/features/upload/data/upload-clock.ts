import { atom } from 'jotai';

/** Time as the upload sees it; tests put a fake one in the store. */
export type UploadClock = {
  /** Milliseconds on a clock that never runs backwards. */
  now(): number;
  sleep(ms: number): Promise<void>;
};

export const systemClock: UploadClock = {
  now: () => performance.now(),
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

export const uploadClockProvider = atom<UploadClock>(systemClock);
