/** The most characters a text from the server may take on screen. */
export const SHOWN_TEXT_LIMIT = 300;

/**
 * A text as the screen shows it: one longer than the limit is cut, between characters, and
 * ends in an ellipsis. A backend can put a whole page in an error's text; the exception keeps
 * all of it, the screen a readable start.
 */
export function shownText(text: string): string {
  if (text.length <= SHOWN_TEXT_LIMIT) return text;
  // Enough UTF-16 units for more than the limit in characters, however many are surrogate pairs.
  const head = Array.from(text.slice(0, 2 * SHOWN_TEXT_LIMIT + 1));
  if (head.length <= SHOWN_TEXT_LIMIT) return text;
  return `${head
    .slice(0, SHOWN_TEXT_LIMIT - 1)
    .join('')
    .trimEnd()}…`;
}
