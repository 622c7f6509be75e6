// What the app's JavaScript does for each chunk on the phone, up to the native networking: read
// the range, prepare the body, and React Native's own conversion of what it is handed. Run
// under Node and under Hermes, with expo-file-system over a disk the host chooses.
import convertRequestBody from 'react-native/Libraries/Network/convertRequestBody';
import ReactNativeFormData from 'react-native/Libraries/Network/FormData';

import { createFileAccess } from '@/platform/file-access/index.native';
import { type Disk } from '@/platform/file-access/test-support/expo-file-system-stand-in';
import { createMultipartChunkBodies } from '@/platform/file-access/test-support/multipart-chunk-body';

import { chooseDisk, File, FileMode } from './expo-file-system-alias';

export type ChunkCosts = { chunks: number; bytes: number; seconds: number };

const CHUNK = 5 * 1024 * 1024;

const parts = (length: number, count: number) =>
  Array.from({ length: Math.min(count, Math.ceil(length / CHUNK)) }, (_, index) => ({
    offset: index * CHUNK,
    length: Math.min(CHUNK, length - index * CHUNK),
    partName: `chunk_${String(index).padStart(4, '0')}`,
  }));

/** Today's chunk body: multipart bytes in an ArrayBuffer, which React Native base64-encodes. */
async function byteBodies(video: string, count: number, clock: () => number): Promise<ChunkCosts> {
  const handle = new File(video).open(FileMode.ReadOnly);
  const readInto = async (position: number, wanted: number, target: Uint8Array, at: number) => {
    handle.offset = position;
    let done = 0;
    while (done < wanted) {
      const bytes = handle.readBytes(wanted - done);
      target.set(bytes, at + done);
      done += bytes.length;
    }
  };
  const bodies = createMultipartChunkBodies(readInto, (bytes) => bytes.buffer);
  const started = clock();
  let bytes = 0;
  const planned = parts(handle.size ?? 0, count);
  for (const part of planned) {
    convertRequestBody(((await bodies(part)) as { data: ArrayBuffer }).data);
    bytes += part.length;
  }
  const seconds = clock() - started;
  handle.close();
  return { chunks: planned.length, bytes, seconds };
}

/** The app's chunk body: the chunk written to the cache, sent as a FormData file part. */
async function fileParts(video: string, count: number, clock: () => number): Promise<ChunkCosts> {
  const file = await createFileAccess().open(video);
  const started = clock();
  let bytes = 0;
  const planned = parts(file.length, count);
  for (const part of planned) {
    convertRequestBody(((await file.chunkBody(part)) as { data: ReactNativeFormData }).data);
    bytes += part.length;
  }
  await file.close();
  return { chunks: planned.length, bytes, seconds: clock() - started };
}

/**
 * Runs both bodies over `disk`, at most `count` chunks each; `clock` gives the JavaScript
 * thread's time in seconds.
 */
export async function chunkCosts(
  disk: Disk,
  setting: { cacheDirectory: string; video: string; clock: () => number },
  counts: { today: number; app: number },
) {
  chooseDisk(disk, setting.cacheDirectory);
  globalThis.FormData = ReactNativeFormData as unknown as typeof FormData;
  return {
    today: await byteBodies(setting.video, counts.today, setting.clock),
    app: await fileParts(setting.video, counts.app, setting.clock),
  };
}
