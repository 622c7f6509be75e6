/**
 * How long a test waits for a state before it fails: far beyond what any state takes, so only a
 * state that never comes reaches it, yet under Jest's limit for the whole test.
 */
export const STATE_WAIT_LIMIT_MS = 20_000;

/** Lets what is already queued run: promises, and timers of 0 ms (a query's removal at gcTime 0). */
export const nextTick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Waits for state, not for time: polls `check` (which may ask a server) and fails only when it
 * never holds.
 */
export async function until(check: () => boolean | Promise<boolean>) {
  const started = Date.now();
  while (!(await check())) {
    if (Date.now() - started > STATE_WAIT_LIMIT_MS) throw new Error('condition not reached');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
