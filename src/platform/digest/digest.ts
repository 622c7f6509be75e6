/** A SHA-256 digest of some bytes, as lower-case hexadecimal. */
export type Digest = {
  sha256(bytes: Uint8Array): Promise<string>;
};

export function hexOf(buffer: ArrayBuffer): string {
  return Array.from(new Uint8Array(buffer), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
