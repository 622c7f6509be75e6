import { createHash } from 'node:crypto';

import { type Digest } from '@/platform/digest/digest';

/** Tests and the benchmark, under Node. */
export function createNodeDigest(): Digest {
  return { sha256: async (bytes) => createHash('sha256').update(bytes).digest('hex') };
}
