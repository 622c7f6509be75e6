/** Lets timers of 0 ms (a query's removal at gcTime 0) run. */
export const nextTick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Waits for state, not for time: polls `check` and fails when it never holds. */
export async function until(check: () => boolean) {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  if (!check()) throw new Error('condition not reached');
}
