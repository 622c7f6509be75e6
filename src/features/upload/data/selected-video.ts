import { type AppStrings } from '@/core/l10n/app-strings';

/** The chosen video, held by the upload screen until it closes. */
export type SelectedVideo = {
  /** As the picker gave it; handed to the upload. */
  readonly path: string;
  readonly name: string;
  /** Read once, right after picking. */
  readonly sizeBytes: number;
};

/** 5 GiB; a file of exactly this size passes. */
export const MAX_VIDEO_BYTES = 5 * 1024 * 1024 * 1024;

export const ACCEPTED_EXTENSIONS = ['.mp4', '.mov', '.mkv', '.avi', '.webm'] as const;

/** The last segment of the path; a path ending in "/" falls back to "/" or "\" as separator. */
export function videoNameOf(path: string): string {
  const afterSlash = path.slice(path.lastIndexOf('/') + 1);
  if (afterSlash !== '') return afterSlash;
  return path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
}

/** What the picker says of the file, where the copy it hands over has a made-up name. */
export type PickedFileFacts = {
  readonly fileName?: string | null;
  readonly mimeType?: string | null;
};

// The extension a picked file of this type has, for a name the picker gave without one.
const EXTENSION_OF_TYPE: Readonly<Record<string, string>> = {
  'video/mp4': '.mp4',
  'video/quicktime': '.mov',
  'video/x-matroska': '.mkv',
  'video/x-msvideo': '.avi',
  'video/avi': '.avi',
  'video/webm': '.webm',
  'video/3gpp': '.3gp',
};

/**
 * The picker's own name for the file where it gives one (Android copies every video to
 * "<uuid>.mp4", whatever it was), with the extension of its type where the name has none;
 * otherwise the last segment of the path. The path is only for reading.
 */
export function selectedVideo(
  path: string,
  sizeBytes: number,
  facts: PickedFileFacts = {},
): SelectedVideo {
  const name = facts.fileName?.trim() || videoNameOf(path);
  const typeExtension = facts.mimeType && EXTENSION_OF_TYPE[facts.mimeType.toLowerCase()];
  const named = videoExtension(name) === undefined && typeExtension ? name + typeExtension : name;
  return { path, name: named, sizeBytes };
}

/** The lower-cased extension with its dot, or undefined when the name has no dot. */
export function videoExtension(name: string): string | undefined {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? undefined : name.slice(dot).toLowerCase();
}

/** The message that stops the upload, or undefined when the file may be sent; size first. */
export function validateVideo(video: SelectedVideo, strings: AppStrings): string | undefined {
  if (video.sizeBytes > MAX_VIDEO_BYTES) {
    return strings.pick(
      'Ukuran file melebihi batas maksimum 5 GB.',
      'File size exceeds the 5 GB maximum.',
    );
  }
  const extension = videoExtension(video.name);
  if (extension !== undefined && (ACCEPTED_EXTENSIONS as readonly string[]).includes(extension)) {
    return undefined;
  }
  const shown = extension ?? strings.pick('(tanpa ekstensi)', '(no extension)');
  const accepted = ACCEPTED_EXTENSIONS.join(', ');
  return strings.pick(
    `Format ${shown} tidak didukung. Gunakan ${accepted}.`,
    `Format ${shown} isn't supported. Use ${accepted}.`,
  );
}
