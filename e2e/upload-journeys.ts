// What the upload journeys share: their lesson videos, the chunk route, the day they run on and
// the way from the home to a described upload.
import { createHash, randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import { type Page, type TestInfo } from '@playwright/test';

import { type DevClient } from '../devserver/src/dev-client';
import { expect } from './fixtures';
import { chooseLanguage, type Language, signIn, SITI } from './journey';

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

/** Signs in and, from the home's upload card, picks the file at `path` in the gallery. */
export async function pickFromHome(page: Page, path: string, language: Language = 'id') {
  const say = (id: string, en: string) => (language === 'id' ? id : en);
  await page.clock.setSystemTime(TODAY);
  await signIn(page, SITI);
  if (language === 'en') await chooseLanguage(page, 'en');
  await page.getByText('Upload video', { exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(say('Dari galeri', 'From gallery')).click();
  await (await chooser).setFiles(path);
  await expect(page).toHaveURL(/\/upload$/);
}

/** Describes the lesson and starts its upload. */
export async function startUpload(page: Page) {
  await page.getByTestId('upload-subject').fill('Matematika');
  await page.getByTestId('upload-topic').fill('Pecahan');
  await page.getByTestId('upload-model').fill('Diskusi dan Tanya Jawab');
  await page.getByTestId('upload-start').click();
}
