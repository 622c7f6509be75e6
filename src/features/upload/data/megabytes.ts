const BYTES_PER_MB = 1024 * 1024;

/** Megabytes with exactly one decimal, the same in both languages: 12582912 gives "12.0". */
export function megabytes(bytes: number): string {
  return (bytes / BYTES_PER_MB).toFixed(1);
}

/** An amount of data as a teacher's data plan counts it: "850.0 MB", "1.2 GB". */
export function dataSize(bytes: number): string {
  const gigabytes = bytes / BYTES_PER_MB / 1024;
  return gigabytes >= 1 ? `${gigabytes.toFixed(1)} GB` : `${megabytes(bytes)} MB`;
}
