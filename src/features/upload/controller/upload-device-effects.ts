import { type AppStrings } from '@/core/l10n/app-strings';
import { AppPalette } from '@/core/theme/palette';
import { type UploadState, UploadStates } from '@/features/upload/data/upload-state';
import { type KeepRunning, type RunningNotice } from '@/platform/keep-running/keep-running';
import { type ScreenAwake } from '@/platform/screen-awake/screen-awake';

const SCREEN_AWAKE_TAG = 'upload';

/** What Android's notification says while an upload keeps the app running. */
export function uploadRunningNotice(strings: AppStrings): RunningNotice {
  return {
    title: strings.pick('Mengunggah video', 'Uploading video'),
    text: strings.pick(
      'Video pembelajaran tetap terkirim di latar belakang.',
      'Your lesson video keeps uploading in the background.',
    ),
    accentColor: AppPalette.gold,
  };
}

// A lesson of up to an hour goes out: the phone must not lock by itself, except while the upload
// waits for Wi-Fi, which may take hours.
const keepsScreenOn = (state: UploadState) =>
  UploadStates.isBusy(state) && !(state.kind === 'waiting' && state.reason === 'wifi');

/**
 * What the phone does while an upload is busy, following its states: the screen stays on, and
 * where the platform allows it the app keeps running when the teacher locks it or switches away.
 */
export function uploadDeviceEffects(deps: {
  readonly screenAwake: ScreenAwake;
  readonly keepRunning: KeepRunning;
  readonly strings: () => AppStrings;
}): (before: UploadState, after: UploadState) => void {
  const { screenAwake, keepRunning } = deps;
  return (before, after) => {
    if (keepsScreenOn(after) && !keepsScreenOn(before)) screenAwake.hold(SCREEN_AWAKE_TAG);
    if (!keepsScreenOn(after) && keepsScreenOn(before)) screenAwake.release(SCREEN_AWAKE_TAG);
    const busy = UploadStates.isBusy(after);
    const wasBusy = UploadStates.isBusy(before);
    if (busy && !wasBusy) keepRunning.hold(uploadRunningNotice(deps.strings()));
    if (!busy && wasBusy) keepRunning.release();
  };
}
