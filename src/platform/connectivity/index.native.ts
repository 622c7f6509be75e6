import {
  addNetworkStateListener,
  getNetworkStateAsync,
  type NetworkState,
  NetworkStateType,
} from 'expo-network';

import { debugLog } from '@/core/diagnostics/debug-log';
import {
  type ConnectionKind,
  type ConnectionState,
  type Connectivity,
  UNKNOWN_CONNECTION,
} from '@/platform/connectivity/connectivity';
import { changesOf } from '@/platform/connectivity/reported-changes';

const KINDS: Record<NetworkStateType, ConnectionKind> = {
  [NetworkStateType.WIFI]: 'wifi',
  [NetworkStateType.CELLULAR]: 'cellular',
  [NetworkStateType.NONE]: 'none',
  [NetworkStateType.UNKNOWN]: 'unknown',
  [NetworkStateType.ETHERNET]: 'other',
  [NetworkStateType.BLUETOOTH]: 'other',
  [NetworkStateType.WIMAX]: 'other',
  [NetworkStateType.VPN]: 'other',
  [NetworkStateType.OTHER]: 'other',
};

/**
 * The type alone decides. NONE comes only without a network: Android has no active one (or
 * just lost it), iOS's path is not satisfied. (iOS's one-off query answers NONE, too, when it
 * finds no path within 5 s; the path iOS reports at once to a first listener then corrects it.)
 * `isConnected` is false for UNKNOWN as well, which Android answers for a transport it does not
 * name, when it could not read the state, and before Android 10 without a network: one may well
 * be there. `isInternetReachable` is false on a network Android has not validated (a captive
 * portal, or one that blocks its check), where the backend may still answer.
 */
function connectionOf(state: NetworkState | undefined): ConnectionState {
  const kind: ConnectionKind | undefined =
    state?.type === undefined ? undefined : KINDS[state.type];
  return kind === undefined ? UNKNOWN_CONNECTION : { connected: kind !== 'none', kind };
}

/** expo-network: ConnectivityManager's default network on Android, NWPathMonitor on iOS. */
export function createConnectivity(): Connectivity {
  const current = async () => {
    try {
      return connectionOf(await getNetworkStateAsync());
    } catch (error) {
      debugLog(`[upload] network state unknown: ${String(error)}`);
      return UNKNOWN_CONNECTION;
    }
  };
  return {
    current,
    subscribe(listener) {
      const changes = changesOf(listener, current());
      try {
        const subscription = addNetworkStateListener((event) =>
          changes.report(connectionOf(event)),
        );
        return () => {
          changes.stop();
          subscription.remove();
        };
      } catch (error) {
        changes.stop();
        // No reports: a wait for the connection runs its full time. A made-up "connected"
        // would end every wait at once and retry without pause.
        debugLog(`[upload] network changes not followed: ${String(error)}`);
        return () => undefined;
      }
    },
  };
}
