import { readFile, rename, rm, writeFile } from 'node:fs/promises';

import { type UploadJournalKeeper } from '@/features/upload/controller/upload-journal-keeper';
import { decodeJournal, encodeJournal } from '@/features/upload/data/upload-journal';

/**
 * The upload journal in a JSON file, written beside the old one and moved over it as the phone
 * does, so a process killed mid-write leaves one or the other. A journal that cannot be read
 * is an error: the benchmark must not quietly start the upload anew.
 */
export function fileJournal(path: string): UploadJournalKeeper {
  return {
    async read() {
      let text: string;
      try {
        text = await readFile(path, 'utf8');
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
        throw error;
      }
      return decodeJournal(text);
    },
    async save(journal) {
      try {
        await writeFile(`${path}.new`, encodeJournal(journal));
        await rename(`${path}.new`, path);
      } catch (error) {
        process.stderr.write(`journal not written: ${String(error)}\n`);
      }
    },
    clear: () => rm(path, { force: true }),
  };
}
