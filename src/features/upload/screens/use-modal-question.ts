import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A question a modal asks and answers once: `ask` opens it and resolves with the answer; a
 * second `ask` while it is open waits for the same answer. Leaving the screen answers
 * `dismissed`.
 */
export function useModalQuestion<T>(dismissed: T) {
  const [open, setOpen] = useState(false);
  const pending = useRef<{ promise: Promise<T>; resolve: (answer: T) => void } | undefined>(
    undefined,
  );
  const dismissedRef = useRef(dismissed);

  const answer = useCallback((value: T) => {
    const current = pending.current;
    pending.current = undefined;
    setOpen(false);
    current?.resolve(value);
  }, []);

  const ask = useCallback((): Promise<T> => {
    if (pending.current) return pending.current.promise;
    let resolve!: (answer: T) => void;
    const promise = new Promise<T>((done) => (resolve = done));
    pending.current = { promise, resolve };
    setOpen(true);
    return promise;
  }, []);

  useEffect(
    () => () => {
      pending.current?.resolve(dismissedRef.current);
      pending.current = undefined;
    },
    [],
  );

  return { open, ask, answer };
}
