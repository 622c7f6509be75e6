/**
 * A fake backend call that gives `answers` one per call, the last one again and again; an
 * Error among them is thrown in its turn.
 */
export function answersInTurn<T>(answers: readonly (T | Error)[]) {
  const queue = [...answers];
  return jest.fn(async (): Promise<T> => {
    const next = queue.length > 1 ? queue.shift()! : queue[0];
    if (next instanceof Error) throw next;
    return next;
  });
}
