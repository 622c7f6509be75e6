// For native-project tests: the two calls of expo-network the app makes, answering as its native
// halves do (NetworkModule.kt and NetworkUtils.kt on Android, NetworkModule.swift and
// NetworkType.swift on iOS). For `jest.mock('expo-network', …)`; reach the controls with
// `jest.requireMock`.
import { type NetworkState, NetworkStateType } from 'expo-network/build/Network.types';

/** What each platform's module reports, by situation. */
export const nativeStates = {
  android: {
    wifi: { type: NetworkStateType.WIFI, isConnected: true, isInternetReachable: true },
    // Not (yet) validated: a captive portal, or a network that blocks Android's check.
    unvalidatedWifi: { type: NetworkStateType.WIFI, isConnected: true, isInternetReachable: false },
    // Cellular is checked first: a VPN over mobile data reports it too.
    cellular: { type: NetworkStateType.CELLULAR, isConnected: true, isInternetReachable: true },
    vpn: { type: NetworkStateType.VPN, isConnected: true, isInternetReachable: true },
    ethernet: { type: NetworkStateType.ETHERNET, isConnected: true, isInternetReachable: true },
    // No active network, and what onLost sends when no other network takes over.
    none: { type: NetworkStateType.NONE, isConnected: false, isInternetReachable: false },
    // A transport getConnectionType does not name (USB, Thread, satellite): isDefined is false.
    unnamedTransport: {
      type: NetworkStateType.UNKNOWN,
      isConnected: false,
      isInternetReachable: true,
    },
    // fetchNetworkState's catch, and Android 9 and older without an active network.
    unreadable: { type: NetworkStateType.UNKNOWN, isConnected: false, isInternetReachable: false },
  },
  ios: {
    wifi: { type: NetworkStateType.WIFI, isConnected: true, isInternetReachable: true },
    cellular: { type: NetworkStateType.CELLULAR, isConnected: true, isInternetReachable: true },
    ethernet: { type: NetworkStateType.ETHERNET, isConnected: true, isInternetReachable: true },
    // A satisfied path whose first interface is .other (a VPN's) or loopback.
    otherInterface: {
      type: NetworkStateType.UNKNOWN,
      isConnected: true,
      isInternetReachable: true,
    },
    // A path not satisfied; also the one-off query's answer after 5 s without a path.
    none: { type: NetworkStateType.NONE, isConnected: false, isInternetReachable: false },
  },
} satisfies Record<'android' | 'ios', Record<string, NetworkState>>;

type Listener = (event: NetworkState) => void;

export function createExpoNetworkStandIn() {
  const listeners = new Set<Listener>();
  let platform: 'android' | 'ios' = 'ios';
  let state: NetworkState = nativeStates.ios.wifi;
  let failure: Error | undefined;
  let held: (() => void)[] | undefined;

  const emit = (event: NetworkState) => {
    for (const listener of [...listeners]) listener({ ...event });
  };

  const phone = {
    /** A phone of `platform` in `state`, with no listeners, failures or held answers. */
    reset(next: { platform: 'android' | 'ios'; state: NetworkState }): void {
      ({ platform, state } = next);
      listeners.clear();
      failure = undefined;
      held = undefined;
    },
    /** The network changes: the module reports the new state to every listener. */
    change(next: NetworkState): void {
      state = next;
      emit(next);
    },
    /** Makes every call fail, as the JavaScript layer does without its native module. */
    fail(error: Error): void {
      failure = error;
    },
    /** Queries answer only when the result is called, with the state as it was when asked. */
    holdAnswers(): () => void {
      held = [];
      return () => {
        const waiting = held ?? [];
        held = undefined;
        for (const answer of waiting) answer();
      };
    },
    get listeners(): number {
      return listeners.size;
    },
  };

  return {
    NetworkStateType,
    phone,
    async getNetworkStateAsync(): Promise<NetworkState> {
      if (failure) throw failure;
      const answer = { ...state };
      if (held) await new Promise<void>((resolve) => held?.push(resolve));
      return answer;
    },
    addNetworkStateListener(listener: Listener): { remove(): void } {
      if (failure) throw failure;
      listeners.add(listener);
      // iOS starts a path monitor for the first listener, which reports the path it finds at once.
      if (platform === 'ios' && listeners.size === 1) {
        const found = state;
        setImmediate(() => emit(found));
      }
      return { remove: () => void listeners.delete(listener) };
    },
  };
}

export type ExpoNetworkStandIn = ReturnType<typeof createExpoNetworkStandIn>;
