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

function folderUri(folder: Directory): string {
  return folder.uri.endsWith('/') ? folder.uri : `${folder.uri}/`;
}

/** Moves a recording out of the cache into the kept recordings; a move on the same disk. */
async function keptRecording(outcome: VideoPickOutcome): Promise<VideoPickOutcome> {
  if (outcome.kind !== 'picked') return outcome;
  try {
    const folder = keptFolder();
    if (!folder.exists) folder.create({ intermediates: true });
    const file = new File(outcome.path);
    await file.move(folder);
    return { ...outcome, path: file.uri };
  } catch (error) {
    // The cache copy still uploads; it is only less safe from the phone's clean-ups.
    debugLog(`[upload] recording not kept: ${String(error)}`);
    return outcome;
  }
}

const keptFolder = () => new Directory(Paths.document, KEPT_RECORDINGS);

/** Inside `folder`, and not climbing out of it. */
function isInside(folder: Directory, path: string): boolean {
  return path.startsWith(folderUri(folder)) && !decodeURIComponent(path).split('/').includes('..');
}

/** The phone's camera and gallery through expo-image-picker. */
export function createVideoPicker(): VideoPicker {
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
        return await keptRecording(outcomeOf(await launchCameraAsync(VIDEO_ONLY)));
      } catch (error) {
        return { kind: 'failed', reason: 'unavailable', detail: String(error) };
      }
    },
    async pendingPick() {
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
        return outcome.kind === 'picked' ? keptRecording(outcome) : undefined;
      } catch (error) {
        return { kind: 'failed', reason: 'unavailable', detail: String(error) };
      }
    },
    freeBytes: async () => Paths.availableDiskSpace,
    async discardCopy(path, options) {
      try {
        const own =
          isInside(Paths.cache, path) || (options?.uploaded && isInside(keptFolder(), path));
        if (!own) return;
        const file = new File(path);
        if (file.exists) file.delete();
      } catch (error) {
        debugLog(`[upload] picked copy not deleted: ${String(error)}`);
      }
    },
    async keptRecordings() {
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
    },
  };
}
