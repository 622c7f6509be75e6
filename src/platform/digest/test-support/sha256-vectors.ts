// FIPS 180-2's examples, and the empty input.
export const SHA256_VECTORS = [
  {
    input: 'abc',
    sha256: 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
  },
  {
    input: 'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
    sha256: '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
  },
  {
    input: '',
    sha256: 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855',
  },
];

/** `input`'s bytes as a view in the middle of a larger buffer, as a read of a file's part is. */
export function bytesInside(input: string): Uint8Array {
  const bytes = new TextEncoder().encode(input);
  const buffer = new Uint8Array(bytes.length + 16).fill(0x5a);
  buffer.set(bytes, 8);
  return buffer.subarray(8, 8 + bytes.length);
}
