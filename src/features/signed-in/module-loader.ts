import { debugLog } from '@/core/diagnostics/debug-log';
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
 * How the exported web build's runtime rejects an `import()` whose chunk did not download (its
 * script tag failed to load). A phone's bundle downloads nothing, so there it never happens.
 */
function isChunkDownloadFailure(error: unknown): error is Error {
  return error instanceof Error && error.name === 'AsyncRequireError';
}

/**
 * Wraps `fetchModule` (an `import()`) so that every caller shares one fetch. A chunk that could
 * not be downloaded (the browser offline when the code is asked for) rejects with the app's own
 * network failure, whose message the screens show; anything else, such as the module throwing
 * as it runs, is logged and rejects as it is, which the screens show as an unexpected failure.
 * Either is forgotten, so a retry fetches again.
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
          if (!isChunkDownloadFailure(error)) {
            debugLog(`[app] module failed to load: ${String(error)}`);
            throw error;
          }
          throw new NetworkException('Tidak ada koneksi internet', {
            method: 'GET',
            url: error.message,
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
