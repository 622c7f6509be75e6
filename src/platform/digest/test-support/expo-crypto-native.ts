// For native-project tests: the native half of expo-crypto's digest, which its JavaScript calls
// with an output array to fill (CryptoModule.kt, DigestAlgorithm.kt; CryptoModule.swift,
// DigestAlgorithm.swift). Both hash the input's own range.
import { createHash } from 'node:crypto';

// Android's algorithms, which iOS has too.
const NODE_NAMES: Readonly<Record<string, string>> = {
  MD5: 'md5',
  'SHA-1': 'sha1',
  'SHA-256': 'sha256',
  'SHA-384': 'sha384',
  'SHA-512': 'sha512',
};

function digest(algorithm: string, output: Uint8Array, data: Uint8Array): void {
  const hash = createHash(NODE_NAMES[algorithm])
    .update(Buffer.from(data.buffer, data.byteOffset, data.byteLength))
    .digest();
  output.set(hash.subarray(0, output.byteLength));
}

export default { digest };
