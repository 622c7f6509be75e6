import { atom } from 'jotai';
import { atomWithDefault } from 'jotai/utils';

import { type Connectivity } from '@/platform/connectivity/connectivity';
import { type Digest } from '@/platform/digest/digest';
import { type FileAccess } from '@/platform/file-access/file-access';
import { type GoogleSignInAdapter } from '@/platform/google-sign-in/google-sign-in';
import { createInstallMarker } from '@/platform/install-marker';
import { type InstallMarker } from '@/platform/install-marker/install-marker';
import { type JournalStore } from '@/platform/journal-store/journal-store';
import { type KeepRunning } from '@/platform/keep-running/keep-running';
import { createKeyValueStore } from '@/platform/key-value-store';
import { type KeyValueStore } from '@/platform/key-value-store/key-value-store';
import { createPushCore } from '@/platform/push-core';
import { type PushCore } from '@/platform/push-core/push-core';
import { type PushMessaging } from '@/platform/push-messaging/push-messaging';
import { type ScreenAwake } from '@/platform/screen-awake/screen-awake';
import { createStartLocation } from '@/platform/start-location';
import { type StartLocation } from '@/platform/start-location/start-location';
import { type VideoPicker } from '@/platform/video-picker/video-picker';

// Each platform service is an atom whose default is the real implementation for the
// running platform; createAppStore replaces any of them with a fake. These are the ones every
// page needs; the others are in later-adapters.
export const keyValueStoreAdapter = atomWithDefault<KeyValueStore>(() => createKeyValueStore());

export const pushCoreAdapter = atomWithDefault<PushCore>(() => createPushCore());

export const startLocationAdapter = atomWithDefault<StartLocation>(() => createStartLocation());

export const installMarkerAdapter = atomWithDefault<InstallMarker>(() => createInstallMarker());

/** Fakes for the services in later-adapters, which only the signed-in app's code imports. */
export type LaterAdapterOverrides = {
  readonly googleSignIn?: GoogleSignInAdapter;
  readonly pushMessaging?: PushMessaging;
  readonly fileAccess?: FileAccess;
  readonly videoPicker?: VideoPicker;
  readonly screenAwake?: ScreenAwake;
  readonly keepRunning?: KeepRunning;
  readonly connectivity?: Connectivity;
  readonly journalStore?: JournalStore;
  readonly digest?: Digest;
};

export const laterAdapterOverrides = atom<LaterAdapterOverrides>({});
