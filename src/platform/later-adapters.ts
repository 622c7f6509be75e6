/*
 * Gives each service an atom whose value is worked out when a store first reads it: the entry
 * under its name in laterAdapterOverrides, or else a new instance from its create function. The
 * store keeps that instance, so its readers share one object and whatever state it holds. The
 * chunk transport alone skips the overrides.
 */
import { atomWithDefault } from 'jotai/utils';

import { type LaterAdapterOverrides, laterAdapterOverrides } from '@/platform/adapters';
import { createChunkTransport } from '@/platform/chunk-transport';
import { type ChunkTransport } from '@/platform/chunk-transport/chunk-transport';
import { createConnectivity } from '@/platform/connectivity';
import { createDigest } from '@/platform/digest';
import { createFileAccess } from '@/platform/file-access';
import { createGoogleSignIn } from '@/platform/google-sign-in';
import { createJournalStore } from '@/platform/journal-store';
import { createKeepRunning } from '@/platform/keep-running';
import { createPushMessaging } from '@/platform/push-messaging';
import { createScreenAwake } from '@/platform/screen-awake';
import { createVideoPicker } from '@/platform/video-picker';

// The platform services only the signed-in app's code uses: apart from the others (adapters),
// so the login page does not download them. A fake given to createAppStore replaces the real one.

const laterAdapter = <Name extends keyof LaterAdapterOverrides>(
  name: Name,
  create: () => NonNullable<LaterAdapterOverrides[Name]>,
) =>
  atomWithDefault<NonNullable<LaterAdapterOverrides[Name]>>(
    (get) => get(laterAdapterOverrides)[name] ?? create(),
  );

export const googleSignInAdapter = laterAdapter('googleSignIn', createGoogleSignIn);

export const pushMessagingAdapter = laterAdapter('pushMessaging', createPushMessaging);

export const fileAccessAdapter = laterAdapter('fileAccess', createFileAccess);

export const videoPickerAdapter = laterAdapter('videoPicker', createVideoPicker);

export const screenAwakeAdapter = laterAdapter('screenAwake', createScreenAwake);

/**
 * Sharing one instance matters here: on Android the queue that keeps to one service at a time
 * lives inside it, and a second instance would not wait for the first.
 */
export const keepRunningAdapter = laterAdapter('keepRunning', createKeepRunning);

/**
 * May be undefined, which laterAdapter's types rule out, so readers must handle that case. A value
 * set on the atom takes the default's place.
 */
export const chunkTransportAdapter = atomWithDefault<ChunkTransport | undefined>(() =>
  createChunkTransport(),
);

export const connectivityAdapter = laterAdapter('connectivity', createConnectivity);

export const journalStoreAdapter = laterAdapter('journalStore', createJournalStore);

export const digestAdapter = laterAdapter('digest', createDigest);
