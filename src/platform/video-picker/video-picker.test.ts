import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  rmSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { join, relative } from 'node:path';

import { requestRecordingPermissionsAsync } from 'expo-audio';
import * as ImagePicker from 'expo-image-picker';

import { type ExpoFileSystemOnDisk } from '@/platform/file-access/test-support/expo-file-system-on-disk';
import { createVideoPicker } from '@/platform/video-picker/index.native';
import { until } from '@/test-support/waiting';

jest.mock('expo-image-picker', () => ({
  ...jest.requireActual('expo-image-picker'),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  getPendingResultAsync: jest.fn(),
}));

jest.mock('expo-audio', () => ({ requestRecordingPermissionsAsync: jest.fn() }));
const microphone = jest.mocked(requestRecordingPermissionsAsync);

// An Android phone's app folders on this machine's disk: the cache and the documents.
jest.mock('expo-file-system', () =>
  jest
    .requireActual('@/platform/file-access/test-support/expo-file-system-on-disk')
    .expoFileSystemOnDisk(),
);
const phone = jest.requireMock<ExpoFileSystemOnDisk>('expo-file-system');

const picker = jest.mocked(ImagePicker);
const PICKER_CACHE = join(phone.cacheDirectory, 'ImagePicker');
const KEPT = join(phone.documentDirectory, 'recordings');
const uriOf = (path: string) => `file://${path}`;
const lesson = Uint8Array.from({ length: 200_000 }, (_, i) => (i * 7) % 256);

/** Every file of the app, from its folder. */
const appFiles = () =>
  readdirSync(phone.root, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(phone.root, join(entry.parentPath, entry.name)))
    .sort();

/** The camera app's file, where the picker had it record (ImagePickerUtils.createOutputFile). */
function cameraRecords(name: string, bytes: Uint8Array = lesson) {
  mkdirSync(PICKER_CACHE, { recursive: true });
  writeFileSync(join(PICKER_CACHE, name), bytes);
}

/**
 * The answer MediaHandler.handleVideo builds of the camera's file: a copy under a new name,
 * its `fileName` the camera file's own (the FileProvider's display name).
 */
function copyOf(cameraFile: string, copyName: string) {
  copyFileSync(join(PICKER_CACHE, cameraFile), join(PICKER_CACHE, copyName));
  return picked(uriOf(join(PICKER_CACHE, copyName)), {
    fileName: cameraFile,
    mimeType: 'video/mp4',
  });
}

/** An answer as the picker's native code builds it: a copy in the cache, named or not. */
const picked = (uri: string, facts: { fileName?: string | null; mimeType?: string } = {}) => ({
  canceled: false as const,
  assets: [{ uri, width: 1920, height: 1080, type: 'video' as const, ...facts }],
});

const granted = {
  granted: true,
  status: ImagePicker.PermissionStatus.GRANTED,
  canAskAgain: true,
  expires: 'never' as const,
};

let debug: jest.SpyInstance;
beforeEach(() => {
  jest.resetAllMocks();
  for (const entry of readdirSync(phone.root)) rmSync(join(phone.root, entry), { recursive: true });
  mkdirSync(phone.cacheDirectory);
  mkdirSync(phone.documentDirectory);
  picker.requestCameraPermissionsAsync.mockResolvedValue(granted);
  picker.getPendingResultAsync.mockResolvedValue(null);
  microphone.mockResolvedValue(granted);
  debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => debug.mockRestore());
afterAll(() => phone.removeAll());

describe('phone video picker', () => {
  it('asks the gallery for one video as it is, without a permission prompt', async () => {
    const copy = uriOf(join(PICKER_CACHE, '7a41c0d2.mp4'));
    picker.launchImageLibraryAsync.mockResolvedValue(
      picked(copy, { fileName: 'Kelas 8B.mkv', mimeType: 'video/x-matroska' }),
    );
    expect(await createVideoPicker().pick('gallery')).toEqual({
      kind: 'picked',
      path: copy,
      fileName: 'Kelas 8B.mkv',
      mimeType: 'video/x-matroska',
    });
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        mediaTypes: ['videos'],
        allowsMultipleSelection: false,
        videoMaxDuration: 0,
        preferredAssetRepresentationMode: 'current',
      }),
    );
    expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
  });

  it('records with the rear camera and no duration limit, and keeps the recording', async () => {
    // The launch copies the camera's file, then deletes it.
    picker.launchCameraAsync.mockImplementation(async () => {
      cameraRecords('3f1c2b9e.mp4');
      const answer = copyOf('3f1c2b9e.mp4', '8d20aa41.mp4');
      rmSync(join(PICKER_CACHE, '3f1c2b9e.mp4'));
      return answer;
    });
    expect(await createVideoPicker().pick('camera')).toEqual({
      kind: 'picked',
      path: uriOf(join(KEPT, '8d20aa41.mp4')),
      fileName: '3f1c2b9e.mp4',
      mimeType: 'video/mp4',
    });
    expect(appFiles()).toEqual(['files/camera-pick.json', 'files/recordings/8d20aa41.mp4']);
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['videos'], cameraType: 'back', videoMaxDuration: 0 }),
    );
  });

  it('keeps a recording on a disk too full for the pick marker, and logs the marker', async () => {
    picker.launchCameraAsync.mockImplementation(async () => {
      cameraRecords('3f1c2b9e.mp4');
      return picked(uriOf(join(PICKER_CACHE, '3f1c2b9e.mp4')), { mimeType: 'video/mp4' });
    });
    phone.room.bytes = 0;
    try {
      expect(await createVideoPicker().pick('camera')).toEqual({
        kind: 'picked',
        path: uriOf(join(KEPT, '3f1c2b9e.mp4')),
        mimeType: 'video/mp4',
      });
    } finally {
      phone.room.bytes = Infinity;
    }
    expect(appFiles()).toContain('files/recordings/3f1c2b9e.mp4');
    expect(debug).toHaveBeenCalledWith(
      expect.stringMatching(/^\[upload\] camera pick marker not written: .*ENOSPC/),
    );
  });

  it.each`
    name                          | source       | arrange                                                                                                                                      | outcome
    ${'backing out'}              | ${'gallery'} | ${() => picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null })}                                                  | ${{ kind: 'cancelled' }}
    ${'a refused camera'}         | ${'camera'}  | ${() => picker.requestCameraPermissionsAsync.mockResolvedValue({ ...granted, granted: false, status: ImagePicker.PermissionStatus.DENIED })} | ${{ kind: 'failed', reason: 'permission', detail: 'camera: denied' }}
    ${'a phone without a camera'} | ${'camera'}  | ${() => picker.launchCameraAsync.mockRejectedValue(new Error('Camera not available'))}                                                       | ${{ kind: 'failed', reason: 'unavailable', detail: 'Error: Camera not available' }}
    ${'a refused microphone'}     | ${'camera'}  | ${() => microphone.mockResolvedValue({ ...granted, granted: false, status: ImagePicker.PermissionStatus.DENIED })}                           | ${{ kind: 'failed', reason: 'microphone', detail: 'microphone: denied' }}
  `('answers $name without throwing', async ({ source, arrange, outcome }) => {
    arrange();
    expect(await createVideoPicker().pick(source)).toEqual(outcome);
    if (outcome.reason === 'permission' || outcome.reason === 'microphone') {
      expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    }
  });

  it('answers a copy that failed while the screen was gone', async () => {
    picker.getPendingResultAsync.mockResolvedValue({
      code: 'ERR_FAILED_TO_WRITE_FILE',
      message: 'Failed to write file',
    });
    expect(await createVideoPicker().pendingPick()).toEqual({
      kind: 'failed',
      reason: 'unavailable',
      detail: 'ERR_FAILED_TO_WRITE_FILE Failed to write file',
    });
  });

  it('says how much room there is for a copy', async () => {
    phone.room.bytes = 2_147_483_648;
    expect(await createVideoPicker().freeBytes()).toBe(2_147_483_648);
    phone.room.bytes = Infinity;
  });

  it.each`
    name                                                  | path                                                 | own      | deleted
    ${"the picker's cache copy, no longer needed"}        | ${'cache/ImagePicker/3f1c2b9e.mp4'}                  | ${false} | ${true}
    ${'a kept recording, not yet uploaded'}               | ${'files/recordings/3f1c2b9e.mp4'}                   | ${false} | ${false}
    ${'a kept recording, uploaded'}                       | ${'files/recordings/3f1c2b9e.mp4'}                   | ${true}  | ${true}
    ${"the teacher's own video in the gallery, uploaded"} | ${'storage/emulated/0/DCIM/Camera/VID_20250304.mp4'} | ${true}  | ${false}
    ${'a path climbing out of the cache'}                 | ${'cache/../files/notes.mp4'}                        | ${true}  | ${false}
    ${'the same, written encoded'}                        | ${'cache/%2E%2E/files/notes.mp4'}                    | ${true}  | ${false}
  `('deletes only copies the app owns: $name', async ({ path, own, deleted }) => {
    const onDisk = join(phone.root, decodeURIComponent(path));
    mkdirSync(join(onDisk, '..'), { recursive: true });
    writeFileSync(onDisk, lesson);
    const picker = createVideoPicker();
    const uri = uriOf(join(phone.root, path));
    await (own ? picker.deleteOwnVideo(uri) : picker.discardCopy(uri));
    expect(existsSync(onDisk)).toBe(!deleted);
  });

  it.each([
    'content://media/external/video/media/1234',
    uriOf(join(phone.cacheDirectory, '%E0%A4%A/notes.mp4')),
  ])('deletes nothing at %s, and does not throw', async (path) => {
    cameraRecords('3f1c2b9e.mp4');
    await createVideoPicker().deleteOwnVideo(path);
    expect(appFiles()).toEqual(['cache/ImagePicker/3f1c2b9e.mp4']);
  });

  it('lists the kept recordings, newest first', async () => {
    mkdirSync(KEPT);
    writeFileSync(join(KEPT, 'older.mp4'), lesson);
    writeFileSync(join(KEPT, 'newer.mp4'), lesson.subarray(0, 1000));
    utimesSync(join(KEPT, 'older.mp4'), 1, 1);
    utimesSync(join(KEPT, 'newer.mp4'), 2, 2);
    expect(await createVideoPicker().keptRecordings()).toEqual([
      {
        path: uriOf(join(KEPT, 'newer.mp4')),
        name: 'newer.mp4',
        sizeBytes: 1000,
        recordedAt: 2000,
      },
      {
        path: uriOf(join(KEPT, 'older.mp4')),
        name: 'older.mp4',
        sizeBytes: lesson.length,
        recordedAt: 1000,
      },
    ]);
  });
});

/**
 * A camera pick that Android's kill cut off: the picker's launch is waiting when the camera
 * app, recording into the cache, outlives the app's process, and the result never comes back.
 */
async function recordingOutlivesApp(cameraFile = '3f1c2b9e.mp4', bytes = lesson) {
  picker.launchCameraAsync.mockImplementation(() => {
    cameraRecords(cameraFile, bytes);
    return new Promise(() => {});
  });
  void createVideoPicker().pick('camera');
  await until(() => picker.launchCameraAsync.mock.calls.length === 1);
}

describe('recordings of a camera pick whose answer was lost', () => {
  it('keeps the recording a killed app never received, and offers it', async () => {
    await recordingOutlivesApp();
    // The next start, in a new process.
    const kept = await createVideoPicker().keptRecordings({ known: [] });
    expect(kept).toEqual([
      expect.objectContaining({
        path: uriOf(join(KEPT, '3f1c2b9e.mp4')),
        name: '3f1c2b9e.mp4',
        sizeBytes: lesson.length,
      }),
    ]);
    expect(appFiles()).toEqual(['files/camera-pick.json', 'files/recordings/3f1c2b9e.mp4']);
  });

  it('leaves what it does not own or is not a recording of that pick', async () => {
    // An earlier gallery pick's copy, and one the unfinished upload's journal names.
    cameraRecords('earlier.mp4');
    utimesSync(join(PICKER_CACHE, 'earlier.mp4'), 1, 1);
    await recordingOutlivesApp();
    cameraRecords('journal.mp4');
    cameraRecords('cancelled.mp4', new Uint8Array(0));
    cameraRecords('photo.jpeg');
    const journalFile = uriOf(join(PICKER_CACHE, 'journal.mp4'));

    await createVideoPicker().keptRecordings({ known: [journalFile] });
    expect(appFiles()).toEqual([
      'cache/ImagePicker/cancelled.mp4',
      'cache/ImagePicker/earlier.mp4',
      'cache/ImagePicker/journal.mp4',
      'cache/ImagePicker/photo.jpeg',
      'files/camera-pick.json',
      'files/recordings/3f1c2b9e.mp4',
    ]);
  });

  it.each([
    { name: 'whole', copied: lesson.length },
    { name: 'cut short by the kill', copied: 70_000 },
  ])(
    "keeps the camera's file once, when the picker's copy of it lies beside it $name",
    async ({ copied }) => {
      await recordingOutlivesApp();
      writeFileSync(join(PICKER_CACHE, '8d20aa41.mp4'), lesson.subarray(0, copied));
      await createVideoPicker().keptRecordings({ known: [] });
      expect(appFiles()).toEqual(['files/camera-pick.json', 'files/recordings/3f1c2b9e.mp4']);
    },
  );

  it('looks only when told what the app knows, and only while a camera pick is open', async () => {
    await recordingOutlivesApp();
    await createVideoPicker().keptRecordings();
    expect(appFiles()).toContain('cache/ImagePicker/3f1c2b9e.mp4');

    // Once the search has run, a later file in the cache is no lost recording.
    await createVideoPicker().keptRecordings({ known: [] });
    cameraRecords('7a41c0d2.mp4');
    expect(await createVideoPicker().keptRecordings({ known: [] })).toHaveLength(1);
    expect(appFiles()).toContain('cache/ImagePicker/7a41c0d2.mp4');
  });

  it.each(['pendingPick first', 'the search first'])(
    "keeps a pick that ended while the screen was gone once, and deletes the camera's file: %s",
    async (order) => {
      await recordingOutlivesApp();
      // The activity went, the process stayed: the picker copies the camera's file when asked.
      picker.getPendingResultAsync.mockImplementationOnce(async () =>
        copyOf('3f1c2b9e.mp4', '8d20aa41.mp4'),
      );
      const app = createVideoPicker();
      const recovered = {
        kind: 'picked',
        path: uriOf(join(KEPT, '8d20aa41.mp4')),
        fileName: '3f1c2b9e.mp4',
        mimeType: 'video/mp4',
      };
      if (order === 'pendingPick first') {
        expect(await app.pendingPick()).toEqual(recovered);
        await app.keptRecordings({ known: [] });
      } else {
        await app.keptRecordings({ known: [] });
        expect(await app.pendingPick()).toEqual(recovered);
      }
      expect(await app.pendingPick()).toBeUndefined();
      expect(appFiles()).toEqual(['files/camera-pick.json', 'files/recordings/8d20aa41.mp4']);
    },
  );
});
