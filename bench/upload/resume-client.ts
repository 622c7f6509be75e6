// The app's upload controller in a process of its own, as the phone runs it after a start: an
// unfinished upload in the journal goes on, else the file goes in a new session. The driver
// kills it and starts it again. Prints JSON lines: where it went on, then the new video.
import { stat } from 'node:fs/promises';

import { AppStrings } from '@/core/l10n/app-strings';
import { ApiClient } from '@/core/network/api-client';
import { UploadController } from '@/features/upload/controller/upload-controller';
import { UploadApi } from '@/features/upload/data/upload-api';
import { systemClock } from '@/features/upload/data/upload-clock';
import { UploadRepository } from '@/features/upload/data/upload-repository';
import { type UploadState, UploadStates } from '@/features/upload/data/upload-state';
import { createInMemoryConnectivity } from '@/platform/connectivity/in-memory-connectivity';
import { createNodeDigest } from '@/platform/digest/node-digest';
import { createNodeFileAccess } from '@/platform/file-access/test-support/node-file-access';

import { benchMetadata } from './bench-metadata';
import { type ResumeEvent } from './client-kind';
import { fileJournal } from './file-journal';

const print = (event: ResumeEvent) => process.stdout.write(`${JSON.stringify(event)}\n`);

async function main() {
  const [file, target, journalPath] = process.argv.slice(2);
  const token = process.env.BENCH_TOKEN ?? '';
  const files = createNodeFileAccess();
  const repository = new UploadRepository(
    new UploadApi(new ApiClient(target, { readToken: async () => token })),
    files,
    systemClock,
  );
  const journal = fileJournal(journalPath);
  let state: UploadState = UploadStates.idle();
  const controller = new UploadController({
    readState: () => state,
    publish: (next) => {
      state = next;
    },
    readRepository: () => repository,
    clock: systemClock,
    journal,
    files,
    digest: createNodeDigest(),
    // Under Node the platform reports nothing: a lost connection is found by the waits alone.
    connectivity: createInMemoryConnectivity(),
    askMobileData: async () => true,
    notify: (notice) => process.stderr.write(`resume client: ${notice}\n`),
    strings: () => new AppStrings('id'),
  });

  const unfinished = await journal.read();
  print({ wentOnAt: unfinished?.confirmed.nextIndex ?? null });
  if (unfinished) await controller.resume();
  else await controller.startUpload(file, benchMetadata(file, (await stat(file)).size));
  const ended = controller.state;
  if (ended.kind !== 'success') throw new Error(`upload ended ${UploadStates.text(ended)}`);
  print({ videoId: ended.videoId });
}

main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exit(1);
});
