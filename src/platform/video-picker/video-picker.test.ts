import { requestRecordingPermissionsAsync } from 'expo-audio';
import * as ImagePicker from 'expo-image-picker';

import { createVideoPicker } from '@/platform/video-picker/index.native';

jest.mock('expo-image-picker', () => ({
  ...jest.requireActual('expo-image-picker'),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  getPendingResultAsync: jest.fn(),
}));

jest.mock('expo-audio', () => ({ requestRecordingPermissionsAsync: jest.fn() }));
const microphone = jest.mocked(requestRecordingPermissionsAsync);

// An Android phone's app folders. Like expo-file-system's: a folder's uri ends in "/", a move
// into a folder keeps the name and updates the file's uri, deleting a missing file fails.
const mockFiles = new Set<string>();
const mockFolders = new Set<string>();
const mockTimes = new Map<string, number>();
jest.mock('expo-file-system', () => {
  const join = (parts: ({ uri: string } | string)[]) =>
    parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('');
  class Directory {
    readonly uri: string;
    constructor(...parts: ({ uri: string } | string)[]) {
      const uri = join(parts);
      this.uri = uri.endsWith('/') ? uri : `${uri}/`;
    }
    get exists() {
      return mockFolders.has(this.uri);
    }
    create() {
      mockFolders.add(this.uri);
    }
    list() {
      return [...mockFiles]
        .filter((uri) => uri.startsWith(this.uri) && !uri.slice(this.uri.length).includes('/'))
        .map((uri) => new File(uri));
    }
  }
  class File {
    uri: string;
    constructor(...parts: ({ uri: string } | string)[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    get size() {
      return mockFiles.has(this.uri) ? 4096 : 0;
    }
    get lastModified() {
      return mockTimes.get(this.uri) ?? null;
    }
    delete() {
      if (!mockFiles.delete(this.uri)) throw new Error(`Unable to delete '${this.uri}'`);
    }
    async move(folder: Directory) {
      if (!mockFolders.has(folder.uri)) throw new Error('destination does not exist');
      const moved = `${folder.uri}${this.uri.slice(this.uri.lastIndexOf('/') + 1)}`;
      mockFiles.delete(this.uri);
      mockFiles.add(moved);
      this.uri = moved;
    }
  }
  const app = 'file:///data/user/0/id.tirka.guru/';
  return {
    Directory,
    File,
    Paths: {
      cache: new Directory(`${app}cache/`),
      document: new Directory(`${app}files/`),
      availableDiskSpace: 2_147_483_648,
    },
  };
});

const picker = jest.mocked(ImagePicker);
/** An answer as the picker's native code builds it: a copy in the cache, named or not. */
const picked = (uri: string, facts: { fileName?: string | null; mimeType?: string } = {}) => ({
  canceled: false as const,
  assets: [{ uri, width: 1920, height: 1080, type: 'video' as const, ...facts }],
});
const ANDROID_COPY = 'file:///data/user/0/id.tirka.guru/cache/ImagePicker/3f1c2b9e.mp4';
const KEPT = 'file:///data/user/0/id.tirka.guru/files/recordings/';

beforeEach(() => {
  jest.resetAllMocks();
  mockFiles.clear();
  mockFolders.clear();
  mockFiles.add(ANDROID_COPY);
  picker.requestCameraPermissionsAsync.mockResolvedValue({
    granted: true,
    status: ImagePicker.PermissionStatus.GRANTED,
    canAskAgain: true,
    expires: 'never',
  });
  microphone.mockResolvedValue({
    granted: true,
    status: ImagePicker.PermissionStatus.GRANTED,
    canAskAgain: true,
    expires: 'never',
  });
});

describe('phone video picker', () => {
  it('asks the gallery for one video as it is, without a permission prompt', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(
      picked(ANDROID_COPY, { fileName: 'Kelas 8B.mkv', mimeType: 'video/x-matroska' }),
    );
    expect(await createVideoPicker().pick('gallery')).toEqual({
      kind: 'picked',
      path: ANDROID_COPY,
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
    // Android's camera app names its file, and so the copy, by a random uuid.
    picker.launchCameraAsync.mockResolvedValue(
      picked(ANDROID_COPY, { fileName: '3f1c2b9e.mp4', mimeType: 'video/mp4' }),
    );
    expect(await createVideoPicker().pick('camera')).toEqual({
      kind: 'picked',
      path: `${KEPT}3f1c2b9e.mp4`,
      fileName: '3f1c2b9e.mp4',
      mimeType: 'video/mp4',
    });
    expect([...mockFiles]).toEqual([`${KEPT}3f1c2b9e.mp4`]);
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['videos'], cameraType: 'back', videoMaxDuration: 0 }),
    );
  });

  it.each`
    name                          | source       | arrange                                                                                                                                                                | outcome
    ${'backing out'}              | ${'gallery'} | ${() => picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null })}                                                                            | ${{ kind: 'cancelled' }}
    ${'a refused camera'}         | ${'camera'}  | ${() => picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false, status: ImagePicker.PermissionStatus.DENIED, canAskAgain: false, expires: 'never' })} | ${{ kind: 'failed', reason: 'permission', detail: 'camera: denied' }}
    ${'a phone without a camera'} | ${'camera'}  | ${() => picker.launchCameraAsync.mockRejectedValue(new Error('Camera not available'))}                                                                                 | ${{ kind: 'failed', reason: 'unavailable', detail: 'Error: Camera not available' }}
    ${'a refused microphone'}     | ${'camera'}  | ${() => microphone.mockResolvedValue({ granted: false, status: ImagePicker.PermissionStatus.DENIED, canAskAgain: false, expires: 'never' })}                           | ${{ kind: 'failed', reason: 'microphone', detail: 'microphone: denied' }}
  `('answers $name without throwing', async ({ source, arrange, outcome }) => {
    arrange();
    expect(await createVideoPicker().pick(source)).toEqual(outcome);
    if (outcome.reason === 'permission' || outcome.reason === 'microphone') {
      expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    }
  });

  it.each`
    name                                   | pending                                                                      | outcome
    ${'no pick ended while the app slept'} | ${null}                                                                      | ${undefined}
    ${'a recording ended meanwhile'}       | ${picked(ANDROID_COPY, { fileName: '3f1c2b9e.mp4', mimeType: 'video/mp4' })} | ${{ kind: 'picked', path: `${KEPT}3f1c2b9e.mp4`, fileName: '3f1c2b9e.mp4', mimeType: 'video/mp4' }}
    ${'a copy that failed meanwhile'}      | ${{ code: 'ERR_FAILED_TO_WRITE_FILE', message: 'Failed to write file' }}     | ${{ kind: 'failed', reason: 'unavailable', detail: 'ERR_FAILED_TO_WRITE_FILE Failed to write file' }}
  `('asks for a pick that ended while the screen was gone: $name', async ({ pending, outcome }) => {
    picker.getPendingResultAsync.mockResolvedValue(pending);
    expect(await createVideoPicker().pendingPick()).toEqual(outcome);
  });

  it('says how much room there is for a copy', async () => {
    expect(await createVideoPicker().freeBytes()).toBe(2_147_483_648);
  });

  it.each`
    name                                                  | path                                                                | uploaded | deleted
    ${"the picker's cache copy, no longer needed"}        | ${ANDROID_COPY}                                                     | ${false} | ${true}
    ${'a kept recording, not yet uploaded'}               | ${`${KEPT}3f1c2b9e.mp4`}                                            | ${false} | ${false}
    ${'a kept recording, uploaded'}                       | ${`${KEPT}3f1c2b9e.mp4`}                                            | ${true}  | ${true}
    ${"the teacher's own video in the gallery, uploaded"} | ${'file:///storage/emulated/0/DCIM/Camera/VID_20250304.mp4'}        | ${true}  | ${false}
    ${'a media store entry, uploaded'}                    | ${'content://media/external/video/media/1234'}                      | ${true}  | ${false}
    ${'a path climbing out of the cache'}                 | ${'file:///data/user/0/id.tirka.guru/cache/../files/notes.mp4'}     | ${true}  | ${false}
    ${'the same, written encoded'}                        | ${'file:///data/user/0/id.tirka.guru/cache/%2E%2E/files/notes.mp4'} | ${true}  | ${false}
    ${'a malformed encoding'}                             | ${'file:///data/user/0/id.tirka.guru/cache/%E0%A4%A/notes.mp4'}     | ${true}  | ${false}
  `('deletes only copies the app owns: $name', async ({ path, uploaded, deleted }) => {
    mockFiles.add(path);
    await createVideoPicker().discardCopy(path, { uploaded });
    expect(mockFiles.has(path)).toBe(!deleted);
  });

  it('lists the kept recordings, newest first', async () => {
    mockFolders.add(KEPT);
    mockFiles.add(`${KEPT}older.mp4`);
    mockFiles.add(`${KEPT}newer.mp4`);
    mockTimes.set(`${KEPT}older.mp4`, 1000);
    mockTimes.set(`${KEPT}newer.mp4`, 2000);
    expect(await createVideoPicker().keptRecordings()).toEqual([
      { path: `${KEPT}newer.mp4`, name: 'newer.mp4', sizeBytes: 4096, recordedAt: 2000 },
      { path: `${KEPT}older.mp4`, name: 'older.mp4', sizeBytes: 4096, recordedAt: 1000 },
    ]);
  });
});
