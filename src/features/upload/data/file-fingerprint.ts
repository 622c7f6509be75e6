import { type UploadInitResponse } from '@/features/upload/data/upload-responses';
import { type Digest } from '@/platform/digest/digest';
import { type FileAccess } from '@/platform/file-access/file-access';

/**
 * SHA-256 of the session's first chunk: with the name and the size, how a video picked again is
 * known for the one an unfinished upload sends, without reading it whole.
 */
export async function firstChunkSha256(
  files: Pick<FileAccess, 'open'>,
  digest: Digest,
  path: string,
  session: Pick<UploadInitResponse, 'chunkSize'>,
  totalSize: number,
): Promise<string> {
  const file = await files.open(path);
  try {
    return await digest.sha256(await file.read(0, Math.min(session.chunkSize, totalSize)));
  } finally {
    await file.close();
  }
}
