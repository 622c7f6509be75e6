import { createStore } from 'jotai';

import { type AppConfig } from '@/core/config/app-config';
import { appConfigProvider } from '@/core/config/app-config-provider';
import {
  installMarkerAdapter,
  keyValueStoreAdapter,
  type LaterAdapterOverrides,
  laterAdapterOverrides,
  pushCoreAdapter,
  startLocationAdapter,
} from '@/platform/adapters';
import { type InstallMarker } from '@/platform/install-marker/install-marker';
import { type KeyValueStore } from '@/platform/key-value-store/key-value-store';
import { type PushCore } from '@/platform/push-core/push-core';
import { type StartLocation } from '@/platform/start-location/start-location';

export type AppStore = ReturnType<typeof createStore>;

/** Platform services a test (or another host) may replace; absent ones are the real thing. */
export type PlatformOverrides = LaterAdapterOverrides & {
  readonly keyValueStore?: KeyValueStore;
  readonly pushCore?: PushCore;
  readonly startLocation?: StartLocation;
  readonly installMarker?: InstallMarker;
};

export type AppStoreOptions = {
  readonly config?: AppConfig;
  readonly platform?: PlatformOverrides;
};

/** The provider container: one per app, and a fresh one per test. */
export function createAppStore(options: AppStoreOptions = {}): AppStore {
  const store = createStore();
  if (options.config) store.set(appConfigProvider, options.config);
  const { platform = {} } = options;
  const { keyValueStore, pushCore, startLocation, installMarker, ...later } = platform;
  if (keyValueStore) store.set(keyValueStoreAdapter, keyValueStore);
  if (pushCore) store.set(pushCoreAdapter, pushCore);
  if (startLocation) store.set(startLocationAdapter, startLocation);
  if (installMarker) store.set(installMarkerAdapter, installMarker);
  store.set(laterAdapterOverrides, later);
  return store;
}
