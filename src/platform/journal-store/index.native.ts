import { File, Paths } from 'expo-file-system';

import { type JournalStore } from '@/platform/journal-store/journal-store';
import { oneAtATime } from '@/platform/one-at-a-time';

const NAME = 'upload-journal.json';
// The text being written: never read, a kill may have cut it short.
const WRITING = `${NAME}.writing`;
// A whole text not yet in place: when it exists, it is newer than NAME.
const READY = `${NAME}.ready`;

const inDocuments = (name: string) => new File(Paths.document, name);

/**
 * Puts READY in NAME's place. A move with `overwrite` deletes the destination and then renames
 * (Android's CopyMoveStrategy, iOS's FileSystemPath.move); a move without it throws where the
 * destination exists. READY stays until the rename, so a kill between leaves it to be read.
 */
async function putReadyInPlace(): Promise<void> {
  const ready = inDocuments(READY);
  if (ready.exists) await ready.move(inDocuments(NAME), { overwrite: true });
}

// One file, so one line of work for every store in the process: a clear called after a write
// must not run between its steps.
const inTurn = oneAtATime();

/**
 * The journal as a file among the app's documents, which the phone keeps until the app is
 * removed. A write goes to a file of its own and becomes READY by a rename, which is whole or
 * not at all; the text in place is replaced only from READY.
 */
export function createJournalStore(): JournalStore {
  return {
    read: () =>
      inTurn(async () => {
        for (const name of [READY, NAME]) {
          const file = inDocuments(name);
          if (file.exists) return file.text();
        }
        return undefined;
      }),
    write: (text) =>
      inTurn(async () => {
        // A READY a killed write left is what a read answers now: in place first, so that no
        // step leaves the older text to be read.
        await putReadyInPlace();
        const writing = inDocuments(WRITING);
        writing.write(text);
        await writing.move(inDocuments(READY));
        await putReadyInPlace();
      }),
    clear: () =>
      inTurn(async () => {
        // NAME before READY: a kill between leaves READY, the text a read answered before.
        for (const name of [NAME, READY, WRITING]) {
          const file = inDocuments(name);
          if (file.exists) file.delete();
        }
      }),
  };
}
