import { createDigest } from '@/platform/digest/index.native';
import { bytesInside, SHA256_VECTORS } from '@/platform/digest/test-support/sha256-vectors';

// jest/setup-native.ts puts the stand-in of the native digest under expo-crypto's JavaScript.

describe('phone digest', () => {
  it.each(SHA256_VECTORS)(
    'hashes "$input", a view into a larger buffer',
    async ({ input, sha256 }) => {
      await expect(createDigest().sha256(bytesInside(input))).resolves.toBe(sha256);
    },
  );
});
