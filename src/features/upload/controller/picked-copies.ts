import { atom } from 'jotai';

import { videoPickerAdapter } from '@/platform/later-adapters';

/** Who still needs a picked video: the screen showing it, the upload sending it, its journal. */
export type CopyHolder = 'screen' | 'upload' | 'journal';

const holdersAtom = atom<ReadonlyMap<string, ReadonlySet<CopyHolder>>>(new Map());

/** Every picked video something still needs. */
export const heldCopiesAtom = atom((get) => [...get(holdersAtom).keys()]);

export type CopyHold = {
  readonly type: 'hold' | 'release';
  readonly path: string;
  readonly holder: CopyHolder;
};

/**
 * The phone's pickers copy every picked video into the app's folders: a lesson stays on the
 * phone twice until the copy goes. The last holder's release deletes it; the picker deletes
 * only a copy the app owns, never the teacher's original.
 */
export const pickedCopyAtom = atom(null, (get, set, { type, path, holder }: CopyHold) => {
  const all = new Map(get(holdersAtom));
  const holders = new Set(all.get(path));
  const wasHeld = holders.size > 0;
  if (type === 'hold') holders.add(holder);
  else holders.delete(holder);
  if (holders.size > 0) all.set(path, holders);
  else all.delete(path);
  set(holdersAtom, all);
  if (wasHeld && holders.size === 0) void get(videoPickerAdapter).discardCopy(path);
});

/**
 * Holds the file at `path` while `upload` sends it: it must outlive the screen that chose it.
 * Once `delivered` says it reached the backend nothing needs it any more, a kept camera
 * recording included.
 */
export const sendingFileAtom = atom(
  null,
  async (get, set, path: string, upload: () => Promise<void>, delivered: () => boolean) => {
    const hold = { path, holder: 'upload' } as const;
    set(pickedCopyAtom, { type: 'hold', ...hold });
    try {
      await upload();
    } finally {
      set(pickedCopyAtom, { type: 'release', ...hold });
      if (delivered()) void get(videoPickerAdapter).deleteOwnVideo(path);
    }
  },
);
