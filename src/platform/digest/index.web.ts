import { type Digest, hexOf } from '@/platform/digest/digest';

/** The browser's Web Crypto. */
export function createDigest(): Digest {
  return {
    sha256: async (bytes) =>
      // Bytes read from a file: over an ArrayBuffer, never a shared one.
      hexOf(await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>)),
  };
}
