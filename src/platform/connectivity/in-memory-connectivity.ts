import {
  type ConnectionState,
  type Connectivity,
  UNKNOWN_CONNECTION,
} from '@/platform/connectivity/connectivity';

export type InMemoryConnectivity = Connectivity & {
  /** Changes the connection and tells every listener, as the platform's event would. */
  set(state: ConnectionState): void;
  readonly listeners: number;
};

export function createInMemoryConnectivity(
  initial: ConnectionState = UNKNOWN_CONNECTION,
): InMemoryConnectivity {
  let state = initial;
  const listeners = new Set<(state: ConnectionState) => void>();
  return {
    current: async () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    set(next) {
      state = next;
      for (const listener of [...listeners]) listener(next);
    },
    get listeners() {
      return listeners.size;
    },
  };
}
