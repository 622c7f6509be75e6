import { useCallback, useEffect, useRef, useState } from 'react';

// Well past a sheet's closing slide (about 300 ms).
const CLOSED_AT_THE_LATEST_MS = 1000;

/**
 * A question a modal asks and answers once: `ask` opens it; `answer` closes it, and `ask`
 * resolves with the answer once the modal reports it has left the screen (`closed`). A second
 * `ask` while it is open waits for the same answer. Leaving the screen answers `dismissed`.
 */
export function useModalQuestion<T>(dismissed: T) {
  const [open, setOpen] = useState(false);
  const pending = useRef<
    { promise: Promise<T>; resolve: (answer: T) => void; answer?: { value: T } } | undefined
  >(undefined);
  const dismissedRef = useRef(dismissed);

  const closed = useCallback(() => {
    const current = pending.current;
    if (!current?.answer) return;
    pending.current = undefined;
    current.resolve(current.answer.value);
  }, []);

  const answer = useCallback(
    (value: T) => {
      const current = pending.current;
      if (!current || current.answer) return;
      current.answer = { value };
      setOpen(false);
      // Should the modal never report its end, the answer must not wait for ever.
      setTimeout(() => {
        if (pending.current === current) closed();
      }, CLOSED_AT_THE_LATEST_MS);
    },
    [closed],
  );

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

  return { open, ask, answer, closed };
}
