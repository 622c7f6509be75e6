const VIDEO_EXTENSION = /\.(mp4|mov|avi|mkv|webm|3gp)$/i;
const SEPARATOR_RUNS = /[_-]+/g;
const DIGITS_AND_SPACES = /^[\d\s]+$/;
const NON_ASCII_LETTERS = /[^a-zA-Z]/g;
const MIN_LETTERS = 4;
const MAX_TITLE_LENGTH = 40;

/**
 * The topic when there is one, else a readable file name, else "Video #id". Camera names
 * such as 20240502_101500.mp4 or IMG_1234.mov say nothing and fall back to the id.
 */
export function videoTitle(
  topik: string | undefined,
  namaAsli: string | undefined,
  id: number,
): string {
  const topic = topik?.trim();
  if (topic) return topic;
  const name = cleanedFileName(namaAsli ?? '');
  if (name === undefined) return `Video #${id}`;
  // String length counts UTF-16 code units, as the cut should.
  return name.length <= MAX_TITLE_LENGTH ? name : `${name.slice(0, MAX_TITLE_LENGTH)}…`;
}

function cleanedFileName(fileName: string): string | undefined {
  const cleaned = fileName.replace(VIDEO_EXTENSION, '').replace(SEPARATOR_RUNS, ' ').trim();
  if (!cleaned || DIGITS_AND_SPACES.test(cleaned)) return undefined;
  if (cleaned.replace(NON_ASCII_LETTERS, '').length < MIN_LETTERS) return undefined;
  return cleaned;
}
