// What the upload journeys share: their lesson videos, the chunk route and the day they run on.
import { createHash, randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import { type TestInfo } from '@playwright/test';

import { type DevClient } from '../devserver/src/dev-client';

export const CHUNK_ROUTE = '/api/v1/video/upload-chunked/:uploadId';
export const MIB = 1024 * 1024;
// "Today" in the browser for every journey: the date field's last day.
export const TODAY = new Date(2025, 5, 9, 10, 30);

export type Video = { readonly path: string; readonly sha256: string };

export function writtenVideo(path: string, content: Buffer): Video {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, content);
  return { path, sha256: createHash('sha256').update(content).digest('hex') };
}

/** A real file of random bytes in the test's folder, several chunks at the stand-in's 1 MiB. */
export function lessonVideo(testInfo: TestInfo, name: string, bytes = 3.5 * MIB): Video {
  return writtenVideo(testInfo.outputPath(name), randomBytes(bytes));
}

/** Parks the next chunk at the stand-in until the journey releases it. */
export const holdNextChunk = (devserver: DevClient) =>
  devserver.addFault({ method: 'PATCH', route: CHUNK_ROUTE, hold: true });
