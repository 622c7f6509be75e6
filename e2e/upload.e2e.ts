/*
 * Browser tests that drive the app's video upload from the home screen to the dashboard, against a
 * development server that can hold, fail or slow chunk requests. Helpers sign in, pick a file
 * through the gallery chooser and fill in the lesson form; the tests then check the shown state
 * and compare it with what the server received. Tests that look at a running upload arm a hold
 * before they press start and release it later, so the view stands still in between. The server's
 * behaviour is shared state within a test: faults, holds and link speed must be set before the
 * requests they are meant for. Some flows run in Indonesian and English, with screenshots and
 * accessibility checks along the way.
 */
import { type Page } from '@playwright/test';

import { type DevClient } from '../devserver/src/dev-client';
import { expect, test } from './fixtures';
import {
  animationsSettled,
  chooseLanguage,
  expectAccessible,
  goBackHome,
  keepScreenshot,
  keepScreenshotsAtPhoneSizes,
  pushReady,
  signIn,
  SITI,
} from './journey';
import { cutLabels, growTexts, labelPlace, outlineOf, outsideViewport } from './layout';
import {
  CHUNK_ROUTE,
  holdNextChunk,
  lessonVideo,
  MIB,
  pickFromHome,
  startUpload,
  TODAY,
} from './upload-journeys';

/** The bodies of every upload request the page sends, to prove when nothing was sent. */
function watchUploads(page: Page) {
  // The array is returned at once and keeps filling while the listener runs, so a caller must
  // attach it before the upload starts and read it after the step it judges. Bodies are read for
  // POST alone, which carries the lesson's JSON; the PATCH requests carry the chunks and are
  // logged with a null body.
  const sent: { method: string; url: string; body: string | null }[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/video/upload-chunked')) {
      const body = request.method() === 'POST' ? request.postData() : null;
      sent.push({ method: request.method(), url: request.url(), body });
    }
  });
  return sent;
}

/** Every file chooser the page opens, to prove when none was. */
function watchFileChoosers(page: Page) {
  // The page address is stored for each opening, so a failed comparison with an empty list names
  // the screen that asked for a file. A chooser opened before this call is not counted.
  const opened: string[] = [];
  page.on('filechooser', () => opened.push(page.url()));
  return opened;
}

/** Signs in, from the home's upload card opens the quick sheet and the gallery through it. */
async function openGalleryFromHome(page: Page, file?: string, shot?: string) {
  // The clock is set before the sign-in so the app sees TODAY from its first screen on; the form's
  // default recording date and its latest allowed date are derived from it.
  await page.clock.setSystemTime(TODAY);
  await signIn(page, SITI);
  await page.getByText('Upload video', { exact: true }).click();
  await expect(page.getByText('Upload video baru')).toBeVisible();
  if (shot) await keepScreenshot(page, shot);
  // The wait is registered before the click, because an event fired by the click would be missed
  // by a wait that begins afterwards. The same order is used wherever a chooser is expected.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Dari galeri').click();
  const opened = await chooser;
  await expect(page).toHaveURL(/\/upload$/);
  // Without a file the chooser stays unanswered, which leaves the upload screen in its empty
  // state.
  if (file) await opened.setFiles(file);
  return opened;
}

/**
 * Fills the three required texts and leaves level, date and notes as they are. The subject is
 * typed with two spaces on either side on purpose: the first test expects plain "Matematika" in
 * the request body, which proves the app trims it. Labels are the Indonesian ones, so the English
 * flows fill the form themselves.
 */
async function describeLesson(page: Page, texts = { subject: 'Matematika', topic: 'Pecahan' }) {
  await page.getByLabel('Mata Pelajaran *').fill(`  ${texts.subject}  `);
  await page.getByLabel('Topik *').fill(texts.topic);
  await page.getByLabel('Model Pembelajaran *').fill('Diskusi dan Tanya Jawab');
}

/**
 * Found by test id, so the same helper works in both languages.
 */
const startButton = (page: Page) => page.getByTestId('upload-start');

/** Starts the upload of a described lesson while the stand-in holds its first chunk back. */
async function startHeldUpload(page: Page, devserver: DevClient, video: { path: string }) {
  // Returns with the upload under way and its first chunk unanswered. The caller has to call
  // `devserver.release()` for the upload, or a requested cancel, to come to an end. The hold comes
  // before the press, since a chunk sent first could be answered before the progress view is
  // examined.
  await openGalleryFromHome(page, video.path);
  await describeLesson(page);
  await holdNextChunk(devserver);
  await startButton(page).click();
  await expect(page.getByText('Mengunggah video…')).toBeVisible();
}

async function boxOf(page: Page, testId: string) {
  // Playwright gives null for an element that is not visible; throwing with the test id makes that
  // failure readable and spares callers a null check.
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not laid out`);
  return box;
}

/**
 * Waits until the video source sheet has come to rest along the viewport's bottom: the
 * browser's modal may start its slide-in after the animations so far have settled.
 */
async function sourceSheetAtRest(page: Page, size = { width: 412, height: 915 }) {
  // Rest means left edge 0, full viewport width and a lower edge on the viewport's bottom. On 412
  // × 915 a sheet 300 high rests at y 615, as 615 + 300 = 915; halfway through its slide, at y
  // 700, the sum is 1000 and the poll goes on. A caller that changes the viewport must pass the
  // new size, or the poll waits for edges that cannot be reached.
  await expect
    .poll(async () => {
      const sheet = await boxOf(page, 'video-source-sheet');
      return [sheet.x, sheet.width, sheet.y + sheet.height];
    })
    .toEqual([0, size.width, size.height]);
  await animationsSettled(page);
}

/** Every button label of the page shown whole, and nothing of it past its sides. */
async function expectButtonsWhole(page: Page) {
  // Hidden labels are filtered out so that only what the user can see is measured. Comparing with
  // an empty list, not a count, prints the offending entries when the check fails.
  const labels = page.locator('[role="button"] [dir="auto"]').filter({ visible: true });
  expect(await cutLabels(labels)).toEqual([]);
  expect(await outsideViewport(page.locator('body'))).toEqual([]);
}

test.describe('uploading a lesson video', () => {
  test.beforeEach(async ({ devserver }) => {
    // The chunk counts in this group rest on this size: a 3.5 MiB file makes four chunks, 2.5 MiB
    // three and 1.5 MiB two.
    await devserver.setChunkSize(MIB);
  });

  test('sends a picked file whole, shows its id, and lists it on the dashboard as processing', async ({
    page,
    devserver,
  }, testInfo) => {
    const video = lessonVideo(testInfo, 'kelas-8b-pecahan.mp4');
    // Attached before the gallery opens, so the first entry is sure to be the request that begins
    // the upload.
    const sent = watchUploads(page);
    await openGalleryFromHome(page, video.path, 'upload-quick-sheet-id');

    await expect(page.getByText('kelas-8b-pecahan.mp4')).toBeVisible();
    await expect(page.getByText('3.5 MB · Maks 5 GB')).toBeVisible();
    // Outlined fields: an empty label rests inside, a chosen level and date float in the border.
    const label = (testId: string) => page.getByTestId(`${testId}-label`);
    expect(await outlineOf(label('upload-subject'))).toEqual({ border: '1px', radius: '14px' });
    // Label places are polled, not read once, because a label can still be on its way between the
    // field and its border.
    await expect.poll(() => labelPlace(label('upload-subject'))).toBe('resting');
    await expect.poll(() => labelPlace(label('upload-notes'))).toBe('resting');
    await expect.poll(() => labelPlace(label('upload-level'))).toBe('floated');
    await expect.poll(() => labelPlace(label('upload-date'))).toBe('floated');
    await keepScreenshotsAtPhoneSizes(page, 'upload-form-empty-id');
    const date = page.getByLabel('Tanggal Rekaman *');
    await expect(date).toHaveAttribute('min', '2020-01-01');
    // The latest date equals the day the test clock was set to, so a recording cannot be dated in
    // the future.
    await expect(date).toHaveAttribute('max', '2025-06-09');
    await expect(page.getByTestId('upload-date-text')).toHaveText('2025-06-09');
    await date.fill('2025-05-02');
    await expect(page.getByTestId('upload-date-text')).toHaveText('2025-05-02');
    await describeLesson(page);
    await expect.poll(() => labelPlace(label('upload-subject'))).toBe('floated');
    // The control's accessible name contains its current value. Once another level is chosen, the
    // same control has to be looked up as "Jenjang * SMA/MA", which is also how the choice is
    // proved.
    await page.getByLabel('Jenjang * SMP').click();
    await page.getByRole('radio', { name: 'SMA/MA' }).click();
    await expect(page.getByLabel('Jenjang * SMA/MA')).toBeVisible();
    await keepScreenshotsAtPhoneSizes(page, 'upload-form-filled-id');
    await expectAccessible(page);

    // Hold the first chunk back while the progress view is looked at.
    await holdNextChunk(devserver);
    await startButton(page).click();
    await expect(page.getByText('Mengunggah video…')).toBeVisible();
    // The sent amount and the chunk number are left open in the pattern, since how many bytes have
    // left the browser at this moment varies; the total and the four chunks are fixed.
    await expect(page.getByText(/ MB \/ 3\.5 MB · chunk \d dari 4$/)).toBeVisible();
    // The bar keeps the 24-point margin and leaves room for the percentage beside it.
    const bar = await boxOf(page, 'upload-progress-track');
    const percent = await boxOf(page, 'upload-progress-percent');
    expect(bar.x).toBe(24);
    expect(percent.x).toBeGreaterThanOrEqual(bar.x + bar.width);
    // On the 412-point viewport the percentage must end at 388 or before, which mirrors the bar's
    // left margin.
    expect(percent.x + percent.width).toBeLessThanOrEqual(412 - 24);
    await keepScreenshotsAtPhoneSizes(page, 'upload-progress-id');
    await expectAccessible(page);
    // Until this call the upload cannot finish, so the success view below can appear only after
    // the progress checks are done.
    await devserver.release();

    await expect(page.getByText(/^Video ID: \d+$/)).toBeVisible();
    await keepScreenshotsAtPhoneSizes(page, 'upload-success-id');
    await expectAccessible(page);
    // "Video ID: 42" splits into "Video ID" and "42", giving the number 42. Matching on the shown
    // id ties the screen to the exact upload the server stored, and the SHA-256 comparison then
    // proves that its bytes arrived whole and in order.
    const shownId = Number((await page.getByText(/^Video ID:/).textContent())?.split(': ')[1]);
    const received = (await devserver.received()).uploads.find((u) => u.videoId === shownId);
    expect(received).toMatchObject({ filename: 'kelas-8b-pecahan.mp4', sha256: video.sha256 });
    // The first logged request is the POST that opens the session. Its body shows the values
    // changed in the form, an empty string for the untouched notes and null for the content id.
    expect(JSON.parse(sent[0].body ?? '{}')).toMatchObject({
      mata_pelajaran: 'Matematika',
      jenjang: 'SMA/MA',
      tanggal_rekaman: '2025-05-02',
      catatan: '',
      content_id: null,
    });
    // Four PATCH requests for four chunks also means that none was sent twice.
    expect(sent.filter((request) => request.method === 'PATCH')).toHaveLength(4);

    await page.getByText('Upload Video Lain').click();
    await expect(page).toHaveURL(/\/dashboard$/);
    // The first card is taken as the newest, and it must carry the topic typed into the form.
    const newest = page.getByTestId('home-screen').getByTestId('video-card').first();
    await expect(newest).toContainText('Pecahan');
    await expect(newest).toContainText('Diproses');
    await keepScreenshot(page, 'upload-dashboard-after-id');
  });

  test('never shows more bytes than the file has while the last chunk waits for its answer', async ({
    page,
    devserver,
  }, testInfo) => {
    // Just under 3.45 MiB: the last chunk's part headers alone would round the figure up.
    const video = lessonVideo(testInfo, 'kelas-9a.mp4', Math.floor(3.45 * MIB) - 100);
    await openGalleryFromHome(page, video.path);
    await describeLesson(page);
    // The first three chunks pass; the stand-in holds the answer to the fourth, the last.
    await devserver.addFault({ method: 'PATCH', route: CHUNK_ROUTE, times: 3 });
    await holdNextChunk(devserver);
    await startButton(page).click();

    // All bytes have left the browser, so the bar is full, yet the chunk counter stays at 3: it
    // counts answered chunks, and the fourth has no answer yet.
    await expect(page.getByTestId('upload-progress-percent')).toHaveText('100%');
    await expect(page.getByText('3.4 MB / 3.4 MB · chunk 3 dari 4')).toBeVisible();
    await devserver.release();
    await expect(page.getByText(/^Video ID: \d+$/)).toBeVisible();
  });

  test('checks the fields and the format on the press, and sends nothing', async ({
    page,
  }, testInfo) => {
    const video = lessonVideo(testInfo, 'rekaman.3gp', 64 * 1024);
    const sent = watchUploads(page);
    // Leave the first chooser unanswered: the empty view shows under it.
    await openGalleryFromHome(page);
    await expect(page.getByText('Belum ada video terpilih.')).toBeVisible();
    await keepScreenshot(page, 'upload-empty-id');
    await expectAccessible(page);

    await page.getByText('Pilih Video').click();
    await expect(page.getByText('Rekam dengan kamera')).toBeVisible();
    await sourceSheetAtRest(page);
    // The sheet moves whenever the viewport changes, so the rest check runs again for each size
    // with that size's own edges.
    await keepScreenshotsAtPhoneSizes(page, 'upload-source-sheet-id', (size) =>
      sourceSheetAtRest(page, size),
    );
    await expectAccessible(page);
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Pilih dari galeri').click();
    await (await chooser).setFiles(video.path);

    await startButton(page).click();
    // Subject, topic and model are empty, which makes three messages. Level and date already have
    // values, and the notes are optional, so their error text stays empty.
    await expect(page.getByText('Wajib diisi')).toHaveCount(3);
    await expect(page.getByTestId('upload-notes-error')).toHaveText('');
    await keepScreenshotsAtPhoneSizes(page, 'upload-form-required-id');
    await expectAccessible(page);

    await describeLesson(page);
    // With the fields filled, the second press gets as far as the refusal of the file's extension.
    // The message appears in the snack bar, and the empty request log shows that neither press
    // reached the server.
    await startButton(page).click();
    await expect(page.getByText('Wajib diisi')).toHaveCount(0);
    await expect(page.getByTestId('snack-bar')).toHaveText(
      'Format .3gp tidak didukung. Gunakan .mp4, .mov, .mkv, .avi, .webm.',
    );
    await keepScreenshot(page, 'upload-format-refused-id');
    expect(sent).toEqual([]);
  });

  test('ends three failed tries of a chunk in the failure view, and "Coba Lagi" goes on in the same session', async ({
    page,
    devserver,
  }, testInfo) => {
    const video = lessonVideo(testInfo, 'kelas-7a.webm', 1.5 * MIB);
    await openGalleryFromHome(page, video.path);
    await describeLesson(page, { subject: 'IPA', topic: 'Gaya dan Gerak' });
    // Three faults match the three tries the app gives a chunk, so the server is healthy again by
    // the time the retry button is pressed.
    await devserver.addFault({ method: 'PATCH', route: CHUNK_ROUTE, status: 503, times: 3 });
    await startButton(page).click();

    await expect(page.getByText('Upload Gagal')).toBeVisible();
    await expect(page.getByText('Server bermasalah')).toBeVisible();
    await keepScreenshotsAtPhoneSizes(page, 'upload-failed-id');
    await expectAccessible(page);

    // The backend still holds the session: the press alone sends the rest, with no form.
    await page.getByText('Coba Lagi').click();
    await expect(page.getByText(/^Video ID: \d+$/)).toBeVisible();
    const [upload] = (await devserver.received()).uploads.filter(
      (u) => u.filename === 'kelas-7a.webm',
    );
    expect(upload.sha256).toBe(video.sha256);
    const chunks = await devserver.chunkRequests();
    // One distinct upload id over all chunk requests proves that the retry resumed the session and
    // did not open a second one.
    expect(new Set(chunks.map((chunk) => chunk.uploadId)).size).toBe(1);
    // The 1.5 MiB file has chunks 0 and 1. Chunk 0 is refused three times, goes through after the
    // press, and chunk 1 follows on its first try.
    expect(chunks.map(({ index, status }) => `${index}:${status}`)).toEqual([
      '0:503',
      '0:503',
      '0:503',
      '0:200',
      '1:200',
    ]);
  });

  test('cuts a long server text in the failure view as every shown server text, and keeps the button on screen', async ({
    page,
    devserver,
  }, testInfo) => {
    const video = lessonVideo(testInfo, 'kelas-7b.mp4', 0.5 * MIB);
    await openGalleryFromHome(page, video.path);
    await describeLesson(page);
    // The sentence with its trailing space is 41 characters long, so 125 copies make 5,125, far
    // more than the view shows.
    const detail = 'Penyimpanan server penuh, hubungi admin. '.repeat(125);
    await devserver.addFault({
      method: 'PATCH',
      route: CHUNK_ROUTE,
      status: 500,
      times: 3,
      body: { detail },
    });
    await startButton(page).click();

    const message = page.getByTestId('upload-error-message');
    // Seven copies fill 287 of the 299 characters and the remaining 12 are "Penyimpanan" and a
    // space. `trimEnd` drops that space, so the expected text is 298 characters plus the ellipsis.
    await expect(message).toHaveText(`${detail.slice(0, 299).trimEnd()}…`);
    // A ratio of 1 demands the whole button inside the viewport; a text that pushed it partly
    // below the edge would fail here.
    await expect(page.getByText('Coba Lagi')).toBeInViewport({ ratio: 1 });
    await keepScreenshotsAtPhoneSizes(page, 'upload-failed-long-id');
  });

  test('cancels a slowed upload after asking, says "Upload dibatalkan", and the quick sheet then starts afresh', async ({
    page,
    devserver,
  }, testInfo) => {
    await startHeldUpload(page, devserver, lessonVideo(testInfo, 'kelas-9c.mov'));

    await page.getByTestId('upload-cancel').click();
    await expect(page.getByText('Batalkan upload?')).toBeVisible();
    // The dialog is measured only after its opening animation, since its box would otherwise be
    // read in motion. The check then asks for 32 points of space on both sides, a width of 348 on
    // 412.
    await animationsSettled(page);
    const dialog = await boxOf(page, 'cancel-upload-dialog');
    expect([dialog.x, 412 - dialog.x - dialog.width]).toEqual([32, 32]);
    await keepScreenshot(page, 'upload-cancel-dialog-id');
    await expectAccessible(page);
    await page.getByText('Ya, batalkan').click();
    // The cancel takes effect once the chunk on its way is answered.
    await devserver.release();

    await expect(page.getByText('Upload dibatalkan')).toBeVisible();
    await expect(page).toHaveURL(/\/upload$/);
    // A cancelled upload must leave no received file behind on the server.
    expect((await devserver.received()).uploads).toEqual([]);

    // The quick sheet's gallery then starts a new upload, not the cancelled one's view.
    await page.getByTestId('upload-back').click();
    await expect(page).toHaveURL(/\/dashboard$/);
    await page.getByText('Upload video', { exact: true }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Dari galeri').click();
    await (await chooser).setFiles(lessonVideo(testInfo, 'kelas-9d.mp4', 64 * 1024).path);
    await expect(page.getByText('kelas-9d.mp4')).toBeVisible();
    await expect(page.getByText('Upload dibatalkan')).toHaveCount(0);
  });

  for (const language of ['id', 'en'] as const) {
    test(`says it is cancelling until the chunk on its way is answered, then that it was cancelled (${language})`, async ({
      page,
      devserver,
    }, testInfo) => {
      const say = (id: string, en: string) => (language === 'id' ? id : en);
      // The language is passed to the helper, and every text looked up afterwards goes through
      // `say`, so both runs follow the same steps.
      await pickFromHome(page, lessonVideo(testInfo, 'kelas-9e.mp4').path, language);
      await holdNextChunk(devserver);
      await startUpload(page);
      const progress = page.getByTestId('upload-progress');
      const cancel = page.getByTestId('upload-cancel');
      await expect(cancel).toHaveText(say('Batalkan', 'Cancel'));
      await cancel.click();
      await page.getByText(say('Ya, batalkan', 'Yes, cancel')).click();

      const cancelling = say('Membatalkan…', 'Cancelling…');
      await expect(progress.getByText(cancelling, { exact: true })).toBeVisible();
      await expect(cancel).toHaveAccessibleName(cancelling);
      // The button is disabled while the cancel waits for the held chunk, so it cannot be pressed
      // a second time.
      await expect(cancel).toBeDisabled();
      // The callback runs for the sizes being photographed, so button position and label width are
      // checked on each of them and not just on the default viewport.
      await keepScreenshotsAtPhoneSizes(page, `upload-cancelling-${language}`, async () => {
        await expect(cancel).toBeInViewport({ ratio: 1 });
        await expectButtonsWhole(page);
      });
      await expectAccessible(page);
      await devserver.release();

      await expect(page.getByText(say('Upload Gagal', 'Upload Failed'))).toBeVisible();
      // The heading and the button follow the chosen language, while this message is expected in
      // Indonesian in both runs.
      await expect(page.getByTestId('upload-error-message')).toHaveText('Upload dibatalkan');
      const retry = page.getByRole('button', { name: say('Coba Lagi', 'Try Again') });
      await keepScreenshotsAtPhoneSizes(page, `upload-cancelled-${language}`, async () => {
        await expect(retry).toBeInViewport({ ratio: 1 });
        await expectButtonsWhole(page);
      });
      expect((await devserver.received()).uploads).toEqual([]);
    });
  }

  test("asks before the browser's back leaves a running upload, and leaves on a yes", async ({
    page,
    devserver,
  }, testInfo) => {
    await startHeldUpload(page, devserver, lessonVideo(testInfo, 'kelas-8b.mp4'));
    // The first chunk is still held, so the upload counts as busy and back opens the question. The
    // address must stay on the upload screen while the question is open, and "Tidak" must leave
    // the upload running.
    await page.goBack();
    await expect(page.getByText('Batalkan upload?')).toBeVisible();
    await expect(page).toHaveURL(/\/upload$/);
    await page.getByText('Tidak', { exact: true }).click();
    await expect(page.getByText('Batalkan upload?')).toHaveCount(0);
    await expect(page.getByText('Mengunggah video…')).toBeVisible();

    await page.goBack();
    await page.getByText('Ya, batalkan').click();
    // The release comes after the yes, because leaving waits for the chunk on its way to be
    // answered. Releasing earlier could let the upload finish before the cancel.
    await devserver.release();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // Outside a busy upload, back leaves at once: the upload ended cancelled, and its view
    // stays for the next visit.
    await page.goForward();
    await expect(page).toHaveURL(/\/upload$/);
    await expect(page.getByText('Upload dibatalkan')).toBeVisible();
    await goBackHome(page);
  });

  test("opens a notification's report at once during an upload, which carries on and shows on the next visit", async ({
    page,
    devserver,
  }, testInfo) => {
    await startHeldUpload(page, devserver, lessonVideo(testInfo, 'kelas-8c.mp4'));
    // The announcement is sent once, so the push connection is awaited first; otherwise the banner
    // might never show.
    await pushReady(devserver);
    await devserver.announceReportReady(101);
    await page.getByTestId('banner').getByRole('button', { name: 'Lihat' }).click();
    await expect(page).toHaveURL(/\/laporan\/101$/);
    await expect(page.getByText('Laporan #101')).toBeVisible();
    // Going to a report keeps the upload alive, so unlike the browser's back it must not ask about
    // cancelling.
    await expect(page.getByText('Batalkan upload?')).toHaveCount(0);

    // Back home, the quick sheet's gallery shows the running upload and asks for no file.
    const choosers = watchFileChoosers(page);
    await page.getByLabel('Kembali').click();
    await expect(page).toHaveURL(/\/dashboard$/);
    await page.getByText('Upload video', { exact: true }).click();
    await page.getByText('Dari galeri').click();
    await expect(page).toHaveURL(/\/upload$/);
    await expect(page.getByText('Mengunggah video…')).toBeVisible();
    await devserver.release();
    await expect(page.getByText(/^Video ID: \d+$/)).toBeVisible();
    expect(choosers).toEqual([]);
  });

  for (const language of ['id', 'en'] as const) {
    test(`shows every button's label whole on a 320-point phone at the largest text size (${language})`, async ({
      page,
      devserver,
    }, testInfo) => {
      const say = (id: string, en: string) => (language === 'id' ? id : en);
      await page.setViewportSize({ width: 320, height: 740 });
      await page.clock.setSystemTime(TODAY);
      /** Grows the screen's texts and checks that no button label is cut or reaches out. */
      const labelsWhole = async (shot?: string) => {
        await growTexts(page);
        const labels = page
          .locator(
            '[data-testid="primary-button-label"], [data-testid="login-google"] [dir="auto"]',
          )
          .filter({ visible: true });
        // Waiting for a first visible label keeps the empty-list checks from passing on a screen
        // that has not drawn its buttons yet.
        await expect(labels.first()).toBeVisible();
        expect(await cutLabels(labels)).toEqual([]);
        expect(await outsideViewport(page.locator('body'))).toEqual([]);
        if (shot) await keepScreenshot(page, `${shot}-320-${language}`);
      };
      if (language === 'en') {
        // The onboarding follows a sign-out, which keeps the chosen language.
        await signIn(page, SITI);
        await chooseLanguage(page, 'en');
        await page.getByLabel('Sign out').click();
        // Signed out once the router says so: storage is empty then, and a new start finds
        // no session.
        await expect(page).toHaveURL(/\/login$/);
      }
      await page.goto('/');
      await expect(page).toHaveURL(/\/onboarding$/);
      const next = page.getByTestId('onboarding-next');
      // Waiting for the page counter before each press makes sure the click acts on the expected
      // page. The third page is handled apart, as its button has another text and leads to the
      // login.
      for (const shown of ['1/3', '2/3']) {
        await expect(page.getByText(shown, { exact: true })).toBeVisible();
        await expect(next).toHaveText(say('Lanjut →', 'Next →'));
        await labelsWhole();
        await next.click();
      }
      await expect(page.getByText('3/3', { exact: true })).toBeVisible();
      await expect(next).toHaveText(say('Mulai pakai Tirka →', 'Start using Tirka →'));
      await labelsWhole('onboarding-last');
      await next.click();
      await expect(page).toHaveURL(/\/login$/);
      await labelsWhole('login');

      await signIn(page, SITI);
      await page.getByText('Upload video', { exact: true }).click();
      await expect(page.getByTestId('quick-upload-sheet')).toBeVisible();
      await labelsWhole('quick-sheet');
      // The chooser is awaited but not answered, which brings up the empty view and its own choose
      // button for measuring.
      const unanswered = page.waitForEvent('filechooser');
      await page.getByText(say('Dari galeri', 'From gallery')).click();
      await unanswered;
      await expect(page.getByTestId('upload-empty')).toBeVisible();
      await labelsWhole();
      await page.getByTestId('upload-choose').click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByText(say('Pilih dari galeri', 'Choose from gallery')).click();
      await (await chooser).setFiles(lessonVideo(testInfo, 'kelas-6a.mp4', 1.5 * MIB).path);
      await expect(startButton(page)).toBeVisible();
      await labelsWhole();
      // Test ids stand in for labels here because the field labels differ between the two runs.
      await page.getByTestId('upload-subject').fill('IPA');
      await page.getByTestId('upload-topic').fill('Gaya');
      await page.getByTestId('upload-model').fill('Diskusi');

      // Holding the chunk keeps the cancel button on screen long enough to grow and measure its
      // label.
      await holdNextChunk(devserver);
      await startButton(page).click();
      await expect(page.getByTestId('upload-cancel')).toBeVisible();
      await labelsWhole('upload-progress');
      await devserver.release();
      await expect(page.getByText(/^Video ID: \d+$/)).toBeVisible();
      await labelsWhole('upload-success');
    });
  }

  test('speaks English throughout when the teacher chose it', async ({
    page,
    devserver,
  }, testInfo) => {
    const video = lessonVideo(testInfo, 'lesson-5a.mp4', 2.5 * MIB);
    await page.clock.setSystemTime(TODAY);
    await signIn(page, SITI);
    await chooseLanguage(page, 'en');
    await expect(page.getByText('Start a new analysis')).toBeVisible();
    await page.getByText('Upload video', { exact: true }).click();
    await expect(page.getByText('Upload a new video')).toBeVisible();
    await keepScreenshotsAtPhoneSizes(page, 'upload-quick-sheet-en', () =>
      expectButtonsWhole(page),
    );
    await expectAccessible(page);
    // Leave this chooser unanswered: the empty view shows under it.
    const unanswered = page.waitForEvent('filechooser');
    await page.getByText('From gallery').click();
    await unanswered;
    await expect(page.getByText('No video selected yet.')).toBeVisible();
    await keepScreenshot(page, 'upload-empty-en');

    await page.getByText('Choose Video').click();
    await expect(page.getByText('Record with camera')).toBeVisible();
    await sourceSheetAtRest(page);
    await keepScreenshotsAtPhoneSizes(page, 'upload-source-sheet-en', (size) =>
      sourceSheetAtRest(page, size),
    );
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Choose from gallery').click();
    await (await chooser).setFiles(video.path);
    await expect(page.getByText('2.5 MB · Max 5 GB')).toBeVisible();
    await startButton(page).click();
    // An exact match counts the error messages alone, without longer texts that contain the word.
    await expect(page.getByText('Required', { exact: true })).toHaveCount(3);
    await keepScreenshotsAtPhoneSizes(page, 'upload-form-required-en');
    await expectAccessible(page);

    await page.getByLabel('Subject *').fill('Science');
    await page.getByLabel('Topic *').fill('Forces and motion');
    await page.getByLabel('Learning Model *').fill('Discussion');
    await page.getByLabel('Notes (optional)').fill('Class 8B, second period');
    await keepScreenshotsAtPhoneSizes(page, 'upload-form-filled-en');
    await holdNextChunk(devserver);
    await startButton(page).click();
    await expect(page.getByText('Uploading video…')).toBeVisible();
    // 2.5 MiB makes three chunks, and with the first one held the counter has to read 0.
    await expect(page.getByText(/ MB \/ 2\.5 MB · chunk 0 of 3$/)).toBeVisible();
    await keepScreenshotsAtPhoneSizes(page, 'upload-progress-en');
    await page.getByTestId('upload-cancel').click();
    await expect(page.getByText('Cancel upload?')).toBeVisible();
    await keepScreenshot(page, 'upload-cancel-dialog-en');
    // Exact matching is needed because a plain text lookup ignores case and accepts parts, so "No"
    // would also match longer texts containing those letters. Declining the cancel lets the same
    // upload run on to success after the release.
    await page.getByText('No', { exact: true }).click();
    await devserver.release();

    await expect(page.getByText(/^Video ID: \d+$/)).toBeVisible();
    await expect(page.getByText('Upload Another Video')).toBeVisible();
    await keepScreenshotsAtPhoneSizes(page, 'upload-success-en');
  });
});

test.describe('uploading over a school link', () => {
  test('survives the connection being reset every 16 MiB and delivers the file unchanged', async ({
    page,
    devserver,
  }, testInfo) => {
    // At 24 MiB the file is larger than the 16 MiB a connection survives, so sending it over one
    // connection must meet at least one reset.
    const video = lessonVideo(testInfo, 'kelas-6b-ipa.mp4', 24 * MIB);
    await openGalleryFromHome(page, video.path);
    await describeLesson(page, { subject: 'IPA', topic: 'Rangkaian Listrik' });
    // 20 Mbit/s, 80 ms RTT: about ten seconds for the file, plus a retry per reset.
    await devserver.setLink('slow-school-resets');
    await startButton(page).click();

    // The long timeout leaves room for the transfer itself plus the resent chunks.
    await expect(page.getByText(/^Video ID: \d+$/)).toBeVisible({ timeout: 100_000 });
    const shownId = Number((await page.getByText(/^Video ID:/).textContent())?.split(': ')[1]);
    const received = (await devserver.received()).uploads.find((u) => u.videoId === shownId);
    // The hash is compared because retries could lose, repeat or misplace a chunk without the
    // success view showing it.
    expect(received?.sha256).toBe(video.sha256);
    // The browser kept one connection for the chunks until the link cut it.
    const link = await devserver.linkStats();
    // Without this check the test would also pass on a link that was never cut. The bound is a
    // minimum, as resent chunks add bytes and can bring further resets; the statistics are printed
    // if it fails.
    expect(link.resets, JSON.stringify(link)).toBeGreaterThanOrEqual(1);
  });
});
