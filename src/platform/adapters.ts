import { atomWithDefault } from 'jotai/utils';

import { createChunkTransport } from '@/platform/chunk-transport';
import { type ChunkTransport } from '@/platform/chunk-transport/chunk-transport';
import { createFileAccess } from '@/platform/file-access';
import { type FileAccess } from '@/platform/file-access/file-access';
import { createGoogleSignIn } from '@/platform/google-sign-in';
import { type GoogleSignInAdapter } from '@/platform/google-sign-in/google-sign-in';
import { createInstallMarker } from '@/platform/install-marker';
import { type InstallMarker } from '@/platform/install-marker/install-marker';
import { createKeepRunning } from '@/platform/keep-running';
import { type KeepRunning } from '@/platform/keep-running/keep-running';
import { createKeyValueStore } from '@/platform/key-value-store';
import { type KeyValueStore } from '@/platform/key-value-store/key-value-store';
import { createPushCore } from '@/platform/push-core';
import { type PushCore } from '@/platform/push-core/push-core';
import { createPushMessaging } from '@/platform/push-messaging';
import { type PushMessaging } from '@/platform/push-messaging/push-messaging';
import { createScreenAwake } from '@/platform/screen-awake';
import { type ScreenAwake } from '@/platform/screen-awake/screen-awake';
import { createStartLocation } from '@/platform/start-location';
import { type StartLocation } from '@/platform/start-location/start-location';
import { createVideoPicker } from '@/platform/video-picker';
import { type VideoPicker } from '@/platform/video-picker/video-picker';

// Each platform service is an atom whose default is the real implementation for the
// running platform; createAppStore replaces any of them with a fake.
export const keyValueStoreAdapter = atomWithDefault<KeyValueStore>(() => createKeyValueStore());

export const googleSignInAdapter = atomWithDefault<GoogleSignInAdapter>(() => createGoogleSignIn());

export const pushCoreAdapter = atomWithDefault<PushCore>(() => createPushCore());

export const pushMessagingAdapter = atomWithDefault<PushMessaging>(() => createPushMessaging());

export const fileAccessAdapter = atomWithDefault<FileAccess>(() => createFileAccess());

export const videoPickerAdapter = atomWithDefault<VideoPicker>(() => createVideoPicker());
export const startLocationAdapter = atomWithDefault<StartLocation>(() => createStartLocation());

export const screenAwakeAdapter = atomWithDefault<ScreenAwake>(() => createScreenAwake());
export const keepRunningAdapter = atomWithDefault<KeepRunning>(() => createKeepRunning());

export const chunkTransportAdapter = atomWithDefault<ChunkTransport | undefined>(() =>
  createChunkTransport(),
);
export const installMarkerAdapter = atomWithDefault<InstallMarker>(() => createInstallMarker());
