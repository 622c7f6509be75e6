/*
 * Checks how the upload controller moves through its states, when it drops progress, and what it
 * shows on failure. A harness supplies stub upload steps, a clock the test advances, and a list of
 * published states, which the tests compare with expected ones. Where timing matters, a step is
 * held open by a deferred promise: the test starts an upload without awaiting it, waits until the
 * held step is reached, acts, then resolves the promise and awaits the run.
 */
import { AppStrings } from '@/core/l10n/app-strings';
import { NetworkException, UnknownApiException } from '@/core/network/api-exception';
import { uploadFailureText } from '@/features/upload/controller/upload-controller';
import {
  UploadCompleteResponse,
  type UploadInitResponse,
} from '@/features/upload/data/upload-responses';
import { type UploadState, UploadStates } from '@/features/upload/data/upload-state';
import {
  controllerHarness,
  deferred,
  TOTAL,
} from '@/features/upload/test-support/controller-harness';
import { lessonMetadata, lessonSession } from '@/features/upload/test-support/upload-fixtures';
import { StorageFullError } from '@/platform/file-access/file-access';
import { until } from '@/test-support/waiting';

/**
 * The total must match the one in the expected states: the controller passes `metadata.totalSize`
 * to `uploadFile` and measures progress against it.
 */
const metadata = lessonMetadata({ totalSize: TOTAL });
const session = lessonSession;

const uploading = (receivedChunks: number, receivedBytes: number) =>
  UploadStates.uploading({ session, receivedChunks, receivedBytes, totalBytes: TOTAL });

const texts = (states: UploadState[]) => states.map(UploadStates.text);

describe('UploadController', () => {
  it('runs idle → initializing → uploading → finalizing → success', async () => {
    const { controller, steps, published } = controllerHarness();
    await controller.startUpload('/videos/kelas.mp4', metadata);
    // The zeros in the uploading entry come from the controller itself, which publishes the
    // confirmed figures of a fresh journal before it calls `uploadFile`.
    expect(texts(published)).toEqual(
      texts([
        UploadStates.initializing(),
        uploading(0, 0),
        UploadStates.finalizing(),
        UploadStates.success(42),
      ]),
    );
    expect(steps.uploadFile).toHaveBeenCalledWith(
      '/videos/kelas.mp4',
      session,
      TOTAL,
      expect.objectContaining({ from: { nextIndex: 0, bytes: 0 } }),
    );
    expect(steps.completeUpload).toHaveBeenCalledWith('u-1');
  });

  it('ignores a start while an upload runs', async () => {
    const init = deferred<UploadInitResponse>();
    const { controller, steps, state } = controllerHarness({
      initUpload: jest.fn(() => init.promise),
    });
    // Not awaited, as it would hang on the pending init. The call publishes initializing before
    // its first await, so the second start already finds a state other than idle and returns.
    const first = controller.startUpload('/a.mp4', metadata);
    await controller.startUpload('/b.mp4', metadata);
    init.resolve(session);
    await first;
    expect(steps.initUpload).toHaveBeenCalledTimes(1);
    expect(steps.uploadFile).toHaveBeenCalledWith('/a.mp4', session, TOTAL, expect.anything());
    expect(state()).toEqual(UploadStates.success(42));
  });

  it('ignores a start after a finished upload until reset', async () => {
    const { controller, steps } = controllerHarness();
    await controller.startUpload('/a.mp4', metadata);
    // Success is not idle either, so this call returns before any step runs. Only a reset
    // publishes idle again.
    await controller.startUpload('/a.mp4', metadata);
    expect(steps.initUpload).toHaveBeenCalledTimes(1);
    controller.reset();
    await controller.startUpload('/a.mp4', metadata);
    expect(steps.initUpload).toHaveBeenCalledTimes(2);
  });

  it('still succeeds when cancelled while finalizing', async () => {
    const complete = deferred<UploadCompleteResponse>();
    const { controller, state } = controllerHarness({
      completeUpload: jest.fn(() => complete.promise),
    });
    const run = controller.startUpload('/a.mp4', metadata);
    // The cancel must come after the last chunk step. From here on the run checks only whether it
    // is still the current one, not the abort signal, so the backend's answer decides and video 7
    // is shown.
    await until(() => state().kind === 'finalizing');
    expect(state()).toEqual(UploadStates.finalizing());
    controller.cancel();
    complete.resolve(new UploadCompleteResponse({ videoId: 7, status: 'ok' }));
    await run;
    expect(state()).toEqual(UploadStates.success(7));
  });

  it('lets the chunk loop see a cancel, and clears it on the next start', async () => {
    const file = deferred<void>();
    const { controller, upload } = controllerHarness({
      uploadFile: jest.fn(async (_p, _s, _t, loop) => {
        // `upload` comes from the same harness call that receives this stub. That works because
        // the stub first runs during `startUpload`, when the binding is already set.
        upload.loop = loop;
        await file.promise;
      }),
    });
    // This aborts the signal that exists before any run. Each run creates a new one, so the loop
    // below must not see this cancel.
    controller.cancel();
    const run = controller.startUpload('/a.mp4', metadata);
    // The run awaits journal and connectivity work before it reaches `uploadFile`, so the loop is
    // not there yet when `startUpload` hands back its promise.
    await until(() => upload.loop !== undefined);
    expect(upload.loop?.isCancelled()).toBe(false);
    controller.cancel();
    expect(upload.loop?.isCancelled()).toBe(true);
    file.resolve();
    await run;
  });

  // `after` is the time since the previous report, not since the start. In the fourth case the
  // reports come at 0, 150 and 200 ms: the second is dropped and leaves the mark at 0, so the
  // third is a full 200 ms past it and is shown. Reports at or above the total skip the throttle,
  // which is why `TOTAL + 220` and then `TOTAL` both appear 1 ms apart.
  it.each([
    {
      name: 'a second report 50 ms later is dropped',
      reports: [
        { after: 10, chunks: 0, bytes: 1000 },
        { after: 50, chunks: 0, bytes: 2000 },
      ],
      shown: [uploading(0, 1000)],
    },
    {
      name: 'a report exactly 200 ms later is shown',
      reports: [
        { after: 10, chunks: 0, bytes: 1000 },
        { after: 200, chunks: 0, bytes: 2000 },
      ],
      shown: [uploading(0, 1000), uploading(0, 2000)],
    },
    {
      name: 'a report reaching the total is never dropped',
      reports: [
        { after: 10, chunks: 2, bytes: 12000000 },
        { after: 1, chunks: 3, bytes: TOTAL },
      ],
      shown: [uploading(2, 12000000), uploading(3, TOTAL)],
    },
    {
      name: 'the throttle counts from the last shown report, not the last dropped one',
      reports: [
        { after: 0, chunks: 0, bytes: 1 },
        { after: 150, chunks: 0, bytes: 2 },
        { after: 50, chunks: 0, bytes: 3 },
      ],
      shown: [uploading(0, 1), uploading(0, 3)],
    },
    {
      name: "an accepted chunk shows the backend's figures, below the part headers sent",
      reports: [
        { after: 0, chunks: 0, bytes: 5243100 },
        { after: 200, chunks: 1, bytes: 5242880 },
      ],
      shown: [uploading(0, 5243100), uploading(1, 5242880)],
    },
    {
      name: "the last accepted chunk shows the backend's figures right after its part headers",
      reports: [
        { after: 0, chunks: 2, bytes: TOTAL + 220 },
        { after: 1, chunks: 3, bytes: TOTAL },
      ],
      shown: [uploading(2, TOTAL + 220), uploading(3, TOTAL)],
    },
  ])('throttles progress: $name', async ({ reports, shown }) => {
    const file = deferred<void>();
    const { controller, upload, published, advance } = controllerHarness({
      uploadFile: jest.fn(async (_p, _s, _t, loop) => {
        upload.loop = loop;
        await file.promise;
      }),
    });
    const run = controller.startUpload('/a.mp4', metadata);
    await until(() => upload.loop !== undefined);
    // Leaves out the initializing state and the first uploading state, both published before the
    // loop was handed over.
    const before = published.length;
    for (const report of reports) {
      advance(report.after);
      upload.loop?.onProgress(report.chunks, report.bytes);
    }
    expect(texts(published.slice(before))).toEqual(texts(shown));
    file.resolve();
    await run;
  });

  it('drops progress that arrives after the upload has ended', async () => {
    const { controller, upload, state } = controllerHarness();
    await controller.startUpload('/a.mp4', metadata);
    // The run still counts as current, since no reset or new start followed. It is the success
    // state that makes the controller ignore the report.
    upload.loop?.onProgress(1, 100);
    expect(state()).toEqual(UploadStates.success(42));
  });

  // An API exception's message is shown as it is; other errors get the "Terjadi kesalahan: "
  // prefix.
  it.each([
    {
      name: 'an init failure',
      overrides: {
        initUpload: jest.fn(() => Promise.reject(new UnknownApiException('Response init kosong'))),
      },
      message: 'Response init kosong',
    },
    {
      name: 'a cancelled chunk loop',
      overrides: {
        uploadFile: jest.fn(() => Promise.reject(new NetworkException('Upload dibatalkan'))),
      },
      message: 'Upload dibatalkan',
    },
    {
      name: 'a file system error',
      overrides: {
        uploadFile: jest.fn(() =>
          Promise.reject(new Error("ENOENT: no such file or directory, open '/a.mp4'")),
        ),
      },
      message: "Terjadi kesalahan: ENOENT: no such file or directory, open '/a.mp4'",
    },
    {
      name: 'a complete failure',
      overrides: {
        completeUpload: jest.fn(() => Promise.reject(new TypeError('video_id missing'))),
      },
      message: 'Terjadi kesalahan: video_id missing',
    },
  ])('ends in error on $name', async ({ overrides, message }) => {
    const { controller, state } = controllerHarness(overrides);
    // The run catches the failure and turns it into a state, so callers of `startUpload` get no
    // rejection and must read the outcome from the state.
    await expect(controller.startUpload('/a.mp4', metadata)).resolves.toBeUndefined();
    expect(state()).toEqual(UploadStates.error(message));
  });

  // The error's own text about bytes written is replaced by wording in the interface language.
  it.each`
    language | message
    ${'id'}  | ${'Ruang HP penuh'}
    ${'en'}  | ${'Phone storage is full'}
  `('says a chunk the phone had no room for in "$language"', async ({ language, message }) => {
    const { controller, state } = controllerHarness(
      {
        uploadFile: jest.fn(() => Promise.reject(new StorageFullError('wrote 10 of 1024 bytes'))),
      },
      { language },
    );
    await controller.startUpload('/a.mp4', metadata);
    expect(state()).toEqual(UploadStates.error(message));
  });

  it('gives a failure that is not an Error its text', () => {
    // A thrown value without a `message` goes through `String()` before the prefix is added.
    expect(uploadFailureText('disk penuh', new AppStrings('id'))).toBe(
      'Terjadi kesalahan: disk penuh',
    );
  });

  it('lets a reset abandon a running upload: its later steps publish nothing', async () => {
    const file = deferred<void>();
    const { controller, upload, steps, state } = controllerHarness({
      uploadFile: jest.fn(async (_p, _s, _t, loop) => {
        upload.loop = loop;
        await file.promise;
      }),
    });
    const run = controller.startUpload('/a.mp4', metadata);
    await until(() => upload.loop !== undefined);
    // Unlike a cancel, a reset also takes away the run's right to publish. The late progress is
    // dropped, and when `uploadFile` returns normally the run stops before finalizing, so the idle
    // state stays.
    controller.reset();
    expect(upload.loop?.isCancelled()).toBe(true);
    upload.loop?.onProgress(1, 100);
    file.resolve();
    await run;
    expect(state()).toEqual(UploadStates.idle());
    expect(steps.completeUpload).not.toHaveBeenCalled();
  });
});
