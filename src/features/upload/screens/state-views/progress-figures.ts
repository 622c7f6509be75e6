import { type AppStrings } from '@/core/l10n/app-strings';
import { type UploadingState } from '@/features/upload/data/upload-state';
import { megabytes } from '@/features/upload/screens/megabytes';

export type ProgressFigures = {
  /** From 0 to 1: the sent bytes can run ahead of the file by the last chunk's part headers. */
  readonly fraction: number;
  readonly percent: string;
  readonly detail: string;
};

export function progressFigures(state: UploadingState, strings: AppStrings): ProgressFigures {
  const { receivedBytes, totalBytes, receivedChunks, session } = state;
  const fraction = totalBytes === 0 ? 0 : Math.min(1, Math.max(0, receivedBytes / totalBytes));
  // The part headers in flight are no bytes of the file: never more than the file is shown.
  const shownBytes = Math.min(receivedBytes, totalBytes);
  const sizes = `${megabytes(shownBytes)} MB / ${megabytes(totalBytes)} MB`;
  const chunks = `${receivedChunks} ${strings.pick('dari', 'of')} ${session.totalChunks}`;
  return {
    fraction,
    percent: `${Math.round(fraction * 100)}%`,
    detail: `${sizes} · chunk ${chunks}`,
  };
}
