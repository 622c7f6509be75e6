/*
 * Checks the Web Crypto digest against the shared SHA-256 vectors, each handed over as a view
 * inside a padded buffer.
 */
import { createDigest } from '@/platform/digest/index.web';
import { bytesInside, SHA256_VECTORS } from '@/platform/digest/test-support/sha256-vectors';

describe('web digest', () => {
  it.each(SHA256_VECTORS)(
    'hashes "$input", a view into a larger buffer',
    async ({ input, sha256 }) => {
      await expect(createDigest().sha256(bytesInside(input))).resolves.toBe(sha256);
    },
  );
});
