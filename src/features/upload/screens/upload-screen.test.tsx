/*
 * Drives the whole upload screen through the harness: picking a video, filling the form, sending,
 * cancelling, leaving, and tidying up copies and recordings. The helpers build on one another:
 * `openUpload` reaches the empty view, `chooseFromGallery` the form, `fillForm` and `start` begin
 * the upload, and `busy` chains them and stops at a chosen step. What `hold` or `holdNextPick`
 * returns must be called to let the fake go on, which lets a test look at the screen in the middle
 * of a step. Texts are matched in Indonesian unless a test sets the language.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { createAppNavigation } from '@/core/navigation/app-navigation';
import { pendingDeepLinkProvider } from '@/features/notifications/controller/notifications-controller';
import { listenToDeepLinks } from '@/features/notifications/root/notification-listeners';
import {
  recoveredPickAtom,
  requestedVideoSourceAtom,
} from '@/features/upload/controller/pick-video';
import { uploadControllerProvider } from '@/features/upload/controller/upload-controller-provider';
import { unfinishedUploadAtom } from '@/features/upload/controller/upload-journal-keeper';
import { lessonMetadata } from '@/features/upload/test-support/upload-fixtures';
import {
  renderUploadScreen,
  VIDEO,
  VIDEO_PATH,
} from '@/features/upload/test-support/upload-screen-harness';
import { type FileAccess } from '@/platform/file-access/file-access';
import { createInMemoryFileAccess } from '@/platform/file-access/in-memory-file-access';
import { pressSystemBack } from '@/test-support/system-back';

// Jest lifts this call above the imports, so the factory loads its helper with `requireActual`
// instead of using an imported name. It gives `pressSystemBack` a back handler that the tests can
// trigger.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('@/test-support/system-back').systemBackModule(),
);

type View = ReturnType<typeof renderUploadScreen>;

/**
 * Returns only once the empty view is showing, so it suits neither a test with a leftover upload
 * nor one in English.
 */
async function openUpload(options: Parameters<typeof renderUploadScreen>[0] = {}) {
  const view = renderUploadScreen(options);
  await view.openUploadRoute();
  await screen.findByText('Belum ada video terpilih.');
  return view;
}

/**
 * Needs the empty view on screen, and ends when the form is there. The default answer of the fake
 * picker supplies the video.
 */
async function chooseFromGallery() {
  fireEvent.press(screen.getByText('Pilih Video'));
  fireEvent.press(await screen.findByText('Pilih dari galeri'));
  await screen.findByTestId('upload-form');
}

/**
 * Fills the three required fields. A test names just the value it cares about, and the others get
 * a valid default.
 */
function fillForm(fields: { subject?: string; topic?: string; model?: string } = {}) {
  const { subject = 'Matematika', topic = 'Pecahan', model = 'Diskusi' } = fields;
  fireEvent.changeText(screen.getByTestId('upload-subject'), subject);
  fireEvent.changeText(screen.getByTestId('upload-topic'), topic);
  fireEvent.changeText(screen.getByTestId('upload-model'), model);
}

/**
 * Presses the start button inside an async `act`, so the promises that follow the press get a
 * chance to run before the next check.
 */
const start = () => act(async () => fireEvent.press(screen.getByText('Mulai Upload')));

/**
 * Pairs each busy state with the fake's step to hold and the text on screen during it. `as const`
 * keeps the step names as literal types, which lets them be passed to `hold`.
 */
const busyAt = {
  initializing: { hold: 'init', text: 'Menyiapkan upload…' },
  uploading: { hold: 'chunk', text: 'Mengunggah video…' },
  finalizing: { hold: 'complete', text: 'Menyelesaikan upload…' },
} as const;

/** Starts an upload that waits at the step of `kind` until released. */
async function busy(kind: keyof typeof busyAt) {
  const view = await openUpload();
  await chooseFromGallery();
  fillForm();
  // The hold has to be in place before `start`, or the fake backend could run past the step before
  // the test looks.
  const release = view.upload.hold(busyAt[kind].hold);
  await start();
  await screen.findByText(busyAt[kind].text);
  // The release function travels with the view. A caller that never calls it leaves the upload
  // standing at the held step.
  return { ...view, release };
}

describe('UploadScreen', () => {
  it('asks nothing of the backend while the required fields are empty', async () => {
    const { upload } = await openUpload();
    await chooseFromGallery();
    // Three spaces must count as empty, so the topic fails just like the two fields that were
    // never touched.
    fireEvent.changeText(screen.getByTestId('upload-topic'), '   ');
    await start();

    for (const field of ['subject', 'topic', 'model']) {
      expect(screen.getByTestId(`upload-${field}-error`)).toHaveTextContent('Wajib diisi');
    }
    expect(screen.queryByTestId('upload-notes-error')).toHaveTextContent('');
    expect(upload.sent).toEqual([]);
  });

  it.each`
    language | text
    ${'id'}  | ${'Ukuran file melebihi batas maksimum 5 GB.'}
    ${'en'}  | ${'File size exceeds the 5 GB maximum.'}
  `('refuses a 6 GB file with a snack bar in $language', async ({ language, text }) => {
    const files: FileAccess = {
      ...createInMemoryFileAccess({ [VIDEO_PATH]: VIDEO }),
      // 6 × 1024³ bytes, which the form shows as 6144.0 MB, against a limit of 5 GB. Only the
      // reported length is large; the content stays small.
      length: async () => 6 * 1024 ** 3,
    };
    const view = renderUploadScreen({ language, files });
    // The steps are written out here because `openUpload` and `chooseFromGallery` look for
    // Indonesian texts and this test also runs in English.
    await view.openUploadRoute();
    fireEvent.press(await screen.findByTestId('upload-choose'));
    fireEvent.press(
      await screen.findByText(language === 'id' ? 'Pilih dari galeri' : 'Choose from gallery'),
    );
    await screen.findByText(language === 'id' ? '6144.0 MB · Maks 5 GB' : '6144.0 MB · Max 5 GB');
    fillForm();
    await act(async () => fireEvent.press(screen.getByTestId('upload-start')));

    expect(screen.getByTestId('snack-bar')).toHaveTextContent(text);
    // The size is checked on the phone: not even a session is asked for.
    expect(view.upload.sent).toEqual([]);
  });

  it('uploads the described video and lands on the dashboard, idle, from the success view', async () => {
    const { upload, state, getPathname } = await openUpload();
    await chooseFromGallery();
    expect(screen.getByText('kelas-8b.mp4')).toBeOnTheScreen();
    expect(screen.getByTestId('upload-date-text')).toHaveTextContent('2025-06-09');
    // The spaces around the subject are there to be removed: the metadata checked below must say
    // `IPA` alone.
    fillForm({ subject: '  IPA  ' });
    fireEvent.press(screen.getByTestId('upload-level'));
    fireEvent.press(screen.getByText('SMA/MA'));
    await start();

    expect(await screen.findByText('Video ID: 42')).toBeOnTheScreen();
    // The order is the point: one session, three chunks for this video, then one completion.
    expect(upload.sent.map(({ step }) => step)).toEqual([
      'init',
      'chunk',
      'chunk',
      'chunk',
      'complete',
    ]);
    // `toMatchObject` compares only the keys listed, so further keys in the metadata do not break
    // the test. The names are those of the JSON sent to the backend.
    expect(upload.sent[0].metadata?.toJson()).toMatchObject({
      filename: 'kelas-8b.mp4',
      total_size: VIDEO.length,
      mata_pelajaran: 'IPA',
      jenjang: 'SMA/MA',
      tanggal_rekaman: '2025-06-09',
      catatan: '',
    });

    fireEvent.press(screen.getByText('Upload Video Lain'));
    await waitFor(() => expect(getPathname()).toBe('/dashboard'));
    // The state has to be cleared on the way out, otherwise the next visit would open on the old
    // success view.
    expect(state().kind).toBe('idle');
  });

  it('shows a failed upload as it failed, and "Coba Lagi" goes on in the same session', async () => {
    const { upload } = await openUpload();
    await chooseFromGallery();
    fillForm({ topic: 'Gaya dan Gerak' });
    // A chunk gets three attempts, so three failures in a row are just enough to end the upload;
    // two would be made good by the third attempt.
    upload.failNextChunks(3);
    await start();

    expect(await screen.findByText('Upload Gagal')).toBeOnTheScreen();
    expect(screen.getByText('Server sedang bermasalah')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('Coba Lagi')));
    expect(await screen.findByText('Video ID: 42')).toBeOnTheScreen();
    // Chunk 0 appears four times: three failed attempts and the one after the retry. A single
    // `init` shows that the session was reused. `??` matters here, because `||` would treat index
    // 0 as missing and list the step's name instead.
    expect(upload.sent.map(({ step, index }) => index ?? step)).toEqual([
      'init',
      0,
      0,
      0,
      0,
      1,
      2,
      'complete',
    ]);
  });

  it('returns the form as it was on "Coba Lagi" when no session was opened', async () => {
    const { upload } = await openUpload();
    await chooseFromGallery();
    fillForm({ topic: 'Gaya dan Gerak' });
    // The failure comes before any session exists, so there is nothing to go on with and the retry
    // leads back to the form.
    upload.failNextInits(1);
    await start();

    fireEvent.press(await screen.findByText('Coba Lagi'));
    expect(await screen.findByTestId('upload-form')).toBeOnTheScreen();
    expect(screen.getByTestId('upload-topic')).toHaveProp('value', 'Gaya dan Gerak');
    await start();
    expect(await screen.findByText('Video ID: 42')).toBeOnTheScreen();
    // The failed request is in the list as well: one `init` that failed and one that worked.
    expect(upload.sent.filter(({ step }) => step === 'init')).toHaveLength(2);
  });

  it('cancels from the progress view after asking, and stays to show "Upload dibatalkan"', async () => {
    const { upload, release } = await busy('uploading');
    // The first chunk is held, so nothing is confirmed yet and the figure has to be 0%.
    expect(screen.getByText('0%')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Batalkan'));
    expect(await screen.findByText('Batalkan upload?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Ya, batalkan'));
    // At once, while the chunk in flight runs to its end: said, and not to be pressed again.
    expect(await screen.findByText('Membatalkan…')).toBeOnTheScreen();
    expect(screen.getByTestId('upload-cancel')).toBeDisabled();
    // Released only after the checks above, since the cancelling text is shown only while the
    // chunk is still in flight.
    await act(async () => release());

    expect(await screen.findByText('Upload dibatalkan')).toBeOnTheScreen();
    // The chunk in flight may finish, but no second one may follow the cancel.
    expect(upload.sent.filter(({ step }) => step === 'chunk')).toHaveLength(1);
  });

  it('takes a tap beside the cancel dialog as a no, and the upload goes on', async () => {
    const { release } = await busy('uploading');
    fireEvent.press(screen.getByText('Batalkan'));
    await screen.findByTestId('cancel-upload-dialog');
    fireEvent.press(screen.getByTestId('dialog-scrim'));
    // The tap must close the dialog too; the release that follows then shows that the upload was
    // never stopped.
    expect(screen.queryByText('Batalkan upload?')).toBeNull();

    await act(async () => release());
    expect(await screen.findByText('Video ID: 42')).toBeOnTheScreen();
  });

  describe('the back guard', () => {
    it.each(['initializing', 'uploading', 'finalizing'] as const)(
      'asks first during %s, and "Tidak" keeps the screen and the upload',
      async (kind) => {
        const { getPathname, release, state } = await busy(kind);
        // `void` drops the helper's return value, so the callback gives `act` undefined back.
        act(() => void pressSystemBack());
        expect(await screen.findByText('Batalkan upload?')).toBeOnTheScreen();
        fireEvent.press(screen.getByText('Tidak'));

        // The path is checked before the release, while the upload is still busy, so it is the
        // answer in the dialog that kept the screen open.
        expect(getPathname()).toBe('/upload');
        await act(async () => release());
        expect(await screen.findByText('Video ID: 42')).toBeOnTheScreen();
        expect(state().kind).toBe('success');
      },
    );

    // Both ways back share one body, and each is pressed twice: first answered with no, then with
    // yes. The second press shows that the guard still asks after a refusal.
    it.each`
      way                     | press
      ${"the top bar's back"} | ${() => fireEvent.press(screen.getByLabelText('Kembali'))}
      ${"Android's back key"} | ${() => act(() => void pressSystemBack())}
    `(
      'asks with $way when "/upload" is the first screen, then goes home on a yes',
      async ({ press }: { press: () => void }) => {
        const view = renderUploadScreen({ initialUrl: '/upload' });
        // The screen is the initial route here and `openUploadRoute` is not called, so the test
        // writes the atom itself and waits for it before looking for the empty view.
        await act(async () => {
          await view.store.set(unfinishedUploadAtom);
        });
        fireEvent.press(await screen.findByText('Pilih Video'));
        fireEvent.press(await screen.findByText('Pilih dari galeri'));
        await screen.findByTestId('upload-form');
        fillForm();
        const release = view.upload.hold('chunk');
        await start();
        await screen.findByText('Mengunggah video…');

        press();
        expect(await screen.findByText('Batalkan upload?')).toBeOnTheScreen();
        fireEvent.press(screen.getByText('Tidak'));
        expect(view.getPathname()).toBe('/upload');

        press();
        fireEvent.press(await screen.findByText('Ya, batalkan'));
        // There is no earlier screen to go back to, so leaving has to lead to the dashboard. It
        // happens while the chunk is still held: navigation does not wait for the upload to wind
        // down.
        await waitFor(() => expect(view.getPathname()).toBe('/dashboard'));
        await act(async () => release());
        await waitFor(() => expect(view.state()).toMatchObject({ message: 'Upload dibatalkan' }));
      },
    );

    it.each(['initializing', 'uploading', 'finalizing'] as const)(
      'lets a notification link replace the stack during %s at once, and the upload carries on',
      async (kind) => {
        const { getPathname, release, state, store, openUploadRoute } = await busy(kind);
        // The listener is started by hand because it is what turns the pending link into
        // navigation. `stop` ends it once the test is through.
        const stop = listenToDeepLinks(store, createAppNavigation(router));
        act(() => store.set(pendingDeepLinkProvider, '/laporan/7'));

        await waitFor(() => expect(getPathname()).toBe('/laporan/7'));
        // A link replaces the stack without the question, unlike the back key, and the upload must
        // not be cancelled by it.
        expect(screen.queryByText('Batalkan upload?')).toBeNull();
        await act(async () => release());
        await waitFor(() => expect(state().kind).toBe('success'));
        // Coming back shows the finished result, so the upload's state lives outside the screen
        // that started it.
        await openUploadRoute();
        expect(await screen.findByText('Video ID: 42')).toBeOnTheScreen();
        stop();
      },
    );

    // Cancelling during the first two steps ends in the cancelled error. During finalizing the
    // completion request is already out, and when it succeeds the upload counts as a success
    // despite the yes.
    it.each`
      kind              | ends
      ${'initializing'} | ${'error'}
      ${'uploading'}    | ${'error'}
      ${'finalizing'}   | ${'success'}
    `('leaves during $kind on "Ya, batalkan" without resetting', async ({ kind, ends }) => {
      const { getPathname, release, state } = await busy(kind);
      fireEvent.press(screen.getByLabelText('Kembali'));
      fireEvent.press(await screen.findByText('Ya, batalkan'));

      await waitFor(() => expect(getPathname()).toBe('/dashboard'));
      // The screen is gone by now; the end state comes from an upload that settles on its own
      // after the release.
      await act(async () => release());
      await waitFor(() => expect(state().kind).toBe(ends));
      if (ends === 'error') expect(state()).toMatchObject({ message: 'Upload dibatalkan' });
    });

    // Runs an upload to its end. Given the fake's failure function it uses up the chunk's three
    // attempts, so the end is the failure view; without it, the success view.
    const finished = async (failNextChunks?: (times: number) => void) => {
      await chooseFromGallery();
      fillForm();
      failNextChunks?.(3);
      await start();
    };
    it.each([
      { name: 'the empty view', reach: async () => undefined },
      {
        name: 'the success view',
        reach: async () => {
          await finished();
          await screen.findByText('Video ID: 42');
        },
      },
      {
        name: 'the failure view',
        reach: async (failNextChunks: (times: number) => void) => {
          await finished(failNextChunks);
          await screen.findByText('Upload Gagal');
        },
      },
    ])('lets system back leave $name at once, keeping the state', async ({ reach }) => {
      const { getPathname, state, upload } = await openUpload();
      // The function is handed over detached from `upload`, so it has to work without `this`. The
      // empty and the success cases ignore the argument.
      await reach(upload.failNextChunks);
      const before = state();
      act(() => void pressSystemBack());

      await waitFor(() => expect(getPathname()).toBe('/dashboard'));
      expect(screen.queryByText('Batalkan upload?')).toBeNull();
      // `toBe` compares identity: leaving must not replace the state, not even with an equal one.
      expect(state()).toBe(before);
    });
  });

  describe('picking', () => {
    it.each`
      name                            | outcome                                                           | text
      ${'a refused camera'}           | ${{ kind: 'failed', reason: 'permission', detail: 'denied' }}     | ${'Akses kamera ditolak. Izinkan kamera untuk Tirka di pengaturan HP.'}
      ${'a phone without a camera'}   | ${{ kind: 'failed', reason: 'unavailable', detail: 'no camera' }} | ${'Kamera tidak dapat dibuka.'}
      ${'a refused microphone'}       | ${{ kind: 'failed', reason: 'microphone', detail: 'denied' }}     | ${'Akses mikrofon ditolak, jadi rekaman tidak akan bersuara. Izinkan mikrofon untuk Tirka di pengaturan HP.'}
      ${'a file that cannot be read'} | ${{ kind: 'picked', path: 'file:///gone.mp4' }}                   | ${'Video tidak dapat dibaca. Coba pilih video lain.'}
    `('reports $name and keeps the empty view usable', async ({ outcome, text }) => {
      const { picker } = await openUpload();
      // Answers are used in order: the first goes to the camera attempt, the second to the gallery
      // attempt after it. That second pick proves the screen still works after the failure.
      picker.answer(outcome, { kind: 'picked', path: VIDEO_PATH });
      fireEvent.press(screen.getByText('Pilih Video'));
      fireEvent.press(await screen.findByText('Rekam dengan kamera'));

      expect(await screen.findByTestId('snack-bar')).toHaveTextContent(text);
      expect(screen.getByText('Belum ada video terpilih.')).toBeOnTheScreen();
      fireEvent.press(screen.getByText('Pilih Video'));
      fireEvent.press(await screen.findByText('Pilih dari galeri'));
      expect(await screen.findByTestId('upload-form')).toBeOnTheScreen();
    });

    // The sheet case closes the sheet by its backdrop, so the picker is never reached. The picker
    // case opens it and gets the prepared `cancelled` answer. Neither is an error, so no snack bar
    // may appear.
    it.each`
      name                  | back
      ${'the source sheet'} | ${() => fireEvent.press(screen.getByTestId('modal-backdrop'))}
      ${'the picker'}       | ${() => fireEvent.press(screen.getByText('Pilih dari galeri'))}
    `('leaves the empty view as it was on backing out of $name', async ({ back }) => {
      const { picker } = await openUpload();
      picker.answer({ kind: 'cancelled' });
      fireEvent.press(screen.getByText('Pilih Video'));
      await screen.findByTestId('video-source-sheet');
      await act(async () => back());

      expect(screen.getByText('Belum ada video terpilih.')).toBeOnTheScreen();
      expect(screen.queryByTestId('snack-bar')).toBeNull();
    });

    it('opens the picker only once the source sheet has finished closing', async () => {
      const { picker } = await openUpload();
      fireEvent.press(screen.getByText('Pilih Video'));
      fireEvent.press(await screen.findByText('Pilih dari galeri'));
      // The sheet is hidden but still sliding shut: no picker yet.
      await act(async () => {});
      expect(screen.queryByTestId('video-source-sheet')).toBeNull();
      // The sheet has left the query results, yet the picker must still be untouched. Without this
      // check a picker opened too early would go unnoticed, because the wait below would pass as
      // well.
      expect(picker.asked).toEqual([]);
      await waitFor(() => expect(picker.asked).toEqual(['gallery']));
    });

    it('says it prepares the video while the picker copies it, then shows the form', async () => {
      const { picker } = await openUpload();
      // Keeps the pick open, standing for the time a copy takes, so that the preparing text can be
      // seen.
      const release = picker.holdNextPick();
      fireEvent.press(screen.getByText('Pilih Video'));
      fireEvent.press(await screen.findByText('Pilih dari galeri'));
      expect(await screen.findByText('Menyiapkan video…')).toBeOnTheScreen();
      // With the choose button gone, a second pick cannot be started during the copy.
      expect(screen.queryByText('Pilih Video')).toBeNull();
      await act(async () => release());
      expect(await screen.findByTestId('upload-form')).toBeOnTheScreen();
    });

    it.each`
      answer           | asked
      ${'Batal'}       | ${[]}
      ${'Tetap pilih'} | ${['gallery']}
    `('asks before a copy the phone may not have room for; $answer', async ({ answer, asked }) => {
      const { picker } = await openUpload();
      // 1,610,612,736 bytes, which the dialog shows as 1.5 GB. The size of the video is unknown
      // before the pick, so the question can only speak of the free space.
      picker.free = 1.5 * 1024 * 1024 * 1024;
      fireEvent.press(screen.getByText('Pilih Video'));
      fireEvent.press(await screen.findByText('Pilih dari galeri'));
      expect(await screen.findByTestId('low-space-dialog')).toHaveTextContent(
        /Ruang kosong tinggal 1\.5 GB\. Video yang lebih besar dari itu tidak dapat disiapkan/,
      );
      fireEvent.press(screen.getByText(answer));
      await waitFor(() => expect(screen.queryByTestId('low-space-dialog')).toBeNull());
      // Lets work that is still pending run first. Without it the empty list expected after
      // `Batal` could pass simply because the picker had not been opened yet.
      await act(async () => {});
      expect(picker.asked).toEqual(asked);
    });

    // The same recording arrives by two routes: as the picker's pending result, which the screen
    // fetches, or already stored in the atom. Both must end in the form under the recording's own
    // file name.
    it.each`
      name                                            | arrange
      ${'found by the screen'}                        | ${(view: View) => (view.picker.pending = { kind: 'picked', path: VIDEO_PATH, fileName: 'Rekaman kelas.mp4' })}
      ${'found at start, before a teacher signed in'} | ${(view: View) => view.store.set(recoveredPickAtom, { kind: 'picked', path: VIDEO_PATH, fileName: 'Rekaman kelas.mp4' })}
    `(
      'continues with a recording that ended while the app was gone, $name',
      async ({ arrange }) => {
        const view = renderUploadScreen();
        arrange(view);
        // The screen asks for the pending pick as it mounts.
        await act(async () => view.openUploadRoute());
        expect(await screen.findByTestId('upload-form')).toHaveTextContent(/Rekaman kelas\.mp4/);
        expect(view.picker.asked).toEqual([]);
        // The pick is used up once taken, so a later visit does not bring the same recording back.
        expect(view.store.get(recoveredPickAtom)).toBeNull();
      },
    );

    it('asks the gallery at once when the quick upload sheet asked for it', async () => {
      const view = renderUploadScreen();
      // Written before the route opens, so the request is there when the screen appears.
      view.store.set(requestedVideoSourceAtom, 'gallery');
      await view.openUploadRoute();

      expect(await screen.findByTestId('upload-form')).toBeOnTheScreen();
      expect(view.picker.asked).toEqual(['gallery']);
      // Cleared after use; a request left standing would open the gallery again on the next visit.
      expect(view.store.get(requestedVideoSourceAtom)).toBeNull();
    });

    it('starts afresh over a finished one when the sheet asks again', async () => {
      const view = renderUploadScreen();
      const metadata = lessonMetadata({ totalSize: VIDEO.length });
      // Starts the upload through the controller with no screen open. `act` waits for the returned
      // promise, so the upload has already finished when the screen opens.
      await act(() =>
        view.store.set(uploadControllerProvider, { type: 'start', path: VIDEO_PATH, metadata }),
      );
      view.store.set(requestedVideoSourceAtom, 'gallery');
      await view.openUploadRoute();

      expect(await screen.findByTestId('upload-form')).toBeOnTheScreen();
      expect(screen.queryByText('Video ID: 42')).toBeNull();
      expect(view.picker.asked).toEqual(['gallery']);
      expect(view.state().kind).toBe('idle');
    });

    it('shows a failed one as unfinished when the sheet asks again, and opens no picker', async () => {
      const view = renderUploadScreen();
      // Three failures exhaust the first chunk's attempts, which leaves a session that can still
      // be resumed.
      view.upload.failNextChunks(3);
      const metadata = lessonMetadata({ totalSize: VIDEO.length });
      await act(() =>
        view.store.set(uploadControllerProvider, { type: 'start', path: VIDEO_PATH, metadata }),
      );
      view.store.set(requestedVideoSourceAtom, 'gallery');
      await view.openUploadRoute();

      expect(await screen.findByText('Upload belum selesai')).toBeOnTheScreen();
      expect(view.picker.asked).toEqual([]);
      // The controller is back at idle although the screen shows the upload as unfinished: the
      // failure has been turned into something to resume, and the gallery request gives way to it.
      expect(view.state().kind).toBe('idle');
    });

    it('shows a busy upload when the sheet asks, and asks the picker nothing', async () => {
      const view = renderUploadScreen();
      const release = view.upload.hold('chunk');
      const metadata = lessonMetadata({ totalSize: VIDEO.length });
      // Not awaited, because the chunk is held and the promise cannot settle before the release
      // further down.
      const run = view.store.set(uploadControllerProvider, {
        type: 'start',
        path: VIDEO_PATH,
        metadata,
      });
      view.store.set(requestedVideoSourceAtom, 'gallery');
      await view.openUploadRoute();

      expect(await screen.findByText('Mengunggah video…')).toBeOnTheScreen();
      expect(view.picker.asked).toEqual([]);
      // Release and wait in one `act`, in this order: awaiting `run` first would never return.
      await act(async () => {
        release();
        await run;
      });
      expect(await screen.findByText('Video ID: 42')).toBeOnTheScreen();
    });
  });

  describe("the picker's copy", () => {
    it('is deleted once the upload succeeded', async () => {
      const { picker } = await openUpload();
      await chooseFromGallery();
      fillForm();
      await start();
      await screen.findByText('Upload Video Lain');
      // The fake notes this path with the suffix `(own video)`, unlike the plain path that the
      // tests below expect when a copy is dropped without a successful upload.
      await waitFor(() => expect(picker.discarded).toEqual([`${VIDEO_PATH} (own video)`]));
    });

    it('is kept while an unfinished upload needs it, and deleted once it is started over', async () => {
      const view = await openUpload();
      view.upload.failNextChunks(3);
      await chooseFromGallery();
      fillForm();
      await start();
      await screen.findByText('Coba Lagi');
      view.unmount();
      // Neither the failure nor the closed screen may delete the copy, since a resume would have
      // to read it again. Only starting over gives it up.
      expect(view.picker.discarded).toEqual([]);
      await act(() => view.store.set(uploadControllerProvider, { type: 'startOver' }));
      expect(view.picker.discarded).toEqual([VIDEO_PATH]);
    });

    it('goes at once when the pick answers after the screen has gone', async () => {
      const view = await openUpload();
      // The pick is still open when the screen goes. Its result then has nobody to use it, so the
      // copy has to be deleted as soon as it arrives.
      const release = view.picker.holdNextPick();
      fireEvent.press(screen.getByText('Pilih Video'));
      fireEvent.press(await screen.findByText('Pilih dari galeri'));
      await screen.findByText('Menyiapkan video…');
      view.unmount();
      await act(async () => release());
      await waitFor(() => expect(view.picker.discarded).toEqual([VIDEO_PATH]));
    });

    it('outlives the screen while the upload still sends it', async () => {
      const { picker, unmount, release, state } = await busy('uploading');
      unmount();
      // Checked before the release: the upload still reads from this file, so deleting it on
      // unmount would break the chunks to come.
      expect(picker.discarded).toEqual([]);
      await act(async () => release());
      await waitFor(() => expect(state().kind).toBe('success'));
      expect(picker.discarded).toContain(`${VIDEO_PATH} (own video)`);
    });
  });

  describe('kept camera recordings', () => {
    // 12,582,912 bytes are 12 × 1024 × 1024, shown as 12.0 MB. Months count from 0 in this
    // constructor, so 2 is March, and the date is built in local time, giving 2025-03-04.
    const recording = {
      path: VIDEO_PATH,
      name: '3f1c2b9e.mp4',
      sizeBytes: 12582912,
      recordedAt: new Date(2025, 2, 4, 9, 0).getTime(),
    };

    it('offers a recording not yet uploaded on the empty view, and takes it up', async () => {
      const view = renderUploadScreen();
      // Filled before the route opens, so the list is already there when the screen first asks for
      // it.
      view.picker.kept = [recording];
      await act(async () => view.openUploadRoute());
      expect(await screen.findByTestId('kept-recordings')).toHaveTextContent(
        /3f1c2b9e\.mp4.*12\.0 MB · 2025-03-04/,
      );
      fireEvent.press(screen.getByText('Gunakan'));
      expect(await screen.findByTestId('upload-form')).toHaveTextContent(/3f1c2b9e\.mp4/);
      // The recording goes straight to the form by its path; neither gallery nor camera is opened.
      expect(view.picker.asked).toEqual([]);
    });

    // `left` serves two checks: how many recordings remain, and how many times the section is
    // rendered. The numbers agree only because there is a single recording, so a second one would
    // need separate columns.
    it.each`
      answer     | left
      ${'Batal'} | ${1}
      ${'Hapus'} | ${0}
    `('deletes one only when the teacher confirms; $answer', async ({ answer, left }) => {
      const view = renderUploadScreen();
      view.picker.kept = [recording];
      await act(async () => view.openUploadRoute());
      fireEvent.press(await screen.findByLabelText('Hapus rekaman'));
      expect(await screen.findByTestId('delete-recording-dialog')).toHaveTextContent(
        /Rekaman ini belum diunggah dan akan hilang dari HP\./,
      );
      fireEvent.press(screen.getByText(answer));
      await waitFor(() => expect(view.picker.kept).toHaveLength(left));
      // `queryAllByTestId` returns an empty list when nothing matches, so the same line can check
      // for 0 as well as 1.
      await waitFor(() => expect(screen.queryAllByTestId('kept-recordings')).toHaveLength(left));
    });
  });
});
