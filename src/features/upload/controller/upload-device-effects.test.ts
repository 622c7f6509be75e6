/*
 * Feeds `uploadDeviceEffects` short runs of upload states and checks what the phone is left
 * holding after the last one. The follower keeps no state of its own: it compares each state with
 * the one before and calls hold or release on a change. So the loop must hand it every
 * neighbouring pair in order, and the two in-memory adapters carry the result.
 */
import { AppStrings } from '@/core/l10n/app-strings';
import { uploadDeviceEffects } from '@/features/upload/controller/upload-device-effects';
import { type UploadState, UploadStates } from '@/features/upload/data/upload-state';
import { lessonSession } from '@/features/upload/test-support/upload-fixtures';
import { createInMemoryKeepRunning } from '@/platform/keep-running/in-memory-keep-running';
import { createInMemoryScreenAwake } from '@/platform/screen-awake/in-memory-screen-awake';

const progress = { receivedBytes: 10, totalBytes: 100 };
const uploading = UploadStates.uploading({
  session: lessonSession,
  receivedChunks: 0,
  ...progress,
});

describe("the phone's side of an upload", () => {
  it.each<{ name: string; states: UploadState[]; awake: boolean; running: boolean }>([
    {
      name: 'an upload under way',
      states: [UploadStates.initializing(), uploading],
      awake: true,
      running: true,
    },
    {
      name: 'a wait for a lost connection',
      states: [uploading, UploadStates.waiting({ reason: 'connection', ...progress })],
      awake: true,
      running: true,
    },
    {
      name: 'a wait for Wi-Fi, which may last hours',
      states: [uploading, UploadStates.waiting({ reason: 'wifi', ...progress })],
      awake: false,
      running: true,
    },
    {
      name: 'Wi-Fi found again',
      states: [UploadStates.waiting({ reason: 'wifi', ...progress }), uploading],
      awake: true,
      running: true,
    },
    {
      name: 'an ended upload',
      states: [uploading, UploadStates.error('Upload dibatalkan')],
      awake: false,
      running: false,
    },
  ])(
    'keeps the screen on: $awake, the app running: $running, during $name',
    ({ states, awake, running }) => {
      const screenAwake = createInMemoryScreenAwake();
      const keepRunning = createInMemoryKeepRunning();
      const follow = uploadDeviceEffects({
        screenAwake,
        keepRunning,
        strings: () => new AppStrings('id'),
      });
      // Starts from idle, which is not busy, so the first busy state counts as a change. In the
      // "Wi-Fi found again" case, idle to waiting holds only the running notice, and waiting to
      // uploading then holds the screen.
      let before: UploadState = UploadStates.idle();
      for (const state of states) {
        follow(before, state);
        // Without this step the ended upload would be compared with idle, and nothing would be
        // released.
        before = state;
      }
      expect(screenAwake.held.size > 0).toBe(awake);
      expect(keepRunning.notice !== undefined).toBe(running);
    },
  );
});
