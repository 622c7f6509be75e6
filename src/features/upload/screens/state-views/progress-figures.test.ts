import { AppStrings } from '@/core/l10n/app-strings';
import { type UploadingState, UploadStates } from '@/features/upload/data/upload-state';
import { progressFigures } from '@/features/upload/screens/state-views/progress-figures';
import { lessonSession } from '@/features/upload/test-support/upload-fixtures';

const uploading = (receivedBytes: number, totalBytes: number, receivedChunks = 0) =>
  UploadStates.uploading({
    session: lessonSession,
    receivedChunks,
    receivedBytes,
    totalBytes,
  }) as UploadingState;

describe('progressFigures', () => {
  it.each`
    name                                  | received    | total       | chunks | fraction  | percent   | detail
    ${'nothing sent yet'}                 | ${0}        | ${12582912} | ${0}   | ${0}      | ${'0%'}   | ${'0.0 MB / 12.0 MB · chunk 0 dari 3'}
    ${'part headers past the total'}      | ${12583400} | ${12582912} | ${2}   | ${1}      | ${'100%'} | ${'12.0 MB / 12.0 MB · chunk 2 dari 3'}
    ${'part headers past a rounding'}     | ${12635740} | ${12635240} | ${2}   | ${1}      | ${'100%'} | ${'12.0 MB / 12.0 MB · chunk 2 dari 3'}
    ${'an empty file'}                    | ${0}        | ${0}        | ${0}   | ${0}      | ${'0%'}   | ${'0.0 MB / 0.0 MB · chunk 0 dari 3'}
    ${'99.4 % rounding down'}             | ${994}      | ${1000}     | ${2}   | ${0.994}  | ${'99%'}  | ${'0.0 MB / 0.0 MB · chunk 2 dari 3'}
    ${'99.6 % showing 100 while running'} | ${996}      | ${1000}     | ${2}   | ${0.996}  | ${'100%'} | ${'0.0 MB / 0.0 MB · chunk 2 dari 3'}
    ${'one chunk of 5 MiB in'}            | ${5242880}  | ${12582912} | ${1}   | ${5 / 12} | ${'42%'}  | ${'5.0 MB / 12.0 MB · chunk 1 dari 3'}
  `('$name', ({ received, total, chunks, fraction, percent, detail }) => {
    const figures = progressFigures(uploading(received, total, chunks), new AppStrings('id'));
    expect(figures).toEqual({ fraction, percent, detail });
  });

  it('says "of" in English', () => {
    expect(progressFigures(uploading(1048576, 12582912, 0), new AppStrings('en')).detail).toBe(
      '1.0 MB / 12.0 MB · chunk 0 of 3',
    );
  });
});
