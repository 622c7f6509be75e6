import { startOfDay } from 'date-fns/startOfDay';

import { type AppStrings } from '@/core/l10n/app-strings';
import { megabytes } from '@/features/upload/data/megabytes';
import { type SelectedVideo } from '@/features/upload/data/selected-video';
import {
  formatRecordingDate,
  PROPOSED_CHUNK_SIZE,
  UploadMetadata,
} from '@/features/upload/data/upload-metadata';

export const JENJANG_LEVELS = ['SD/MI', 'SMP', 'SMA/MA'] as const;
export type Jenjang = (typeof JENJANG_LEVELS)[number];
export const DEFAULT_JENJANG: Jenjang = 'SMP';

export const TEXT_LIMITS = {
  mataPelajaran: 200,
  topik: 400,
  modelPembelajaran: 200,
  catatan: 1000,
} as const;

export type UploadFormTexts = {
  readonly mataPelajaran: string;
  readonly topik: string;
  readonly modelPembelajaran: string;
  readonly catatan: string;
};

export type UploadFormValues = UploadFormTexts & {
  readonly jenjang: Jenjang;
  readonly tanggalRekaman: Date;
};

const REQUIRED = ['mataPelajaran', 'topik', 'modelPembelajaran'] as const;
export type RequiredField = (typeof REQUIRED)[number];
export type FormErrors = Partial<Record<RequiredField, string>>;

/** "Wajib diisi" under each required text that is empty once trimmed. */
export function checkUploadForm(values: UploadFormTexts, strings: AppStrings): FormErrors {
  const errors: FormErrors = {};
  for (const field of REQUIRED) {
    if (values[field].trim() === '') errors[field] = strings.pick('Wajib diisi', 'Required');
  }
  return errors;
}

export function buildUploadMetadata(
  video: SelectedVideo,
  values: UploadFormValues,
): UploadMetadata {
  return new UploadMetadata({
    filename: video.name,
    totalSize: video.sizeBytes,
    chunkSize: PROPOSED_CHUNK_SIZE,
    mataPelajaran: values.mataPelajaran.trim(),
    topik: values.topik.trim(),
    jenjang: values.jenjang,
    modelPembelajaran: values.modelPembelajaran.trim(),
    tanggalRekaman: formatRecordingDate(values.tanggalRekaman),
    catatan: values.catatan.trim(),
    tipeInput: 'video',
  });
}

/** "12.0 MB · Maks 5 GB" */
export function fileSizeLine(sizeBytes: number, strings: AppStrings): string {
  return `${megabytes(sizeBytes)}${strings.pick(' MB · Maks 5 GB', ' MB · Max 5 GB')}`;
}

export const FIRST_RECORDING_DAY = new Date(2020, 0, 1);

/** The days the date picker offers: 1 January 2020 to today, as calendar days. */
export function recordingDateBounds(now: Date): { readonly first: Date; readonly last: Date } {
  return { first: FIRST_RECORDING_DAY, last: startOfDay(now) };
}
