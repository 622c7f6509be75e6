import {
  CameraType,
  type ImagePickerOptions,
  type ImagePickerResult,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  UIImagePickerPreferredAssetRepresentationMode,
} from 'expo-image-picker';

import { type VideoPicker, type VideoPickOutcome } from '@/platform/video-picker/video-picker';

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

/** The phone's camera and gallery through expo-image-picker. */
export function createVideoPicker(): VideoPicker {
  return {
    async pick(source) {
      try {
        if (source === 'gallery') return outcomeOf(await launchImageLibraryAsync(VIDEO_ONLY));
        // The system photo pickers need no permission; the camera does.
        const permission = await requestCameraPermissionsAsync();
        if (!permission.granted) {
          return { kind: 'failed', reason: 'permission', detail: `camera: ${permission.status}` };
        }
        return outcomeOf(await launchCameraAsync(VIDEO_ONLY));
      } catch (error) {
        return { kind: 'failed', reason: 'unavailable', detail: String(error) };
      }
    },
  };
}
