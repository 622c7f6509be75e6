import { atom } from 'jotai';

import { debugLog } from '@/core/diagnostics/debug-log';
import { type SelectedVideo, selectedVideo } from '@/features/upload/data/selected-video';
import { fileAccessAdapter, videoPickerAdapter } from '@/platform/adapters';
import { type VideoSource } from '@/platform/video-picker/video-picker';

export type PickFailure = 'permission' | 'unavailable' | 'unreadable';

export type PickResult =
  | { readonly kind: 'picked'; readonly video: SelectedVideo }
  | { readonly kind: 'none' }
  | { readonly kind: 'failed'; readonly source: VideoSource; readonly failure: PickFailure };

/**
 * Asks the platform picker for one video and reads its length once. Never rejects: a
 * refused permission, a missing camera or an unreadable file is a result to show.
 */
export const pickVideoFromAtom = atom(
  null,
  async (get, _set, source: VideoSource): Promise<PickResult> => {
    const outcome = await get(videoPickerAdapter).pick(source);
    if (outcome.kind === 'cancelled') return { kind: 'none' };
    if (outcome.kind === 'failed') {
      debugLog(`[upload] ${source} picker failed: ${outcome.detail}`);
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

/**
 * A source the upload screen must ask the picker for as soon as it opens; the quick upload
 * sheet sets it. It lives in the store, not the location: a reload must not reopen a picker
 * without the tap that asked for it, which the browser would refuse anyway.
 */
export const requestedVideoSourceAtom = atom<VideoSource | null>(null);
