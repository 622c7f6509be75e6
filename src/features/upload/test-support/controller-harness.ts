// For tests only: an upload controller over scripted steps and in-memory fakes of the journal,
// the files, the digest and the network, each of which a test can reach.
import { AppStrings } from '@/core/l10n/app-strings';
import { UploadController, type UploadSteps } from '@/features/upload/controller/upload-controller';
import { type UploadJournalKeeper } from '@/features/upload/controller/upload-journal-keeper';
import { type UploadJournal } from '@/features/upload/data/upload-journal';
import { type ChunkLoop } from '@/features/upload/data/upload-repository';
import { UploadCompleteResponse } from '@/features/upload/data/upload-responses';
import { type UploadState, UploadStates } from '@/features/upload/data/upload-state';
import { manualClock } from '@/features/upload/test-support/fake-upload-clock';
import { lessonSession } from '@/features/upload/test-support/upload-fixtures';
import { type ConnectionState } from '@/platform/connectivity/connectivity';
import { createInMemoryConnectivity } from '@/platform/connectivity/in-memory-connectivity';
import { createNodeDigest } from '@/platform/digest/node-digest';
import { type FileAccess } from '@/platform/file-access/file-access';
import { createInMemoryFileAccess } from '@/platform/file-access/in-memory-file-access';

export const TOTAL = 12582912;
export const VIDEO = Uint8Array.from({ length: TOTAL }, (_, i) => (i * 7) % 256);
export const VIDEO_PATHS = ['/videos/kelas.mp4', '/a.mp4', '/b.mp4'];

export type Deferred<T> = { promise: Promise<T>; resolve(value: T): void };

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

export type MemoryJournal = UploadJournalKeeper & {
  current: UploadJournal | undefined;
  readonly saved: UploadJournal[];
};

/** The journal as the controller sees it, kept in memory. */
export function memoryJournal(initial?: UploadJournal): MemoryJournal {
  const keeper: MemoryJournal = {
    current: initial,
    saved: [],
    read: async () => keeper.current,
    save: async (journal) => {
      keeper.current = journal;
      keeper.saved.push(journal);
    },
    clear: async () => {
      keeper.current = undefined;
    },
  };
  return keeper;
}

export type HarnessOptions = {
  readonly journal?: UploadJournal;
  readonly connection?: ConnectionState;
  /** The teacher's answer to the mobile-data question: true to upload anyway. */
  readonly uploadOverMobileData?: boolean;
  readonly files?: Pick<FileAccess, 'length' | 'open'>;
  readonly language?: 'id' | 'en';
};

/** A controller over scripted steps; `uploadFile` hands its loop to the test and returns. */
export function controllerHarness(
  overrides: Partial<UploadSteps> = {},
  options: HarnessOptions = {},
) {
  const clock = manualClock();
  let state: UploadState = UploadStates.idle();
  const published: UploadState[] = [];
  const upload: { loop?: ChunkLoop } = {};
  const steps: UploadSteps = {
    initUpload: jest.fn(async () => lessonSession),
    uploadFile: jest.fn(async (_path, _session, _total, loop) => {
      upload.loop = loop;
    }),
    completeUpload: jest.fn(async () => new UploadCompleteResponse({ videoId: 42, status: 'ok' })),
    ...overrides,
  };
  const journal = memoryJournal(options.journal);
  const connectivity = createInMemoryConnectivity(options.connection);
  const files =
    options.files ??
    createInMemoryFileAccess(Object.fromEntries(VIDEO_PATHS.map((path) => [path, VIDEO])));
  const askMobileData = jest.fn(async (_bytes: number) => options.uploadOverMobileData ?? true);
  const notify = jest.fn();
  const controller = new UploadController({
    readState: () => state,
    publish: (next) => {
      state = next;
      published.push(next);
    },
    readRepository: () => steps,
    clock,
    journal,
    files,
    digest: createNodeDigest(),
    connectivity,
    askMobileData,
    notify,
    strings: () => new AppStrings(options.language ?? 'id'),
  });
  return {
    controller,
    steps,
    upload,
    published,
    journal,
    files,
    connectivity,
    askMobileData,
    notify,
    clock,
    state: () => state,
    advance: (ms: number) => clock.advance(ms),
  };
}
