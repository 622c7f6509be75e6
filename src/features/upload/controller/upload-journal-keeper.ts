import { atom, type Getter, type Setter } from 'jotai';

import { debugLog } from '@/core/diagnostics/debug-log';
import { pickedCopyAtom } from '@/features/upload/controller/picked-copies';
import {
  decodeJournal,
  encodeJournal,
  type UploadJournal,
} from '@/features/upload/data/upload-journal';
import { journalStoreAdapter } from '@/platform/later-adapters';

type JournalSlot =
  | { readonly status: 'unread'; readonly reading?: Promise<UploadJournal | undefined> }
  | { readonly status: 'read'; readonly journal: UploadJournal | undefined };

const slotAtom = atom<JournalSlot>({ status: 'unread' });

/** The journal's reads and writes, for the upload controller. */
export type UploadJournalKeeper = {
  /** The unfinished upload, read from storage on first need. */
  read(): Promise<UploadJournal | undefined>;
  /** Never rejects: an upload whose journal cannot be written still goes on, without resume. */
  save(journal: UploadJournal): Promise<void>;
  clear(): Promise<void>;
};

// The journal names the video it sends: that file must stay until the journal goes, even when
// the screen that picked it has closed or the app was started again.
function holdFile(
  set: Setter,
  before: UploadJournal | undefined,
  after: UploadJournal | undefined,
) {
  const was = before?.file.path;
  const now = after?.file.path;
  if (was === now) return;
  if (now) set(pickedCopyAtom, { type: 'hold', path: now, holder: 'journal' });
  if (was) set(pickedCopyAtom, { type: 'release', path: was, holder: 'journal' });
}

function current(get: Getter): UploadJournal | undefined {
  const slot = get(slotAtom);
  return slot.status === 'read' ? slot.journal : undefined;
}

const readAtom = atom(null, (get, set): Promise<UploadJournal | undefined> => {
  const slot = get(slotAtom);
  if (slot.status === 'read') return Promise.resolve(slot.journal);
  if (slot.reading) return slot.reading;
  const store = get(journalStoreAdapter);
  const reading = (async () => {
    let journal: UploadJournal | undefined;
    try {
      const text = await store.read();
      journal = text === undefined ? undefined : decodeJournal(text);
    } catch (error) {
      // Another version's journal, or a broken one, is worth nothing: the upload starts anew.
      debugLog(`[upload] unfinished upload dropped: ${String(error)}`);
      await store.clear().catch(() => undefined);
    }
    // A save or clear that came first is newer than what storage held.
    const latest = get(slotAtom);
    if (latest.status === 'read') return latest.journal;
    set(slotAtom, { status: 'read', journal });
    holdFile(set, undefined, journal);
    return journal;
  })();
  set(slotAtom, { status: 'unread', reading });
  return reading;
});

const saveAtom = atom(null, async (get, set, journal: UploadJournal) => {
  holdFile(set, current(get), journal);
  set(slotAtom, { status: 'read', journal });
  try {
    await get(journalStoreAdapter).write(encodeJournal(journal));
  } catch (error) {
    debugLog(`[upload] journal not written: ${String(error)}`);
  }
});

const clearAtom = atom(null, async (get, set) => {
  holdFile(set, current(get), undefined);
  set(slotAtom, { status: 'read', journal: undefined });
  try {
    await get(journalStoreAdapter).clear();
  } catch (error) {
    debugLog(`[upload] journal not cleared: ${String(error)}`);
  }
});

/** `checked` once storage was read: until then nobody can tell whether there is one. */
export type UnfinishedUpload = { readonly checked: boolean; readonly journal?: UploadJournal };

/**
 * The unfinished upload, for the home screen and the upload screen. Watching it reads it from
 * storage; writing it reads it too and resolves with it.
 */
export const unfinishedUploadAtom = atom(
  (get): UnfinishedUpload => {
    const slot = get(slotAtom);
    return slot.status === 'read' ? { checked: true, journal: slot.journal } : { checked: false };
  },
  (_get, set) => set(readAtom),
);
unfinishedUploadAtom.onMount = (read) => void read();

/** Forgets the unfinished upload; a sign-out calls it, so the next teacher never sees it. */
export const forgetUnfinishedUploadAtom = atom(null, (_get, set) => set(clearAtom));

export function journalKeeper(set: Setter): UploadJournalKeeper {
  return {
    read: () => set(readAtom),
    save: (journal) => set(saveAtom, journal),
    clear: () => set(clearAtom),
  };
}
