import { requestRecordingPermissionsAsync } from 'expo-audio';
import { Directory, File, Paths } from 'expo-file-system';
import {
  CameraType,
  getPendingResultAsync,
  type ImagePickerOptions,
  type ImagePickerResult,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  UIImagePickerPreferredAssetRepresentationMode,
} from 'expo-image-picker';
import { Platform } from 'react-native';

import { debugLog } from '@/core/diagnostics/debug-log';
import { oneAtATime } from '@/platform/one-at-a-time';
import { dropCameraOriginal, lostRecordings } from '@/platform/video-picker/lost-recordings';
import { readPickMarker, writePickMarker } from '@/platform/video-picker/pick-marker';
import {
  type KeptRecording,
  type VideoPicker,
  type VideoPickOutcome,
} from '@/platform/video-picker/video-picker';

const VIDEO_ONLY: ImagePickerOptions = {
  mediaTypes: ['videos'],
  allowsEditing: false,
  allowsMultipleSelection: false,
  cameraType: CameraType.back,
  // No limit: a lesson runs as long as it runs.
  videoMaxDuration: 0,
  // The file as it is: transcoding a lesson-long video would take minutes and change its bytes.
  preferredAssetRepresentationMode: UIImagePickerPreferredAssetRepresentationMode.Current,
};

// Camera recordings live here until uploaded: the picker leaves them in the cache, which the
// phone empties when it runs short of space, and nowhere else holds them.
const KEPT_RECORDINGS = 'recordings';

function outcomeOf(result: ImagePickerResult): VideoPickOutcome {
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return { kind: 'cancelled' };
  return {
    kind: 'picked',
    path: asset.uri,
    ...(asset.fileName && { fileName: asset.fileName }),
    ...(asset.mimeType && { mimeType: asset.mimeType }),
  };
}

const unavailable = (error: unknown): VideoPickOutcome => ({
  kind: 'failed',
  reason: 'unavailable',
  detail: String(error),
});

function folderUri(folder: Directory): string {
  return folder.uri.endsWith('/') ? folder.uri : `${folder.uri}/`;
}

const keptFolder = () => new Directory(Paths.document, KEPT_RECORDINGS);

/** Moves a file of the picker's cache into the kept recordings; a move on the same disk. */
async function keep(file: File): Promise<void> {
  const folder = keptFolder();
  if (!folder.exists) folder.create({ intermediates: true });
  await file.move(folder);
}

/**
 * Keeps a recording the camera answered with, and deletes the camera's own file where the
 * picker left it beside its copy.
 */
async function keptRecording(outcome: VideoPickOutcome): Promise<VideoPickOutcome> {
  if (outcome.kind !== 'picked') return outcome;
  const file = new File(outcome.path);
  try {
    await keep(file);
  } catch (error) {
    // The cache copy still uploads; it is only less safe from the phone's clean-ups.
    debugLog(`[upload] recording not kept: ${String(error)}`);
  }
  try {
    dropCameraOriginal(file, outcome.fileName);
  } catch (error) {
    debugLog(`[upload] camera's file not deleted: ${String(error)}`);
  }
  return { ...outcome, path: file.uri };
}

/** The camera pick has answered, or its recording was found: none is open any more. */
const closeCameraPick = () => writePickMarker({ cameraOpen: false, cameraSince: Date.now() });

/**
 * Moves the recordings of a camera pick that never answered into the kept recordings, and
 * deletes the picker's copies of them. The pick stays open while one could not be moved.
 */
async function takeInLostRecordings(known: readonly string[]): Promise<void> {
  const marker = await readPickMarker();
  if (!marker?.cameraOpen) return;
  try {
    const { recordings, copies } = lostRecordings(marker.cameraSince, known);
    for (const recording of recordings) await keep(recording);
    for (const copy of copies) copy.delete();
    if (recordings.length > 0) {
      debugLog(`[upload] recordings of an unanswered camera pick kept: ${recordings.length}`);
    }
    closeCameraPick();
  } catch (error) {
    debugLog(`[upload] recordings of an unanswered camera pick not kept: ${String(error)}`);
  }
}

/** Inside `folder`, and not climbing out of it. */
function isInside(folder: Directory, path: string): boolean {
  return path.startsWith(folderUri(folder)) && !decodeURIComponent(path).split('/').includes('..');
}

/** Deletes the file at `path` when it lies inside one of `folders`; never throws. */
async function deleteOwned(path: string, folders: readonly Directory[]): Promise<void> {
  try {
    if (!folders.some((folder) => isInside(folder, path))) return;
    const file = new File(path);
    if (file.exists) file.delete();
  } catch (error) {
    debugLog(`[upload] picked copy not deleted: ${String(error)}`);
  }
}

/**
 * The phone's camera and gallery through expo-image-picker.
 *
 * Android may end the app while its camera app records a long lesson. expo-modules-core saves
 * the pick's request only when the activity is destroyed, which a killed process never gets
 * to, so the recording comes back to nobody and stays in the picker's cache. The picker marks
 * a camera pick open beside the kept recordings until it answers; while one is open,
 * keptRecordings told the known paths takes its recordings in.
 */
export function createVideoPicker(): VideoPicker {
  // Steps that read or change the picker's folders, one at a time: a search for lost
  // recordings must not take a file that a pick is about to keep.
  const inTurn = oneAtATime();
  // A pick that ended while the app's screen was gone, taken by a search before anyone asked
  // for it; the next pendingPick hands it over.
  let found: VideoPickOutcome | undefined;

  const takePending = async (): Promise<VideoPickOutcome | undefined> => {
    try {
      const result = await getPendingResultAsync();
      if (!result) return undefined;
      if ('code' in result) {
        return {
          kind: 'failed',
          reason: 'unavailable',
          detail: `${result.code} ${result.message}`,
        };
      }
      // Most often a long recording, during which the camera app took the memory: keep it.
      const outcome = outcomeOf(result);
      if (outcome.kind !== 'picked') return undefined;
      const kept = await keptRecording(outcome);
      closeCameraPick();
      return kept;
    } catch (error) {
      return unavailable(error);
    }
  };

  const recordWithCamera = async (): Promise<VideoPickOutcome> => {
    await inTurn(async () => {
      const marker = await readPickMarker();
      // An earlier pick still open keeps its moment: its recording is still to be found.
      writePickMarker(marker?.cameraOpen ? marker : { cameraOpen: true, cameraSince: Date.now() });
    });
    const answer = await launchCameraAsync(VIDEO_ONLY).then(outcomeOf, unavailable);
    return inTurn(async () => {
      const kept = await keptRecording(answer);
      closeCameraPick();
      return kept;
    });
  };

  return {
    copiesPicks: true,
    async pick(source) {
      try {
        if (source === 'gallery') return outcomeOf(await launchImageLibraryAsync(VIDEO_ONLY));
        // The system photo pickers need no permission; the camera does.
        const permission = await requestCameraPermissionsAsync();
        if (!permission.granted) {
          return { kind: 'failed', reason: 'permission', detail: `camera: ${permission.status}` };
        }
        // iOS records in the app itself, with the app's microphone access: refused, it records
        // a silent lesson. Android's camera app records the sound with its own.
        if (Platform.OS === 'ios') {
          const microphone = await requestRecordingPermissionsAsync();
          if (!microphone.granted) {
            return {
              kind: 'failed',
              reason: 'microphone',
              detail: `microphone: ${microphone.status}`,
            };
          }
        }
        return await recordWithCamera();
      } catch (error) {
        return unavailable(error);
      }
    },
    pendingPick: () =>
      inTurn(async () => {
        const taken = found;
        found = undefined;
        return taken ?? takePending();
      }),
    freeBytes: async () => Paths.availableDiskSpace,
    discardCopy: (path) => deleteOwned(path, [Paths.cache]),
    deleteOwnVideo: (path) => deleteOwned(path, [Paths.cache, keptFolder()]),
    keptRecordings: (options) =>
      inTurn(async () => {
        if (options) {
          // A pending pick first: the picker's copy of the camera's file is what it answers
          // with, and the search would take the camera's file itself.
          found ??= await takePending();
          await takeInLostRecordings(options.known);
        }
        return listKept();
      }),
  };
}

function listKept(): KeptRecording[] {
  const folder = keptFolder();
  if (!folder.exists) return [];
  const recordings: KeptRecording[] = [];
  for (const entry of folder.list()) {
    if (!(entry instanceof File)) continue;
    recordings.push({
      path: entry.uri,
      name: entry.name,
      sizeBytes: entry.size,
      recordedAt: entry.lastModified ?? 0,
    });
  }
  return recordings.sort((a, b) => b.recordedAt - a.recordedAt);
}
