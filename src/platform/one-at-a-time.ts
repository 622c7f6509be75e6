/**
 * Runs the work handed to it one at a time, in the order handed: a failure reaches only its own
 * caller, and the next work runs all the same.
 */
export function oneAtATime(): <T>(work: () => Promise<T>) => Promise<T> {
  let queue: Promise<unknown> = Promise.resolve();
  return (work) => {
    const run = queue.then(work);
    queue = run.catch(() => undefined);
    return run;
  };
}
