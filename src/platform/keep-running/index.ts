import { type KeepRunning } from '@/platform/keep-running/keep-running';

/**
 * Nothing to hold here: iOS suspends the app whatever it holds, and carries the chunk in flight
 * on in its background session instead; browsers and Node have no such thing.
 */
export function createKeepRunning(): KeepRunning {
  return { hold() {}, release() {} };
}
