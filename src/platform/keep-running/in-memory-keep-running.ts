/*
 * Keeps the last notice in a closure variable: `hold` replaces it, `release` clears it, and the
 * getter reads the current one.
 */
import { type KeepRunning, type RunningNotice } from '@/platform/keep-running/keep-running';

export type InMemoryKeepRunning = KeepRunning & { readonly notice: RunningNotice | undefined };

export function createInMemoryKeepRunning(): InMemoryKeepRunning {
  let notice: RunningNotice | undefined;
  return {
    get notice() {
      return notice;
    },
    hold: (held) => void (notice = held),
    release: () => void (notice = undefined),
  };
}
