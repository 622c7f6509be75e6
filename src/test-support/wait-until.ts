/**
 * How long a test waits for a state before it fails: far above what any state takes, so only a
 * state that never comes reaches it, and under Jest's own limit for the whole test.
 */
export const STATE_WAIT_LIMIT_MS = 20_000;

/** Resolves as soon as `check()` holds, looking again every few milliseconds. */
export async function waitUntil(check: () => boolean, what: string): Promise<void> {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > STATE_WAIT_LIMIT_MS) throw new Error(`Never reached: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
