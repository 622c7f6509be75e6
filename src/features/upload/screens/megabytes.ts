const BYTES_PER_MB = 1024 * 1024;

/** Megabytes with exactly one decimal, the same in both languages: 12582912 gives "12.0". */
export function megabytes(bytes: number): string {
  return (bytes / BYTES_PER_MB).toFixed(1);
}
