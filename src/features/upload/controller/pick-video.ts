import { atom } from 'jotai';

import { debugLog } from '@/core/diagnostics/debug-log';
import { heldCopiesAtom } from '@/features/upload/controller/picked-copies';
import { unfinishedUploadAtom } from '@/features/upload/controller/upload-journal-keeper';
import {
  MAX_VIDEO_BYTES,
  type SelectedVideo,
  selectedVideo,
} from '@/features/upload/data/selected-video';
import { fileAccessAdapter, videoPickerAdapter } from '@/platform/later-adapters';
import { type VideoPickOutcome, type VideoSource } from '@/platform/video-picker/video-picker';

export type PickFailure = 'permission' | 'microphone' | 'unavailable' | 'unreadable';

export type PickResult =
  | { readonly kind: 'picked'; readonly video: SelectedVideo }
  | { readonly kind: 'none' }
  | { readonly kind: 'failed'; readonly source?: VideoSource; readonly failure: PickFailure };

/**
 * Turns the picker's answer into the chosen video, reading its length once. Never rejects: a
 * refused permission, a missing camera or an unreadable file is a result to show.
 */
export const selectPickedAtom = atom(
  null,
  async (get, _set, outcome: VideoPickOutcome, source?: VideoSource): Promise<PickResult> => {
    if (outcome.kind === 'cancelled') return { kind: 'none' };
    if (outcome.kind === 'failed') {
      debugLog(`[upload] ${source ?? 'pending'} picker failed: ${outcome.detail}`);
      return { kind: 'failed', source, failure: outcome.reason };
    }
    const files = get(fileAccessAdapter);
    if (outcome.file) files.adoptPickedFile(outcome.path, outcome.file);
    try {
      return {
        kind: 'picked',
        video: selectedVideo(outcome.path, await files.length(outcome.path), outcome),
      };
    } catch (error) {
      debugLog(`[upload] picked video unreadable: ${String(error)}`);
      return { kind: 'failed', source, failure: 'unreadable' };
    }
  },
);

/** Asks the platform picker for one video from `source`. */
export const pickVideoFromAtom = atom(null, async (get, set, source: VideoSource) =>
  set(selectPickedAtom, await get(videoPickerAdapter).pick(source), source),
);

/**
 * The free bytes when they may not hold a lesson's copy (which the picker makes before it
 * answers, so a failure would come only after minutes); undefined when there is room or the
 * platform makes no copy.
 */
export const shortOfRoomAtom = atom(null, async (get): Promise<number | undefined> => {
  const free = await get(videoPickerAdapter).freeBytes();
  return free !== undefined && free < MAX_VIDEO_BYTES ? free : undefined;
});

/**
 * A pick that ended while the app's screen was gone, found at start; the home screen opens
 * the upload screen for it once a teacher is signed in, and that screen takes it.
 */
export const recoveredPickAtom = atom<VideoPickOutcome | null>(null);

/**
 * What a killed app left, taken up at start: a pick that ended while it was gone, a camera
 * recording whose pick never answered, and upload files nobody will send again (the unfinished
 * upload's own video excepted).
 */
export const recoverPendingPickAtom = atom(null, async (get, set) => {
  const journal = await set(unfinishedUploadAtom);
  const keep = journal ? [journal.file.path] : [];
  void get(fileAccessAdapter).removeLeftovers(keep);
  const picker = get(videoPickerAdapter);
  const outcome = await picker.pendingPick();
  if (outcome && outcome.kind !== 'cancelled') set(recoveredPickAtom, outcome);
  // The journal, once read, holds its video: it is among the held copies.
  await picker.keptRecordings({ known: get(heldCopiesAtom) });
});

/**
 * A source the upload screen must ask the picker for as soon as it opens; the quick upload
 * sheet sets it. It lives in the store, not the location: a reload must not reopen a picker
 * without the tap that asked for it, which the browser would refuse anyway.
 */
export const requestedVideoSourceAtom = atom<VideoSource | null>(null);
