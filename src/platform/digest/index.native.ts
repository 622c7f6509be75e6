import { CryptoDigestAlgorithm, digest } from 'expo-crypto';

import { type Digest, hexOf } from '@/platform/digest/digest';

/**
 * expo-crypto: MessageDigest on Android, CommonCrypto on iOS, over the bytes of the array's own
 * range (a view into a larger buffer hashes only its part), answering 32 bytes.
 */
export function createDigest(): Digest {
  return {
    sha256: async (bytes) =>
      // Bytes read from a file: over an ArrayBuffer, never a shared one.
      hexOf(await digest(CryptoDigestAlgorithm.SHA256, bytes as Uint8Array<ArrayBuffer>)),
  };
}
