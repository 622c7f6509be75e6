import { atomWithDefault } from 'jotai/utils';

import { laterAdapterOverrides } from '@/platform/adapters';
import { createChunkTransport } from '@/platform/chunk-transport';
import { type ChunkTransport } from '@/platform/chunk-transport/chunk-transport';
import { createConnectivity } from '@/platform/connectivity';
import { type Connectivity } from '@/platform/connectivity/connectivity';
import { createDigest } from '@/platform/digest';
import { type Digest } from '@/platform/digest/digest';
import { createFileAccess } from '@/platform/file-access';
import { type FileAccess } from '@/platform/file-access/file-access';
import { createGoogleSignIn } from '@/platform/google-sign-in';
import { type GoogleSignInAdapter } from '@/platform/google-sign-in/google-sign-in';
import { createJournalStore } from '@/platform/journal-store';
import { type JournalStore } from '@/platform/journal-store/journal-store';
import { createKeepRunning } from '@/platform/keep-running';
import { type KeepRunning } from '@/platform/keep-running/keep-running';
import { createPushMessaging } from '@/platform/push-messaging';
import { type PushMessaging } from '@/platform/push-messaging/push-messaging';
import { createScreenAwake } from '@/platform/screen-awake';
import { type ScreenAwake } from '@/platform/screen-awake/screen-awake';
import { createVideoPicker } from '@/platform/video-picker';
import { type VideoPicker } from '@/platform/video-picker/video-picker';

// The platform services only the signed-in app's code uses: apart from the others (adapters),
// so the login page does not download them. A fake given to createAppStore replaces the real one.

export const googleSignInAdapter = atomWithDefault<GoogleSignInAdapter>(
  (get) => get(laterAdapterOverrides).googleSignIn ?? createGoogleSignIn(),
);

export const pushMessagingAdapter = atomWithDefault<PushMessaging>(
  (get) => get(laterAdapterOverrides).pushMessaging ?? createPushMessaging(),
);

export const fileAccessAdapter = atomWithDefault<FileAccess>(
  (get) => get(laterAdapterOverrides).fileAccess ?? createFileAccess(),
);

export const videoPickerAdapter = atomWithDefault<VideoPicker>(
  (get) => get(laterAdapterOverrides).videoPicker ?? createVideoPicker(),
);

export const screenAwakeAdapter = atomWithDefault<ScreenAwake>(
  (get) => get(laterAdapterOverrides).screenAwake ?? createScreenAwake(),
);

export const keepRunningAdapter = atomWithDefault<KeepRunning>(
  (get) => get(laterAdapterOverrides).keepRunning ?? createKeepRunning(),
);

export const chunkTransportAdapter = atomWithDefault<ChunkTransport | undefined>(() =>
  createChunkTransport(),
);

export const connectivityAdapter = atomWithDefault<Connectivity>(
  (get) => get(laterAdapterOverrides).connectivity ?? createConnectivity(),
);

export const journalStoreAdapter = atomWithDefault<JournalStore>(
  (get) => get(laterAdapterOverrides).journalStore ?? createJournalStore(),
);

export const digestAdapter = atomWithDefault<Digest>(
  (get) => get(laterAdapterOverrides).digest ?? createDigest(),
);
