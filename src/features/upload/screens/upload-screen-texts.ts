/*
 * Builds the wording of the upload page's dialogs and of its messages about a failed pick. The
 * dialog builders hand their texts to `question`, which resolves each pair to the current language
 * and returns a plain request object; nothing is shown until a caller passes that object to the
 * confirm dialog. Failure texts come back as a finished string, chosen by what failed and, for
 * some failures, by where the video was to come from.
 */
import { type ConfirmDialogRequest } from '@/core/components/confirm-dialog';
import { type AppStrings } from '@/core/l10n/app-strings';
import { type PickResult } from '@/features/upload/controller/pick-video';

/**
 * The order matters: a pair is spread straight into `strings.pick`, which takes Indonesian first
 * and English second. Swapping the two would still compile, as both are strings.
 */
type Pair = readonly [id: string, en: string];

/** A yes-or-no question of the upload screen, its answers' labels in both languages. */
function question(
  strings: AppStrings,
  texts: { title: Pair; message: Pair; no: Pair; yes: Pair; testID: string },
): ConfirmDialogRequest {
  return {
    title: strings.pick(...texts.title),
    message: strings.pick(...texts.message),
    cancelLabel: strings.pick(...texts.no),
    confirmLabel: strings.pick(...texts.yes),
    confirmStyle: 'filled',
    testID: texts.testID,
  };
}

export const cancelQuestion = (strings: AppStrings) =>
  question(strings, {
    title: ['Batalkan upload?', 'Cancel upload?'],
    message: [
      'Progress upload akan hilang dan harus mulai dari nol.',
      "Upload progress will be lost and you'll have to start over.",
    ],
    no: ['Tidak', 'No'],
    yes: ['Ya, batalkan', 'Yes, cancel'],
    testID: 'cancel-upload-dialog',
  });

export const deleteRecordingQuestion = (strings: AppStrings) =>
  question(strings, {
    title: ['Hapus rekaman?', 'Delete the recording?'],
    message: [
      'Rekaman ini belum diunggah dan akan hilang dari HP.',
      "This recording hasn't been uploaded and will be gone from the phone.",
    ],
    no: ['Batal', 'Cancel'],
    yes: ['Hapus', 'Delete'],
    testID: 'delete-recording-dialog',
  });

export function lowSpaceQuestion(freeBytes: number, strings: AppStrings): ConfirmDialogRequest {
  // Bytes are divided by 1024 three times and rounded to one decimal: 1610612736 bytes reads
  // "1.5". Rounding can go up, so 1.96 reads "2.0", and under about 0.05 it reads "0.0".
  const gigabytes = (freeBytes / 1024 / 1024 / 1024).toFixed(1);
  return question(strings, {
    title: ['Ruang HP hampir penuh', 'Phone storage is almost full'],
    message: [
      `Ruang kosong tinggal ${gigabytes} GB. Video yang lebih besar dari itu tidak dapat disiapkan untuk diunggah.`,
      `Only ${gigabytes} GB is free. A video larger than that can't be prepared for upload.`,
    ],
    no: ['Batal', 'Cancel'],
    yes: ['Tetap pilih', 'Choose anyway'],
    testID: 'low-space-dialog',
  });
}

export function pickFailureText(
  result: Extract<PickResult, { kind: 'failed' }>,
  strings: AppStrings,
) {
  // Anything but 'gallery' counts as the camera, so a result that names no source gets the camera
  // wording too.
  const camera = result.source !== 'gallery';
  // There is no default branch: a new failure kind needs its own case, or the function returns
  // undefined for it.
  switch (result.failure) {
    case 'permission':
      return camera
        ? strings.pick(
            'Akses kamera ditolak. Izinkan kamera untuk Tirka di pengaturan HP.',
            'Camera access was denied. Allow the camera for Tirka in your phone settings.',
          )
        : strings.pick(
            'Akses galeri ditolak. Izinkan galeri untuk Tirka di pengaturan HP.',
            'Gallery access was denied. Allow the gallery for Tirka in your phone settings.',
          );
    // One text is enough here, as the sound matters to a recording and not to a gallery pick.
    case 'microphone':
      return strings.pick(
        'Akses mikrofon ditolak, jadi rekaman tidak akan bersuara. Izinkan mikrofon untuk Tirka di pengaturan HP.',
        'Microphone access was denied, so the recording would have no sound. Allow the microphone for Tirka in your phone settings.',
      );
    case 'unavailable':
      return camera
        ? strings.pick('Kamera tidak dapat dibuka.', "The camera couldn't be opened.")
        : strings.pick('Galeri tidak dapat dibuka.', "The gallery couldn't be opened.");
    case 'unreadable':
      return strings.pick(
        'Video tidak dapat dibaca. Coba pilih video lain.',
        "The video couldn't be read. Try choosing another one.",
      );
  }
}
