/*
 * Tests what happens to an upload that cannot simply run through: one left over from earlier, one
 * that loses its connection, and one started on mobile data. The first group seeds the harness
 * with a journal in which one of three chunks is confirmed, then resumes it or starts over. The
 * second group starts its own uploads and steers them with a manual clock and a fake connectivity.
 * Each test checks the screen's text and, where it matters, the fake backend's list of sent steps,
 * which shows what really went out.
 */
import { createHash } from 'node:crypto';

import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { queryClientProvider } from '@/core/container/query-client';
import { NetworkException } from '@/core/network/api-exception';
import { dashboardQueryKey } from '@/features/dashboard/controller/dashboard-controller';
import { uploadControllerProvider } from '@/features/upload/controller/upload-controller-provider';
import { uploadClockProvider } from '@/features/upload/data/upload-clock';
import { type UploadJournal } from '@/features/upload/data/upload-journal';
import { UploadInitResponse } from '@/features/upload/data/upload-responses';
import { manualClock } from '@/features/upload/test-support/fake-upload-clock';
import { lessonMetadata } from '@/features/upload/test-support/upload-fixtures';
import {
  CHUNK,
  renderUploadScreen,
  VIDEO,
  VIDEO_PATH,
} from '@/features/upload/test-support/upload-screen-harness';
import { type FileAccess } from '@/platform/file-access/file-access';
import { createInMemoryFileAccess } from '@/platform/file-access/in-memory-file-access';

// Live at the fake clock's 2025-06-09 03:30 UTC.
const SESSION = new UploadInitResponse({
  uploadId: 'u-9',
  totalChunks: 3,
  chunkSize: CHUNK,
  expiresAt: new Date('2025-06-10T10:00:00Z'),
});

/** A video of 3 × 1 MiB less a little, one chunk of it confirmed, kept where it was picked. */
const BIG_VIDEO = new Uint8Array(3 * 1024 * 1024 - 4096);
/**
 * The parts have to agree with each other: the chunk size is 1 MiB, the hash covers exactly that
 * first MiB of `BIG_VIDEO`, and the confirmed bytes are one chunk. The video has 3,141,632 bytes,
 * so at 1 MiB a chunk it takes three, the last one 4,096 bytes short, and its size shows as 3.0
 * MB.
 */
const journalOfOneChunk: UploadJournal = {
  session: new UploadInitResponse({ ...SESSION, chunkSize: 1024 * 1024 }),
  metadata: lessonMetadata({ filename: 'kelas-8b.mp4', totalSize: BIG_VIDEO.length }),
  file: {
    path: VIDEO_PATH,
    name: 'kelas-8b.mp4',
    size: BIG_VIDEO.length,
    firstChunkSha256: createHash('sha256')
      .update(BIG_VIDEO.subarray(0, 1024 * 1024))
      .digest('hex'),
  },
  confirmed: { nextIndex: 1, chunks: 1, bytes: 1024 * 1024 },
  mobileData: 'notAsked',
};

/**
 * Opens the upload route with the journal already in place and returns once the unfinished view is
 * there. Pass `files` to change what the phone holds; by default the video lies at the path the
 * journal names.
 */
async function openWithUnfinished(options: { language?: 'id' | 'en'; files?: FileAccess } = {}) {
  const files = options.files ?? createInMemoryFileAccess({ [VIDEO_PATH]: BIG_VIDEO });
  const view = renderUploadScreen({ ...options, files, journal: journalOfOneChunk });
  await view.openUploadRoute();
  await screen.findByTestId('upload-unfinished');
  return view;
}

describe('an unfinished upload on the upload screen', () => {
  it.each`
    language | title                     | sent                             | resume                | over
    ${'id'}  | ${'Upload belum selesai'} | ${'1.0 MB dari 3.0 MB terkirim'} | ${'Lanjutkan Upload'} | ${'Mulai dari Awal'}
    ${'en'}  | ${'Upload not finished'}  | ${'1.0 MB of 3.0 MB sent'}       | ${'Resume Upload'}    | ${'Start Over'}
  `('is shown first, in "$language"', async ({ language, title, sent, resume, over }) => {
    const view = await openWithUnfinished({ language });
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText('kelas-8b.mp4')).toBeOnTheScreen();
    expect(screen.getByTestId('upload-unfinished-sent')).toHaveTextContent(sent);
    expect(screen.getByText(resume)).toBeOnTheScreen();
    expect(screen.getByText(over)).toBeOnTheScreen();
    // The leftover upload takes the place of the empty view without the gallery or camera being
    // opened.
    expect(view.picker.asked).toEqual([]);
  });

  it('"Lanjutkan Upload" goes on from the kept file with the chunks not confirmed', async () => {
    const view = await openWithUnfinished();
    // The bare mock answers undefined, so a resume that tried to open a new session would get
    // nothing to work with. The test passes only if the session from the journal is used.
    view.upload.api.initUpload = jest.fn();
    await act(async () => fireEvent.press(screen.getByText('Lanjutkan Upload')));
    expect(await screen.findByText('Video ID: 42')).toBeOnTheScreen();
    // Chunks are listed by index, other steps by name. The journal says `nextIndex: 1` of three
    // chunks, so 0 must be missing and 1 and 2 remain before the completion.
    expect(view.upload.sent.map(({ step, index }) => index ?? step)).toEqual([1, 2, 'complete']);
    // A finished upload must leave no journal behind, or it would be offered again as unfinished.
    expect(view.journalStore.text).toBeUndefined();
  });

  it('refreshes the home once the resumed upload is done, though the screen was left', async () => {
    const view = await openWithUnfinished();
    // The spy is set before the resume, on the very client that the store hands out, so no refetch
    // can slip past it.
    const refetch = jest.spyOn(view.store.get(queryClientProvider), 'refetchQueries');
    const release = view.upload.hold('complete');
    await act(async () => fireEvent.press(screen.getByText('Lanjutkan Upload')));
    // Leaving has to wait until the completion call is under way; otherwise the test would leave
    // during a chunk and check a different moment.
    await waitFor(() => expect(view.upload.sent.at(-1)?.step).toBe('complete'));
    // A notification's link replaces the stack, as it does mid-upload.
    act(() => router.replace('/dashboard'));
    expect(await screen.findByText('Beranda')).toBeOnTheScreen();

    // The held completion is let go only after the dashboard is showing, so the success and the
    // refetch both happen with the upload screen gone.
    await act(async () => release());
    await waitFor(() => expect(view.state().kind).toBe('success'));
    await waitFor(() => expect(refetch).toHaveBeenCalledWith({ queryKey: dashboardQueryKey }));
  });

  it.each`
    language | resume                | gone                                       | over                 | empty
    ${'id'}  | ${'Lanjutkan Upload'} | ${'Video tidak ditemukan lagi di HP.'}     | ${'Mulai dari Awal'} | ${'Belum ada video terpilih.'}
    ${'en'}  | ${'Resume Upload'}    | ${'The video is no longer on this phone.'} | ${'Start Over'}      | ${'No video selected yet.'}
  `(
    'says when the video is no longer on the phone, and offers only to start over, in "$language"',
    async ({ language, resume, gone, over, empty }) => {
      // The journal is still there but the file store is empty. The loss comes to light on
      // pressing resume, which is why that button is shown and pressed first.
      const view = await openWithUnfinished({ language, files: createInMemoryFileAccess() });
      await act(async () => fireEvent.press(screen.getByText(resume)));
      expect(await screen.findByText(gone)).toBeOnTheScreen();
      expect(screen.queryByText(resume)).toBeNull();
      // The missing file must be noticed before any request goes out, not after a chunk fails.
      expect(view.upload.sent).toEqual([]);

      await act(async () => fireEvent.press(screen.getByText(over)));
      expect(await screen.findByText(empty)).toBeOnTheScreen();
      expect(view.journalStore.text).toBeUndefined();
    },
  );
});

describe('waiting on the upload screen', () => {
  it('waits for a lost connection with the progress it had, and goes on when it is back', async () => {
    const view = renderUploadScreen({ files: createInMemoryFileAccess({ [VIDEO_PATH]: VIDEO }) });
    const clock = manualClock();
    // Set before the upload starts, so that the waits between attempts run on the manual clock and
    // the test takes no real seconds.
    view.store.set(uploadClockProvider, clock);
    const lost = () =>
      new NetworkException('Tidak ada koneksi internet', {
        method: 'PATCH',
        url: '/video/upload-chunked/u-1',
        kind: 'connectionError',
      });
    // Four failures: three use up the first round of attempts, and the fourth is left for the
    // moment after the connection returns.
    view.upload.failNextChunks(4, lost);
    await view.openUploadRoute();
    const metadata = lessonMetadata({ filename: 'kelas-8b.mp4', totalSize: VIDEO.length });
    let run: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // The promise is stored and not awaited here. The run cannot end until the clock is moved
      // further down, so awaiting it at this point would hang the test.
      run = view.store.set(uploadControllerProvider, { type: 'start', path: VIDEO_PATH, metadata });
    });
    // The chunk's three attempts, two seconds apart.
    for (let wait = 0; wait < 2; wait += 1) {
      // Wait until the code under test is really waiting on the clock, then advance it. Moving the
      // time earlier would pass by a wait that has not begun.
      await act(() => clock.waiting());
      await act(async () => clock.advance(2000));
    }
    expect(await screen.findByText('Menunggu koneksi…')).toBeOnTheScreen();
    // No chunk got through, so the progress is still 0%, and the waiting view keeps its cancel
    // button.
    expect(screen.getByTestId('upload-progress-percent')).toHaveTextContent('0%');
    expect(screen.getByText('Batalkan')).toBeOnTheScreen();

    // The connection comes back: the chunk goes at once, its one more failure waited out anew.
    await act(async () => view.connectivity.set({ connected: true, kind: 'wifi' }));
    await act(async () => clock.advance(60_000));
    await act(async () => {
      await run;
    });
    expect(await screen.findByText('Video ID: 42')).toBeOnTheScreen();
  });

  /** Starts the upload of a 150 MB video over mobile data, up to the question. */
  async function startOverMobileData() {
    const files: FileAccess = {
      ...createInMemoryFileAccess({ [VIDEO_PATH]: VIDEO }),
      // Placed after the spread so that it wins over the real length. The content stays small
      // while the app sees 157,286,400 bytes, which it shows as 150.0 MB.
      length: async () => 150 * 1024 * 1024,
    };
    const view = renderUploadScreen({ files, connection: { connected: true, kind: 'cellular' } });
    await view.openUploadRoute();
    fireEvent.press(await screen.findByTestId('upload-choose'));
    fireEvent.press(await screen.findByText('Pilih dari galeri'));
    await screen.findByTestId('upload-form');
    fireEvent.changeText(screen.getByTestId('upload-subject'), 'IPA');
    fireEvent.changeText(screen.getByTestId('upload-topic'), 'Gaya');
    fireEvent.changeText(screen.getByTestId('upload-model'), 'Diskusi');
    await act(async () => fireEvent.press(screen.getByText('Mulai Upload')));
    expect(await screen.findByText('Upload lewat data seluler?')).toBeOnTheScreen();
    expect(screen.getByText('150.0 MB akan terpakai dari kuota Anda.')).toBeOnTheScreen();
    return view;
  }

  it.each`
    way                  | press             | sends
    ${'"Tetap Upload"'}  | ${'Tetap Upload'} | ${true}
    ${'"Tunggu Wi-Fi"'}  | ${'Tunggu Wi-Fi'} | ${false}
    ${'a tap beside it'} | ${undefined}      | ${false}
  `('answers the mobile-data question with $way', async ({ press, sends }) => {
    const view = await startOverMobileData();
    // A row without a button text presses the dimmed area around the dialog, which has to count
    // the same as choosing to wait for Wi-Fi.
    await act(async () =>
      fireEvent.press(press ? screen.getByText(press) : screen.getByTestId('dialog-scrim')),
    );
    if (sends) {
      // `sent` may still be empty when this is first checked, hence the optional access inside
      // `waitFor`. The first step being `init` is proof enough that the upload began.
      await waitFor(() => expect(view.upload.sent[0]?.step).toBe('init'));
      return;
    }
    expect(await screen.findByText('Menunggu Wi-Fi…')).toBeOnTheScreen();
    // Waiting for Wi-Fi must not open a session either. The same check after cancelling shows that
    // giving up the wait sends nothing.
    expect(view.upload.sent).toEqual([]);
    fireEvent.press(screen.getByText('Batalkan'));
    fireEvent.press(await screen.findByText('Ya, batalkan'));
    await waitFor(() => expect(screen.getByText('Upload dibatalkan')).toBeOnTheScreen());
    expect(view.upload.sent).toEqual([]);
  });
});
