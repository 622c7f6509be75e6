import { Directory, File, FileMode, Paths } from 'expo-file-system';

import { pathOfFileUri } from '@/platform/file-uri';

// Where expo-image-picker has the camera app write a recording, and copies every pick
// (ImagePickerConstants.CACHE_DIR_NAME, ImagePickerUtils.createOutputFile).
const PICKER_CACHE = 'ImagePicker';
const VIDEO_FILE = /\.(mp4|m4v|mov|3gp)$/i;
// Enough of a file's start to tell a copy of a recording from another recording.
const HEAD_BYTES = 64 * 1024;
// File times come from a coarser clock than Date.now: a file written just after it may carry
// a time a little before.
const FILE_CLOCK_SLACK_MS = 1000;

export const pickerCache = () => new Directory(Paths.cache, PICKER_CACHE);

function head(file: File): Uint8Array {
  const handle = file.open(FileMode.ReadOnly);
  try {
    const bytes = new Uint8Array(Math.min(HEAD_BYTES, file.size));
    let done = 0;
    while (done < bytes.length) {
      const more = handle.readBytes(bytes.length - done);
      if (more.length === 0) return bytes.subarray(0, done);
      bytes.set(more, done);
      done += more.length;
    }
    return bytes;
  } finally {
    handle.close();
  }
}

const startsWith = (bytes: Uint8Array, prefix: Uint8Array) =>
  prefix.length <= bytes.length && prefix.every((byte, index) => bytes[index] === byte);

/**
 * The recordings of a camera pick opened at `since` that never answered: videos in the
 * picker's cache, not empty, written since, and none of the `known` paths. Android may have
 * ended the app after the picker began copying the camera's file (its copy then lies beside
 * it, whole or cut short): one lesson, so each copy is left out and returned in `copies`.
 */
export function lostRecordings(
  since: number,
  known: readonly string[],
): { readonly recordings: File[]; readonly copies: File[] } {
  const folder = pickerCache();
  if (!folder.exists) return { recordings: [], copies: [] };
  const knownPaths = new Set(known.map(pathOfFileUri));
  const found = folder
    .list()
    .filter(
      (entry): entry is File =>
        entry instanceof File &&
        VIDEO_FILE.test(entry.name) &&
        entry.size > 0 &&
        (entry.modificationTime ?? 0) >= since - FILE_CLOCK_SLACK_MS &&
        !knownPaths.has(pathOfFileUri(entry.uri)),
    )
    .sort((a, b) => b.size - a.size);
  const recordings: { file: File; head: Uint8Array }[] = [];
  const copies: File[] = [];
  for (const file of found) {
    const start = head(file);
    // A copy is never longer than what it copies, and begins as it does.
    if (recordings.some((recording) => startsWith(recording.head, start))) copies.push(file);
    else recordings.push({ file, head: start });
  }
  return { recordings: recordings.map(({ file }) => file), copies };
}

/**
 * Deletes the camera's own file once `copy` of it is safe: a pick that ended while the app's
 * screen was gone answers with the picker's copy, named `fileName` after the camera's file,
 * and leaves that file in the cache, where a lesson would take its room twice.
 */
export function dropCameraOriginal(copy: File, fileName: string | undefined): void {
  if (!fileName || fileName.includes('/')) return;
  const original = new File(pickerCache(), fileName);
  if (pathOfFileUri(original.uri) === pathOfFileUri(copy.uri) || !original.exists) return;
  if (original.size === copy.size) original.delete();
}
