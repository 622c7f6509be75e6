import { File, Paths } from 'expo-file-system';

import { debugLog } from '@/core/diagnostics/debug-log';

/**
 * What the picker keeps beside the kept recordings for a start after Android ended the app:
 * whether a camera pick has gone unanswered, and since when (`cameraSince`): the picker's
 * cache holds nothing of that pick older than it.
 */
export type PickMarker = { readonly cameraOpen: boolean; readonly cameraSince: number };

const markerFile = () => new File(Paths.document, 'camera-pick.json');

/** undefined when there is none or it cannot be read: no pick is known to be open. */
export async function readPickMarker(): Promise<PickMarker | undefined> {
  try {
    const file = markerFile();
    if (!file.exists) return undefined;
    const { cameraOpen, cameraSince } = JSON.parse(await file.text()) as Record<string, unknown>;
    if (typeof cameraOpen !== 'boolean' || typeof cameraSince !== 'number') return undefined;
    return { cameraOpen, cameraSince };
  } catch (error) {
    debugLog(`[upload] camera pick marker unreadable: ${String(error)}`);
    return undefined;
  }
}

export function writePickMarker(marker: PickMarker): void {
  try {
    markerFile().write(JSON.stringify(marker));
  } catch (error) {
    debugLog(`[upload] camera pick marker not written: ${String(error)}`);
  }
}
