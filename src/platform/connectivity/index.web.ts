import {
  type ConnectionKind,
  type ConnectionState,
  type Connectivity,
} from '@/platform/connectivity/connectivity';
import { changesOf } from '@/platform/connectivity/reported-changes';

/** The Network Information API: Chrome on Android has `type`, desktop browsers have not. */
type NetworkInformation = EventTarget & { readonly type?: string };

const KINDS: Partial<Record<string, ConnectionKind>> = {
  wifi: 'wifi',
  cellular: 'cellular',
  ethernet: 'other',
  bluetooth: 'other',
  wimax: 'other',
  mixed: 'other',
  other: 'other',
};

const OFFLINE: ConnectionState = Object.freeze({ connected: false, kind: 'none' });

const networkInformation = () =>
  (navigator as Navigator & { readonly connection?: NetworkInformation }).connection;

function stateNow(): ConnectionState {
  // A browser that says offline has no network at all; "online" may mean only a network adapter.
  if (!navigator.onLine) return OFFLINE;
  return { connected: true, kind: KINDS[networkInformation()?.type ?? ''] ?? 'unknown' };
}

/** `navigator.onLine` with the window's online and offline events, and the connection's type. */
export function createConnectivity(): Connectivity {
  return {
    current: async () => stateNow(),
    subscribe(listener) {
      const changes = changesOf(listener, Promise.resolve(stateNow()));
      const report = () => changes.report(stateNow());
      const network = networkInformation();
      window.addEventListener('online', report);
      window.addEventListener('offline', report);
      network?.addEventListener('change', report);
      return () => {
        changes.stop();
        window.removeEventListener('online', report);
        window.removeEventListener('offline', report);
        network?.removeEventListener('change', report);
      };
    },
  };
}
