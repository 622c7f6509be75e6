import { NetworkException } from '@/core/network/api-exception';

/** A module fetched on first need; a failed fetch is tried again by the next `load`. */
export type ModuleLoader<M> = {
  load(): Promise<M>;
  /** The module once a load has resolved; otherwise undefined. */
  loaded(): M | undefined;
  /** Calls `listener` once the module has arrived; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
};

/**
 * Wraps `fetchModule` (an `import()`) so that every caller shares one fetch. A failed fetch
 * (the browser offline when the code is asked for) rejects with the app's own network failure,
 * whose message the screens show, and is forgotten, so a retry fetches again.
 */
export function moduleLoader<M>(fetchModule: () => Promise<M>): ModuleLoader<M> {
  let pending: Promise<M> | undefined;
  let module: M | undefined;
  const listeners = new Set<() => void>();
  return {
    load() {
      pending ??= fetchModule().then(
        (fetched) => {
          module = fetched;
          for (const listener of [...listeners]) listener();
          return fetched;
        },
        (error: unknown) => {
          pending = undefined;
          throw new NetworkException('Tidak ada koneksi internet', {
            method: 'GET',
            url: error instanceof Error ? error.message : '',
            kind: 'connectionError',
          });
        },
      );
      return pending;
    },
    loaded: () => module,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
