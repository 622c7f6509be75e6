import { type AppStrings } from '@/core/l10n/app-strings';
import { megabytes } from '@/features/upload/data/megabytes';
import { type UploadingState, type WaitingState } from '@/features/upload/data/upload-state';

export type ProgressFigures = {
  /** From 0 to 1: the sent bytes can run ahead of the file by the last chunk's part headers. */
  readonly fraction: number;
  readonly percent: string;
  readonly detail: string;
};

/** The bar, the percentage and the sizes; an upload that waits shows no chunk count. */
export function progressFigures(
  state: UploadingState | WaitingState,
  strings: AppStrings,
): ProgressFigures {
  const { receivedBytes, totalBytes } = state;
  const fraction = totalBytes === 0 ? 0 : Math.min(1, Math.max(0, receivedBytes / totalBytes));
  // The part headers in flight are no bytes of the file: never more than the file is shown.
  const shownBytes = Math.min(receivedBytes, totalBytes);
  const sizes = `${megabytes(shownBytes)} MB / ${megabytes(totalBytes)} MB`;
  const percent = `${Math.round(fraction * 100)}%`;
  if (state.kind === 'waiting') return { fraction, percent, detail: sizes };
  const chunks = `${state.receivedChunks} ${strings.pick('dari', 'of')} ${state.session.totalChunks}`;
  return { fraction, percent, detail: `${sizes} · chunk ${chunks}` };
}

/** "{sent} dari {total} terkirim": what a teacher needs of an unfinished upload. */
export function sentOfTotal(sentBytes: number, totalBytes: number, strings: AppStrings): string {
  const sent = `${megabytes(Math.min(sentBytes, totalBytes))} MB`;
  const total = `${megabytes(totalBytes)} MB`;
  return strings.pick(`${sent} dari ${total} terkirim`, `${sent} of ${total} sent`);
}
