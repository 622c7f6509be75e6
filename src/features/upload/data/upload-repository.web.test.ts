import { createHash } from 'node:crypto';

import {
  CHUNK_ROUTE,
  uploadRun,
  useUploadBackend,
} from '@/features/upload/test-support/upload-backend';
import { lessonMetadata } from '@/features/upload/test-support/upload-fixtures';
import { createFileAccess } from '@/platform/file-access/index.web';

// The browser's path: Blob slices in real forms, sent by jsdom's XHR, whose multipart
// boundary must reach the server untouched by axios.
const CHUNK = 64 * 1024;
const SIZE = 2 * CHUNK + 1000;
const PATH = 'blob:http://localhost/kelas-5a';
const video = Uint8Array.from({ length: SIZE }, (_, i) => (i * 31) % 256);

describe('UploadRepository in the browser, against the backend stand-in', () => {
  const backend = useUploadBackend({ chunkSize: CHUNK });

  it('delivers a picked file byte for byte, sending a failed chunk again', async () => {
    await backend().addFault({ method: 'PATCH', route: CHUNK_ROUTE, times: 1, status: 500 });
    const files = createFileAccess();
    files.adoptPickedFile(PATH, new Blob([video], { type: 'video/mp4' }));
    const { waits, progress, upload, deliveredSha } = uploadRun(
      backend(),
      files,
      PATH,
      lessonMetadata({ totalSize: SIZE }),
    );
    expect(await deliveredSha(await upload())).toBe(
      createHash('sha256').update(video).digest('hex'),
    );
    expect(waits).toEqual([2000]);
    expect(progress.at(-1)).toEqual([3, SIZE]);
  });
});
