import { type AppStrings } from '@/core/l10n/app-strings';
import { ApiException } from '@/core/network/api-exception';
import {
  connectionBack,
  MAX_OFFLINE_MS,
  onWifi,
  retryWaitMs,
  wifiBack,
} from '@/features/upload/controller/connection-waits';
import { type UploadJournalKeeper } from '@/features/upload/controller/upload-journal-keeper';
import { firstChunkSha256 } from '@/features/upload/data/file-fingerprint';
import { type UploadClock } from '@/features/upload/data/upload-clock';
import {
  journalExpired,
  type MobileDataChoice,
  type UploadJournal,
} from '@/features/upload/data/upload-journal';
import { type UploadMetadata } from '@/features/upload/data/upload-metadata';
import {
  type ChunkLoop,
  throwIfCancelled,
  type UploadRepository,
} from '@/features/upload/data/upload-repository';
import { type UploadInitResponse } from '@/features/upload/data/upload-responses';
import {
  type UploadState,
  UploadStates,
  type WaitingState,
} from '@/features/upload/data/upload-state';
import { type Connectivity } from '@/platform/connectivity/connectivity';
import { type Digest } from '@/platform/digest/digest';
import { type FileAccess, StorageFullError } from '@/platform/file-access/file-access';

export const PROGRESS_THROTTLE_MS = 200;

/** Above this much left to send over mobile data, the teacher is asked first. */
const MOBILE_DATA_QUESTION_BYTES = 100 * 1024 * 1024;

export type UploadSteps = Pick<UploadRepository, 'initUpload' | 'uploadFile' | 'completeUpload'>;

/** What the controller tells the teacher beside its states. */
export type UploadNotice = 'sessionEnded';

/**
 * `fileGone`: the video the journal names cannot be read, or is not the one it was;
 * `differentFile`: the video picked again is another one. Neither changes the state.
 */
export type ResumeOutcome = 'ended' | 'noJournal' | 'fileGone' | 'differentFile';

export type ControllerDeps = {
  readonly readState: () => UploadState;
  readonly publish: (state: UploadState) => void;
  /** Read when an upload starts, so a replaced repository takes effect on the next run. */
  readonly readRepository: () => UploadSteps;
  readonly clock: UploadClock;
  readonly journal: UploadJournalKeeper;
  readonly files: Pick<FileAccess, 'length' | 'open'>;
  readonly digest: Digest;
  readonly connectivity: Connectivity;
  /** Asks whether to spend `bytes` of mobile data; true to go on, false to wait for Wi-Fi. */
  readonly askMobileData: (bytes: number) => Promise<boolean>;
  readonly notify: (notice: UploadNotice) => void;
  /** The interface language's texts, for the failures the app itself words. */
  readonly strings: () => AppStrings;
};

/** The text the upload screen shows for a failure. */
export function uploadFailureText(failure: unknown, strings: AppStrings): string {
  if (failure instanceof StorageFullError) {
    return strings.pick('Ruang HP penuh', 'Phone storage is full');
  }
  if (failure instanceof ApiException) return failure.message;
  const ownText = failure instanceof Error ? failure.message : String(failure);
  return `Terjadi kesalahan: ${ownText}`;
}

const statusOf = (failure: unknown) =>
  failure instanceof ApiException ? failure.cause?.status : undefined;

// Answers that refuse the session itself; a 401 (the teacher's login) or a 429 do not.
const REFUSED_SESSION = new Set([400, 404, 409, 410, 422]);

const refusedByBackend = (failure: unknown) => REFUSED_SESSION.has(statusOf(failure) ?? 0);

/** The backend no longer knows the session: it expired, or it was dropped. */
const sessionEnded = (failure: unknown) => [404, 410].includes(statusOf(failure) ?? 0);

type Job = {
  readonly path: string;
  readonly metadata: UploadMetadata;
  /** The journal of the session to go on with. */
  readonly resume?: UploadJournal;
};

type Run = {
  readonly isCurrent: () => boolean;
  readonly publish: (state: UploadState) => void;
  readonly cancelled: AbortSignal;
};

/**
 * Runs one upload at a time as a state machine: idle → initializing → uploading → finalizing →
 * success | error, with `waiting` while a lost connection or Wi-Fi is waited for. After each
 * accepted chunk the session goes into the journal, so a failed, reloaded or killed upload goes
 * on from the first chunk the backend does not hold.
 */
export class UploadController {
  private cancellation = new AbortController();
  private lastProgressAt: number | undefined;
  // Each run's number; a reset ends the run's right to publish.
  private currentRun = 0;
  // A resume whose file is being checked: a second tap must not start it twice.
  private checkingFile = false;

  constructor(private readonly deps: ControllerDeps) {}

  get state(): UploadState {
    return this.deps.readState();
  }

  /** A new upload of the file at `path`; an unfinished one is forgotten. */
  async startUpload(path: string, metadata: UploadMetadata): Promise<void> {
    if (this.state.kind !== 'idle' || this.checkingFile) return;
    await this.run({ path, metadata });
  }

  /**
   * Goes on with the unfinished upload, from the file the journal names or, where the platform
   * cannot reopen it (a browser after a reload), from `path`, the same video picked again.
   * Resolves once the upload has ended, or at once when it cannot go on.
   */
  async resume(path?: string): Promise<ResumeOutcome> {
    const { state } = this;
    if ((state.kind !== 'idle' && state.kind !== 'error') || this.checkingFile) return 'ended';
    this.checkingFile = true;
    let journal: UploadJournal | undefined;
    let chosen = path;
    try {
      journal = await this.deps.journal.read();
      if (!journal) return 'noJournal';
      chosen ??= journal.file.path;
      if (!(await this.isJournalFile(journal, chosen))) return path ? 'differentFile' : 'fileGone';
    } finally {
      this.checkingFile = false;
    }
    if (this.state !== state) return 'ended';
    await this.run({ path: chosen, metadata: journal.metadata, resume: journal });
    return 'ended';
  }

  /** "Coba Lagi": goes on in the same session where the journal holds it, else back to idle. */
  async retry(): Promise<void> {
    if (this.state.kind !== 'error') return;
    const journal = await this.deps.journal.read();
    if (!journal || journalExpired(journal, this.deps.clock.wallTime())) {
      this.reset();
      return;
    }
    if ((await this.resume()) === 'fileGone') this.reset();
  }

  /** Forgets the unfinished upload: the next one starts from an empty screen. */
  async startOver(): Promise<void> {
    if (UploadStates.isBusy(this.state)) return;
    await this.deps.journal.clear();
    this.reset();
  }

  /** Asks the running upload to stop at its next check; a wait ends at once. */
  cancel(): void {
    this.cancellation.abort();
  }

  /** Abandons the running upload, ending its wait at once, and shows an empty screen. */
  reset(): void {
    this.currentRun += 1;
    this.cancellation.abort();
    this.cancellation = new AbortController();
    this.lastProgressAt = undefined;
    this.deps.publish(UploadStates.idle());
  }

  private async isJournalFile(journal: UploadJournal, path: string): Promise<boolean> {
    const { file, session, metadata } = journal;
    try {
      if ((await this.deps.files.length(path)) !== file.size) return false;
      if (path !== file.path && !path.endsWith(`/${file.name}`)) return false;
      const sha = await firstChunkSha256(
        this.deps.files,
        this.deps.digest,
        path,
        session,
        metadata.totalSize,
      );
      return sha === file.firstChunkSha256;
    } catch {
      return false;
    }
  }

  private async run(job: Job): Promise<void> {
    const number = ++this.currentRun;
    this.cancellation = new AbortController();
    this.lastProgressAt = undefined;
    const isCurrent = () => number === this.currentRun;
    const run: Run = {
      isCurrent,
      publish: (state) => {
        if (isCurrent()) this.deps.publish(state);
      },
      cancelled: this.cancellation.signal,
    };
    try {
      await this.send(job, run);
    } catch (failure) {
      if (!isCurrent()) return;
      // "Batalkan" throws the progress away, as its question says; the backend has forgotten
      // an expired session.
      const journal = await this.deps.journal.read();
      if (run.cancelled.aborted || (journal && journalExpired(journal, this.deps.clock.wallTime())))
        await this.deps.journal.clear();
      run.publish(UploadStates.error(uploadFailureText(failure, this.deps.strings())));
    }
  }

  private async send(job: Job, run: Run): Promise<void> {
    const { clock, journal: keeper } = this.deps;
    const { metadata } = job;
    const totalBytes = metadata.totalSize;
    const repository = this.deps.readRepository();
    run.publish(UploadStates.initializing());
    // A new upload replaces the unfinished one.
    if (!job.resume) await keeper.clear();

    const confirmedBefore = job.resume?.confirmed.bytes ?? 0;
    const mobileData = await this.mobileDataChoice(
      job.resume?.mobileData ?? 'notAsked',
      totalBytes - confirmedBefore,
    );
    throwIfCancelled(() => run.cancelled.aborted);
    const untilWifi = async (confirmedBytes: number) => {
      if (mobileData !== 'wifiOnly' || onWifi(await this.deps.connectivity.current())) return;
      await this.waitFor('wifi', run, confirmedBytes, totalBytes, () =>
        wifiBack(this.deps.connectivity, run.cancelled),
      );
    };
    await untilWifi(confirmedBefore);
    if (!run.isCurrent()) return;

    let journal = job.resume;
    let resumed = journal !== undefined;
    if (journal && journalExpired(journal, clock.wallTime())) {
      journal = await this.endSession(run);
      resumed = false;
    }
    for (;;) {
      if (!journal) {
        const session = await repository.initUpload(metadata);
        if (!run.isCurrent()) return;
        journal = await this.openJournal(job.path, metadata, session, mobileData);
      } else if (journal.mobileData !== mobileData) {
        journal = { ...journal, mobileData };
        await keeper.save(journal);
      }
      let accepted = 0;
      try {
        await this.sendChunks(repository, job.path, journal, run, untilWifi, () => (accepted += 1));
        break;
      } catch (failure) {
        // The backend ended the session we went on with: the whole file in a new one, once.
        if (!resumed || accepted > 0 || !sessionEnded(failure) || run.cancelled.aborted) {
          throw failure;
        }
        journal = await this.endSession(run);
        resumed = false;
      }
    }
    if (!run.isCurrent()) return;
    run.publish(UploadStates.finalizing());
    const completed = await repository
      .completeUpload(journal.session.uploadId)
      .catch(async (failure: unknown) => {
        // The backend refused to close the session it holds: going on in it cannot help, so
        // "Coba Lagi" sends the whole file in a new one. No answer, or a server error, may.
        if (refusedByBackend(failure)) await keeper.clear();
        throw failure;
      });
    if (!run.isCurrent()) return;
    await keeper.clear();
    run.publish(UploadStates.success(completed.videoId));
  }

  /** Shows `reason` with the progress as it was while `wait` runs, then the state before. */
  private async waitFor(
    reason: WaitingState['reason'],
    run: Run,
    confirmedBytes: number,
    totalBytes: number,
    wait: () => Promise<void>,
  ): Promise<void> {
    const before = this.state;
    run.publish(
      UploadStates.waiting({ reason, ...this.shownProgress(confirmedBytes, totalBytes) }),
    );
    await wait();
    throwIfCancelled(() => run.cancelled.aborted);
    if (before.kind === 'uploading' || before.kind === 'initializing') run.publish(before);
  }

  private async endSession(run: Run): Promise<undefined> {
    await this.deps.journal.clear();
    if (run.isCurrent()) this.deps.notify('sessionEnded');
    return undefined;
  }

  private async mobileDataChoice(asked: MobileDataChoice, bytes: number) {
    if (asked !== 'notAsked') return asked;
    const connection = await this.deps.connectivity.current();
    if (connection.kind !== 'cellular' || bytes <= MOBILE_DATA_QUESTION_BYTES) return asked;
    return (await this.deps.askMobileData(bytes)) ? 'allowed' : 'wifiOnly';
  }

  private async openJournal(
    path: string,
    metadata: UploadMetadata,
    session: UploadInitResponse,
    mobileData: MobileDataChoice,
  ): Promise<UploadJournal> {
    const { files, digest } = this.deps;
    const journal: UploadJournal = {
      session,
      metadata,
      file: {
        path,
        name: metadata.filename,
        size: metadata.totalSize,
        firstChunkSha256: await firstChunkSha256(files, digest, path, session, metadata.totalSize),
      },
      confirmed: { nextIndex: 0, chunks: 0, bytes: 0 },
      mobileData,
    };
    await this.deps.journal.save(journal);
    return journal;
  }

  private async sendChunks(
    repository: UploadSteps,
    path: string,
    journal: UploadJournal,
    run: Run,
    untilWifi: (confirmedBytes: number) => Promise<void>,
    onAccepted: () => void,
  ): Promise<void> {
    const { clock, connectivity } = this.deps;
    const { session, metadata, confirmed } = journal;
    const totalBytes = metadata.totalSize;
    run.publish(
      UploadStates.uploading({
        session,
        receivedChunks: confirmed.chunks,
        receivedBytes: confirmed.bytes,
        totalBytes,
      }),
    );
    let latest = journal;
    // When the connection was lost; an accepted chunk ends the outage.
    let offlineSince: number | undefined;
    const loop: ChunkLoop = {
      from: { nextIndex: confirmed.nextIndex, bytes: confirmed.bytes },
      isCancelled: () => run.cancelled.aborted || !run.isCurrent(),
      onProgress: (chunks, bytes) => {
        if (run.isCurrent()) this.onProgress(chunks, bytes);
      },
      beforeChunk: () => untilWifi(latest.confirmed.bytes),
      onAccepted: async (index, answer) => {
        offlineSince = undefined;
        onAccepted();
        latest = {
          ...latest,
          confirmed: {
            nextIndex: index + 1,
            chunks: answer.receivedChunks,
            bytes: answer.receivedSize,
          },
        };
        if (run.isCurrent()) await this.deps.journal.save(latest);
      },
      whenOffline: async (failure) => {
        offlineSince ??= clock.now();
        const offlineFor = clock.now() - offlineSince;
        const sessionLeft = session.expiresAt.getTime() - clock.wallTime();
        if (offlineFor >= MAX_OFFLINE_MS || sessionLeft <= 0) throw failure;
        const wait = Math.min(retryWaitMs(offlineFor), MAX_OFFLINE_MS - offlineFor, sessionLeft);
        await this.waitFor('connection', run, latest.confirmed.bytes, totalBytes, () =>
          connectionBack(connectivity, clock, wait, run.cancelled),
        );
        await untilWifi(latest.confirmed.bytes);
      },
    };
    await repository.uploadFile(path, session, totalBytes, loop);
  }

  /**
   * The figures for a waiting view: what the screen showed, so it does not run backwards, and
   * no less than the backend confirmed, which the throttle may not have shown yet.
   */
  private shownProgress(confirmedBytes: number, totalBytes: number) {
    const { state } = this;
    const shown = state.kind === 'uploading' ? state.receivedBytes : 0;
    return { receivedBytes: Math.max(shown, confirmedBytes), totalBytes };
  }

  private onProgress(receivedChunks: number, receivedBytes: number): void {
    const state = this.state;
    if (state.kind !== 'uploading') return;
    const now = this.deps.clock.now();
    const reachedTotal = receivedBytes >= state.totalBytes;
    if (
      !reachedTotal &&
      this.lastProgressAt !== undefined &&
      now - this.lastProgressAt < PROGRESS_THROTTLE_MS
    ) {
      return;
    }
    if (receivedChunks === state.receivedChunks && receivedBytes === state.receivedBytes) return;
    this.lastProgressAt = now;
    this.deps.publish(UploadStates.uploading({ ...state, receivedChunks, receivedBytes }));
  }
}
