// For tests only: the upload screen in a real router over a container with fakes, an upload
// API that answers from memory and can be held at any step, and the phone's system back.
import { router, Stack } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';

import { AppText } from '@/core/components/app-text';
import { ConfirmDialogHost } from '@/core/components/confirm-dialog';
import { MessageHost } from '@/core/components/message-host';
import { ServerException } from '@/core/network/api-exception';
import { uploadControllerProvider } from '@/features/upload/controller/upload-controller-provider';
import { unfinishedUploadAtom } from '@/features/upload/controller/upload-journal-keeper';
import { uploadApiProvider, type UploadRequests } from '@/features/upload/data/upload-api';
import { uploadClockProvider } from '@/features/upload/data/upload-clock';
import { encodeJournal, type UploadJournal } from '@/features/upload/data/upload-journal';
import { type UploadMetadata } from '@/features/upload/data/upload-metadata';
import {
  UploadCompleteResponse,
  UploadInitResponse,
  UploadProgressResponse,
} from '@/features/upload/data/upload-responses';
import { UploadScreen } from '@/features/upload/screens/upload-screen';
import { instantClock } from '@/features/upload/test-support/fake-upload-clock';
import { type ConnectionState } from '@/platform/connectivity/connectivity';
import { createInMemoryConnectivity } from '@/platform/connectivity/in-memory-connectivity';
import { type FileAccess } from '@/platform/file-access/file-access';
import { createInMemoryFileAccess } from '@/platform/file-access/in-memory-file-access';
import { createInMemoryJournalStore } from '@/platform/journal-store/in-memory-journal-store';
import { createInMemoryVideoPicker } from '@/platform/video-picker/in-memory-video-picker';
import { inStore } from '@/test-support/render-in-app-store';
import { createTestAppStore } from '@/test-support/test-app-store';

export const VIDEO_PATH = 'file:///cache/ImagePicker/kelas-8b.mp4';
export const CHUNK = 1024;
export const VIDEO = Uint8Array.from({ length: 3 * CHUNK - 100 }, (_, i) => i % 251);

type Step = 'init' | 'chunk' | 'complete';

/** The three requests, answered in memory; `hold` keeps one step waiting until released. */
export function inMemoryUploadApi() {
  const sent: { step: Step; metadata?: UploadMetadata; index?: number }[] = [];
  const holds = new Map<Step, Promise<void>>();
  let failingChunks = 0;
  let chunkFailure: () => Error = () => new ServerException('Server sedang bermasalah');
  let failingInits = 0;
  const pass = (step: Step) => holds.get(step) ?? Promise.resolve();
  const api: UploadRequests = {
    async initUpload(metadata) {
      sent.push({ step: 'init', metadata });
      await pass('init');
      if (failingInits > 0) {
        failingInits -= 1;
        throw new ServerException('Server sedang bermasalah');
      }
      return new UploadInitResponse({
        uploadId: `u-${sent.length}`,
        totalChunks: Math.ceil(metadata.totalSize / CHUNK),
        chunkSize: CHUNK,
        expiresAt: new Date('2025-06-10T10:00:00Z'),
      });
    },
    async uploadChunk(_uploadId, index) {
      sent.push({ step: 'chunk', index });
      await pass('chunk');
      if (failingChunks > 0) {
        failingChunks -= 1;
        throw chunkFailure();
      }
      const receivedSize = Math.min((index + 1) * CHUNK, VIDEO.length);
      return new UploadProgressResponse({
        receivedChunks: index + 1,
        totalChunks: 3,
        receivedSize,
        totalSize: VIDEO.length,
      });
    },
    async completeUpload() {
      sent.push({ step: 'complete' });
      await pass('complete');
      return new UploadCompleteResponse({ videoId: 42, status: 'diproses' });
    },
  };
  return {
    api,
    sent,
    /** Holds the step until the returned release is called. */
    hold(step: Step): () => void {
      let release!: () => void;
      holds.set(step, new Promise<void>((resolve) => (release = resolve)));
      return () => {
        holds.delete(step);
        release();
      };
    },
    /** The next chunk attempts fail, by default with the server's error. */
    failNextChunks(times: number, failure?: () => Error) {
      failingChunks = times;
      if (failure) chunkFailure = failure;
    },
    failNextInits(times: number) {
      failingInits = times;
    },
  };
}

/** Shows "/upload" over "/dashboard", as the quick upload sheet opens it. */
export function renderUploadScreen(
  options: {
    language?: 'id' | 'en';
    files?: FileAccess;
    now?: () => Date;
    /** The unfinished upload the app finds at start, as a killed app leaves it. */
    journal?: UploadJournal;
    connection?: ConnectionState;
    /** Where the app opens: "/upload" itself, as after a reload there. */
    initialUrl?: string;
  } = {},
) {
  const { language = 'id', files = createInMemoryFileAccess({ [VIDEO_PATH]: VIDEO }) } = options;
  const picker = createInMemoryVideoPicker();
  picker.answer({ kind: 'picked', path: VIDEO_PATH });
  const connectivity = createInMemoryConnectivity(options.connection);
  const journalStore = createInMemoryJournalStore(
    options.journal && encodeJournal(options.journal),
  );
  const store = createTestAppStore({
    stored: { language_code: language },
    platform: { fileAccess: files, videoPicker: picker, connectivity, journalStore },
  });
  const upload = inMemoryUploadApi();
  store.set(uploadApiProvider, upload.api);
  store.set(uploadClockProvider, instantClock());
  const now = options.now ?? (() => new Date(2025, 5, 9, 10, 30));
  const view = renderRouter(
    {
      _layout: () =>
        inStore(
          store,
          <>
            <MessageHost>
              <Stack screenOptions={{ headerShown: false }} />
            </MessageHost>
            <ConfirmDialogHost />
          </>,
        ),
      dashboard: () => <AppText>Beranda</AppText>,
      'laporan/[videoId]': () => <AppText>Laporan</AppText>,
      upload: () => <UploadScreen now={now} />,
    },
    { initialUrl: options.initialUrl ?? '/dashboard' },
  );
  return {
    ...view,
    store,
    picker,
    upload,
    connectivity,
    journalStore,
    state: () => store.get(uploadControllerProvider),
    /** Pushes "/upload", as the quick upload sheet does, and lets it read the journal. */
    openUploadRoute: () =>
      act(async () => {
        router.push('/upload');
        await store.set(unfinishedUploadAtom);
      }),
  };
}
