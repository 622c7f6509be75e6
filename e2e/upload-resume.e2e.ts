import { randomBytes } from 'node:crypto';
import { truncateSync, writeFileSync } from 'node:fs';

import { type Locator, type Page, type TestInfo } from '@playwright/test';

import { type ChunkRequest, type DevClient } from '../devserver/src/dev-client';
import { expect, test } from './fixtures';
import {
  chooseLanguage,
  expectAccessible,
  keepScreenshotsAtPhoneSizes,
  type Language,
} from './journey';
import { cutLabels, fillShare, outsideViewport } from './layout';
import {
  CHUNK_ROUTE,
  holdNextChunk,
  lessonVideo,
  MIB,
  pickFromHome,
  startUpload,
  type Video,
  writtenVideo,
} from './upload-journeys';

const VIDEO_NAME = 'kelas-8b-pecahan.mp4';

/** Every init request the page sends: a resumed upload opens no second session. */
function watchInits(page: Page): string[] {
  const inits: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/video/upload-chunked/init')) inits.push(request.url());
  });
  return inits;
}

/**
 * The stand-in's chunk log as "A1:200": the session (A for the first one seen, B for the next),
 * the chunk index and the status answered, 0 for a request whose connection closed first.
 */
async function chunkLog(devserver: DevClient): Promise<string[]> {
  const requests = await devserver.chunkRequests();
  const sessions = [...new Set(requests.map((request) => request.uploadId))];
  return requests.map(
    ({ uploadId, index, status }) =>
      `${String.fromCharCode(65 + sessions.indexOf(uploadId))}${index}:${status}`,
  );
}

/** Chunks a session had confirmed (200) that reached the stand-in again in that session. */
function sentAgainAfterConfirmed(requests: readonly ChunkRequest[]): string[] {
  return requests.flatMap(({ uploadId, index, status }, at) =>
    status === 200 &&
    requests.slice(at + 1).some((later) => later.uploadId === uploadId && later.index === index)
      ? [`chunk ${index} of ${uploadId}`]
      : [],
  );
}

/** Checks the stand-in got exactly `expected` (see chunkLog), and no confirmed chunk twice. */
async function expectChunkLog(devserver: DevClient, expected: string[]) {
  expect(await chunkLog(devserver)).toEqual(expected);
  expect(sentAgainAfterConfirmed(await devserver.chunkRequests())).toEqual([]);
}

/** The one video the stand-in put together, whole. */
async function expectDelivered(page: Page, devserver: DevClient, video: Video) {
  await expect(page.getByText(/^Video ID: \d+$/)).toBeVisible();
  const shownId = Number((await page.getByText(/^Video ID:/).textContent())?.split(': ')[1]);
  const { uploads } = await devserver.received();
  expect(uploads).toHaveLength(1);
  expect(uploads[0]).toMatchObject({ videoId: shownId, sha256: video.sha256 });
}

/** Lets the stand-in answer the next `count` chunks as it would. */
const passChunks = (devserver: DevClient, count: number) =>
  devserver.addFault({ method: 'PATCH', route: CHUNK_ROUTE, times: count });

/** Waits until chunk `index` has reached the stand-in and is still unanswered. */
const chunkArrived = (devserver: DevClient, index: number) =>
  expect
    .poll(async () =>
      (await devserver.chunkRequests()).some((r) => r.index === index && r.status === 0),
    )
    .toBe(true);

const unfinishedView = (page: Page) => page.getByTestId('upload-unfinished');

/**
 * Uploads `video` until the stand-in has confirmed its first `confirmed` chunks, and reloads
 * the page while the next one is in flight, as a closed tab or a crashed browser would; the
 * page comes back with the unfinished view.
 */
async function reloadMidUpload(
  page: Page,
  devserver: DevClient,
  video: Video,
  confirmed: number,
  language: Language = 'id',
) {
  await pickFromHome(page, video.path, language);
  await passChunks(devserver, confirmed);
  await holdNextChunk(devserver);
  await startUpload(page);
  await chunkArrived(devserver, confirmed);
  await page.reload();
  // The reload cut the held request's connection: let the stand-in see it go.
  await devserver.release();
  await expect(unfinishedView(page)).toBeVisible();
}

const homeRow = (page: Page) => page.getByTestId('home-unfinished-upload');

/** The upload screen's own back, to the home with its cards drawn. */
async function leaveForHome(page: Page) {
  await page.getByTestId('upload-back').click();
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.getByTestId('summary-card')).toBeVisible();
}

/** From the home, opens the upload screen by its unfinished-upload row. */
async function openUnfinishedFromHome(page: Page) {
  await homeRow(page).click();
  await expect(page).toHaveURL(/\/upload$/);
  await expect(unfinishedView(page)).toBeVisible();
}

/** "Lanjutkan Upload" and, in the file chooser it opens, `file`. */
async function resumeWith(page: Page, file: string) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('upload-resume').click();
  await (await chooser).setFiles(file);
}

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator.toString()} is not laid out`);
  return box;
}

/** Every button label of `within` shown whole, and nothing of the page past its sides. */
async function expectButtonsWhole(page: Page, within: Locator) {
  expect(await cutLabels(within.locator('[role="button"] [dir="auto"]'))).toEqual([]);
  expect(await outsideViewport(page.locator('body'))).toEqual([]);
}

/** The home's row sits between the summary card and the quick actions, at the cards' margins. */
async function expectRowBetweenCards(page: Page, size: { width: number }) {
  const summary = await boxOf(page.getByTestId('summary-card'));
  const row = await boxOf(homeRow(page));
  const quickUpload = page.getByText('Upload video', { exact: true });
  const actions = await boxOf(page.getByRole('button').filter({ has: quickUpload }));
  expect(row.y).toBeGreaterThanOrEqual(summary.y + summary.height);
  expect(actions.y).toBeGreaterThanOrEqual(row.y + row.height);
  expect([row.x, size.width - row.x - row.width]).toEqual([16, 16]);
  await expectButtonsWhole(page, page.getByTestId('home-screen'));
}

/** The unfinished view's buttons whole and fully on screen. */
async function expectUnfinishedViewFits(page: Page) {
  await expect(page.getByTestId('upload-resume')).toBeInViewport({ ratio: 1 });
  await expect(page.getByTestId('upload-start-over')).toBeInViewport({ ratio: 1 });
  await expectButtonsWhole(page, unfinishedView(page));
}

test.describe('resuming an upload', () => {
  test.beforeEach(async ({ devserver }) => {
    await devserver.setChunkSize(MIB);
  });

  test('"Coba Lagi" after a failed chunk goes on from that chunk in the same session', async ({
    page,
    devserver,
  }, testInfo) => {
    const video = lessonVideo(testInfo, VIDEO_NAME);
    const inits = watchInits(page);
    await pickFromHome(page, video.path);
    await passChunks(devserver, 1);
    await devserver.addFault({ method: 'PATCH', route: CHUNK_ROUTE, status: 500, times: 3 });
    await startUpload(page);
    await expect(page.getByText('Upload Gagal')).toBeVisible();

    // No form step: the press alone sends the rest.
    await page.getByText('Coba Lagi').click();
    await expectDelivered(page, devserver, video);
    await expectChunkLog(devserver, [
      'A0:200',
      'A1:500',
      'A1:500',
      'A1:500',
      'A1:200',
      'A2:200',
      'A3:200',
    ]);
    expect(inits).toHaveLength(1);
  });

  test('goes on after a reload from the home row and the same file picked again, in Indonesian and English', async ({
    page,
    devserver,
  }, testInfo) => {
    const video = lessonVideo(testInfo, VIDEO_NAME);
    const inits = watchInits(page);
    await reloadMidUpload(page, devserver, video, 2);
    await leaveForHome(page);

    await expect(homeRow(page)).toContainText('Upload belum selesai');
    await expect(homeRow(page)).toContainText('2.0 MB dari 3.5 MB terkirim');
    await keepScreenshotsAtPhoneSizes(page, 'home-unfinished-upload-id', (size) =>
      expectRowBetweenCards(page, size),
    );
    await expectAccessible(page);

    await openUnfinishedFromHome(page);
    await expect(unfinishedView(page).getByText('Upload belum selesai')).toBeVisible();
    await expect(unfinishedView(page).getByText(VIDEO_NAME)).toBeVisible();
    await expect(page.getByTestId('upload-unfinished-sent')).toHaveText(
      '2.0 MB dari 3.5 MB terkirim',
    );
    await expect(page.getByTestId('upload-resume')).toHaveText('Lanjutkan Upload');
    await expect(page.getByTestId('upload-start-over')).toHaveText('Mulai dari Awal');
    await keepScreenshotsAtPhoneSizes(page, 'upload-unfinished-id', () =>
      expectUnfinishedViewFits(page),
    );
    await expectAccessible(page);

    await leaveForHome(page);
    await chooseLanguage(page, 'en');
    await expect(homeRow(page)).toContainText('Upload not finished');
    await expect(homeRow(page)).toContainText('2.0 MB of 3.5 MB sent');
    await keepScreenshotsAtPhoneSizes(page, 'home-unfinished-upload-en', (size) =>
      expectRowBetweenCards(page, size),
    );
    await openUnfinishedFromHome(page);
    await expect(unfinishedView(page).getByText('Upload not finished')).toBeVisible();
    await expect(page.getByTestId('upload-unfinished-sent')).toHaveText('2.0 MB of 3.5 MB sent');
    await expect(page.getByTestId('upload-resume')).toHaveText('Resume Upload');
    await expect(page.getByTestId('upload-start-over')).toHaveText('Start Over');
    await keepScreenshotsAtPhoneSizes(page, 'upload-unfinished-en', () =>
      expectUnfinishedViewFits(page),
    );
    await expectAccessible(page);

    await resumeWith(page, video.path);
    await expectDelivered(page, devserver, video);
    await expectChunkLog(devserver, ['A0:200', 'A1:200', 'A2:0', 'A2:200', 'A3:200']);
    expect(inits).toHaveLength(1);

    // Delivered, it is no longer unfinished.
    await page.getByText('Upload Another Video').click();
    await expect(page.getByTestId('summary-card')).toBeVisible();
    await expect(homeRow(page)).toHaveCount(0);
  });

  const otherFiles: { what: string; write: (testInfo: TestInfo) => Video }[] = [
    {
      what: 'another name and size',
      write: (testInfo) => lessonVideo(testInfo, 'kelas-9a.mp4', 2 * MIB),
    },
    {
      what: 'the same name and size, other bytes',
      write: (testInfo) =>
        writtenVideo(testInfo.outputPath('other', VIDEO_NAME), randomBytes(3.5 * MIB)),
    },
  ];
  for (const { what, write } of otherFiles) {
    test(`refuses a file of ${what} picked to resume, and keeps the unfinished view`, async ({
      page,
      devserver,
    }, testInfo) => {
      const video = lessonVideo(testInfo, VIDEO_NAME);
      const other = write(testInfo);
      const inits = watchInits(page);
      await reloadMidUpload(page, devserver, video, 1);
      const before = await chunkLog(devserver);

      await resumeWith(page, other.path);
      await expect(page.getByTestId('snack-bar')).toHaveText(
        'File ini berbeda dari upload yang belum selesai.',
      );
      await expect(unfinishedView(page).getByText(VIDEO_NAME)).toBeVisible();
      await expect(page.getByTestId('upload-unfinished-sent')).toHaveText(
        '1.0 MB dari 3.5 MB terkirim',
      );
      await expect(page.getByTestId('upload-resume')).toBeVisible();
      expect(await chunkLog(devserver)).toEqual(before);
      expect(inits).toHaveLength(1);
    });
  }

  test('"Mulai dari Awal" forgets the unfinished upload, on the home too, and sends nothing more', async ({
    page,
    devserver,
  }, testInfo) => {
    const inits = watchInits(page);
    await reloadMidUpload(page, devserver, lessonVideo(testInfo, VIDEO_NAME), 2);
    await leaveForHome(page);
    await openUnfinishedFromHome(page);

    await page.getByTestId('upload-start-over').click();
    await expect(page.getByText('Belum ada video terpilih.')).toBeVisible();
    await expect(unfinishedView(page)).toHaveCount(0);
    await leaveForHome(page);
    await expect(homeRow(page)).toHaveCount(0);
    // Forgotten in the browser's storage too, not only in the page.
    await page.reload();
    await expect(page.getByTestId('summary-card')).toBeVisible();
    await expect(homeRow(page)).toHaveCount(0);
    await expectChunkLog(devserver, ['A0:200', 'A1:200', 'A2:0']);
    expect(inits).toHaveLength(1);
  });

  for (const language of ['id', 'en'] as const) {
    test(`sends the whole file in a new session when the backend ended the old one (${language})`, async ({
      page,
      devserver,
    }, testInfo) => {
      const say = (id: string, en: string) => (language === 'id' ? id : en);
      const video = lessonVideo(testInfo, VIDEO_NAME);
      const inits = watchInits(page);
      await reloadMidUpload(page, devserver, video, 2, language);
      expect(await devserver.expireUploads()).toBe(1);

      // The three attempts that meet the ended session pass; the new session's first chunk is
      // held while the snack bar is looked at.
      await passChunks(devserver, 3);
      await holdNextChunk(devserver);
      await resumeWith(page, video.path);
      const snackBar = page.getByTestId('snack-bar');
      await expect(snackBar).toHaveText(
        say(
          'Sesi upload berakhir, video dikirim ulang dari awal.',
          'The upload session ended; the video is sent again from the start.',
        ),
      );
      await chunkArrived(devserver, 0);
      // The snack bar's timer stands still while the pictures are taken.
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
      const cancel = page.getByTestId('upload-cancel');
      await keepScreenshotsAtPhoneSizes(page, `upload-session-ended-${language}`, async () => {
        await expect(snackBar).toBeInViewport({ ratio: 1 });
        await expect(cancel).toBeInViewport({ ratio: 1 });
        // The snack bar hides nothing of the progress view, whose button is its lowest part.
        const button = await boxOf(cancel);
        expect((await boxOf(snackBar)).y).toBeGreaterThanOrEqual(button.y + button.height);
        await expectButtonsWhole(page, page.getByTestId('upload-progress'));
      });
      await page.clock.resume();
      await devserver.release();

      await expectDelivered(page, devserver, video);
      await expectChunkLog(devserver, [
        'A0:200',
        'A1:200',
        'A2:0',
        // The chunk's three attempts, each told the session is gone.
        'A2:404',
        'A2:404',
        'A2:404',
        'B0:200',
        'B1:200',
        'B2:200',
        'B3:200',
      ]);
      expect(inits).toHaveLength(2);
    });
  }

  for (const language of ['id', 'en'] as const) {
    test(`waits out the browser going offline with the progress it had, and goes on when it is back (${language})`, async ({
      page,
      context,
      devserver,
    }, testInfo) => {
      const say = (id: string, en: string) => (language === 'id' ? id : en);
      const video = lessonVideo(testInfo, VIDEO_NAME);
      await pickFromHome(page, video.path, language);
      await passChunks(devserver, 1);
      await holdNextChunk(devserver);
      await startUpload(page);
      await chunkArrived(devserver, 1);
      const percent = page.getByTestId('upload-progress-percent');
      const shownBefore = parseInt((await percent.textContent()) ?? '', 10);

      // Chromium's offline mode fails new requests, not the one on its way: chunk 1 is answered
      // once the stand-in lets it go, and chunk 2 finds no connection.
      await context.setOffline(true);
      await devserver.release();
      await expect(
        page.getByText(say('Menunggu koneksi…', 'Waiting for a connection…')),
      ).toBeVisible();
      // The figures the progress view had, no less, and no more than the two confirmed chunks.
      const waiting = page.getByTestId('upload-waiting');
      await expect(waiting.getByText(/^[0-2]\.\d MB \/ 3\.5 MB$/)).toBeVisible();
      const shownWaiting = parseInt((await percent.textContent()) ?? '', 10);
      expect(shownWaiting).toBeGreaterThanOrEqual(shownBefore);
      expect(shownWaiting).toBeLessThanOrEqual(Math.round((2 / 3.5) * 100));
      const fill = page.getByTestId('upload-progress-fill');
      await expect.poll(async () => Math.round((await fillShare(fill)) * 100)).toBe(shownWaiting);
      await expect(page.getByTestId('upload-cancel')).toHaveText(say('Batalkan', 'Cancel'));
      await keepScreenshotsAtPhoneSizes(page, `upload-waiting-connection-${language}`, async () => {
        await expect(page.getByTestId('upload-cancel')).toBeInViewport({ ratio: 1 });
        await expectButtonsWhole(page, waiting);
      });
      await expectAccessible(page);

      await context.setOffline(false);
      await expectDelivered(page, devserver, video);
      await expectChunkLog(devserver, ['A0:200', 'A1:200', 'A2:200', 'A3:200']);
    });
  }

  for (const language of ['id', 'en'] as const) {
    test(`asks before more than 100 MB goes over mobile data, and waits for Wi-Fi sending nothing (${language})`, async ({
      page,
      devserver,
    }, testInfo) => {
      const say = (id: string, en: string) => (language === 'id' ? id : en);
      // Chrome on Android names the kind of connection; this one is mobile data.
      await page.addInitScript(() => {
        const connection = Object.assign(new EventTarget(), { type: 'cellular' });
        Object.defineProperty(Navigator.prototype, 'connection', { get: () => connection });
      });
      // 150 MiB of zeros, sparse on disk: nothing of it is read before the answer.
      const path = testInfo.outputPath('kelas-8b-penuh.mp4');
      writeFileSync(path, '');
      truncateSync(path, 150 * MIB);
      const inits = watchInits(page);
      await pickFromHome(page, path, language);
      await startUpload(page);

      const dialog = page.getByTestId('mobile-data-dialog');
      await expect(
        dialog.getByText(say('Upload lewat data seluler?', 'Upload over mobile data?')),
      ).toBeVisible();
      await expect(
        dialog.getByText(
          say('150.0 MB akan terpakai dari kuota Anda.', '150.0 MB of your data will be used.'),
        ),
      ).toBeVisible();
      const wait = dialog.getByRole('button', { name: say('Tunggu Wi-Fi', 'Wait for Wi-Fi') });
      const anyway = dialog.getByRole('button', { name: say('Tetap Upload', 'Upload Anyway') });
      await keepScreenshotsAtPhoneSizes(page, `upload-mobile-data-${language}`, async () => {
        await expect(wait).toBeInViewport({ ratio: 1 });
        await expect(anyway).toBeInViewport({ ratio: 1 });
        await expectButtonsWhole(page, dialog);
      });
      await expectAccessible(page);

      await wait.click();
      await expect(page.getByText(say('Menunggu Wi-Fi…', 'Waiting for Wi-Fi…'))).toBeVisible();
      const waiting = page.getByTestId('upload-waiting');
      await expect(waiting.getByText('0.0 MB / 150.0 MB', { exact: true })).toBeVisible();
      await expect(page.getByTestId('upload-progress-percent')).toHaveText('0%');
      const cancel = page.getByTestId('upload-cancel');
      await expect(cancel).toHaveText(say('Batalkan', 'Cancel'));
      await keepScreenshotsAtPhoneSizes(page, `upload-waiting-wifi-${language}`, async () => {
        await expect(cancel).toBeInViewport({ ratio: 1 });
        await expectButtonsWhole(page, waiting);
      });
      await expectAccessible(page);

      await cancel.click();
      await page.getByText(say('Ya, batalkan', 'Yes, cancel')).click();
      await expect(page.getByText('Upload dibatalkan')).toBeVisible();
      expect(inits).toEqual([]);
      expect(await devserver.chunkRequests()).toEqual([]);
    });
  }
});
