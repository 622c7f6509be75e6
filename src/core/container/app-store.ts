import { createStore } from 'jotai';

import { type AppConfig } from '@/core/config/app-config';
import { appConfigProvider } from '@/core/config/app-config-provider';
import {
  installMarkerAdapter,
  keyValueStoreAdapter,
  laterAdapterOverrides,
  pushCoreAdapter,
  startLocationAdapter,
} from '@/platform/adapters';
import { type Connectivity } from '@/platform/connectivity/connectivity';
import { type Digest } from '@/platform/digest/digest';
import { type FileAccess } from '@/platform/file-access/file-access';
import { type GoogleSignInAdapter } from '@/platform/google-sign-in/google-sign-in';
import { type InstallMarker } from '@/platform/install-marker/install-marker';
import { type JournalStore } from '@/platform/journal-store/journal-store';
import { type KeepRunning } from '@/platform/keep-running/keep-running';
import { type KeyValueStore } from '@/platform/key-value-store/key-value-store';
import { type PushCore } from '@/platform/push-core/push-core';
import { type PushMessaging } from '@/platform/push-messaging/push-messaging';
import { type ScreenAwake } from '@/platform/screen-awake/screen-awake';
import { type StartLocation } from '@/platform/start-location/start-location';
import { type VideoPicker } from '@/platform/video-picker/video-picker';

export type AppStore = ReturnType<typeof createStore>;

/** Platform services a test (or another host) may replace; absent ones are the real thing. */
export type PlatformOverrides = {
  readonly keyValueStore?: KeyValueStore;
  readonly fileAccess?: FileAccess;
  readonly googleSignIn?: GoogleSignInAdapter;
  readonly pushCore?: PushCore;
  readonly pushMessaging?: PushMessaging;
  readonly videoPicker?: VideoPicker;
  readonly startLocation?: StartLocation;
  readonly screenAwake?: ScreenAwake;
  readonly keepRunning?: KeepRunning;
  readonly installMarker?: InstallMarker;
  readonly connectivity?: Connectivity;
  readonly journalStore?: JournalStore;
  readonly digest?: Digest;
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
  if (platform.keyValueStore) store.set(keyValueStoreAdapter, platform.keyValueStore);
  if (platform.pushCore) store.set(pushCoreAdapter, platform.pushCore);
  if (platform.startLocation) store.set(startLocationAdapter, platform.startLocation);
  if (platform.installMarker) store.set(installMarkerAdapter, platform.installMarker);
  const {
    googleSignIn,
    pushMessaging,
    fileAccess,
    videoPicker,
    screenAwake,
    keepRunning,
    connectivity,
    journalStore,
    digest,
  } = platform;
  store.set(laterAdapterOverrides, {
    googleSignIn,
    pushMessaging,
    fileAccess,
    videoPicker,
    screenAwake,
    keepRunning,
    connectivity,
    journalStore,
    digest,
  });
  return store;
}
