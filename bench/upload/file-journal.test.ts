/*
 * Runs the file-backed journal keeper against a real temporary folder, made anew for each test,
 * through a full round trip, an interrupted save and a broken journal.
 */
import { mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { lessonJournal } from '@/features/upload/test-support/upload-fixtures';

import { fileJournal } from './file-journal';

const journal = lessonJournal();

describe("the resume client's journal file", () => {
  let folder: string;
  beforeEach(async () => {
    folder = await mkdtemp(join(tmpdir(), 'tirka-file-journal-'));
  });
  afterEach(() => rm(folder, { recursive: true, force: true }));

  it('reads what was saved, and nothing once cleared or never written', async () => {
    const keeper = fileJournal(join(folder, 'journal.json'));
    expect(await keeper.read()).toBeUndefined();
    await keeper.save(journal);
    expect(await keeper.read()).toEqual(journal);
    await keeper.clear();
    expect(await keeper.read()).toBeUndefined();
    // An empty folder also shows that save() moved its .new file: clear() removes only the journal
    // itself.
    expect(await readdir(folder)).toEqual([]);
  });

  it('keeps the journal before when a write is cut off before its move', async () => {
    const path = join(folder, 'journal.json');
    const keeper = fileJournal(path);
    await keeper.save(journal);
    // This is the state after a kill between write and rename. read() opens only the journal's own
    // path, so the half-written text is never parsed.
    await writeFile(`${path}.new`, '{"version":1,"sess');
    expect(await keeper.read()).toEqual(journal);
  });

  it('refuses a broken journal rather than start the upload anew', async () => {
    const path = join(folder, 'journal.json');
    await writeFile(path, '{"version":1,"sess');
    // Only a missing file reads as undefined; text that does not decode must reject.
    await expect(fileJournal(path).read()).rejects.toThrow('not JSON');
  });
});
