/** A path parameter as an integer with an optional sign; 0 when it is missing or not a number. */
export function parseVideoId(raw: string | string[] | undefined): number {
  const text = Array.isArray(raw) ? raw[0] : raw;
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return 0;
  const value = Number.parseInt(text, 10);
  // "-0" is 0; beyond the safe range the id cannot be represented exactly.
  return Number.isSafeInteger(value) && value !== 0 ? value : 0;
}
