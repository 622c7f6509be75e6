import * as fc from 'fast-check';
import { z } from 'zod';

import { type DecoderRow, DECODERS } from '@/test-support/decoder-table';
import { jsonValue, mutationsOf } from '@/test-support/json-arbitraries';
import { PROPERTY_RUNS } from '@/test-support/property-runs';

const prototypeKeys = Object.getOwnPropertyNames(Object.prototype);

/** A decoder returns a value of its declared type or fails with its own error, nothing else. */
function decodesWithinItsType(row: DecoderRow, json: unknown): void {
  let value: unknown;
  try {
    value = row.decode(json);
  } catch (error) {
    if (error instanceof row.failure) return;
    throw new Error(`${row.name} failed with a foreign error: ${String(error)}`);
  } finally {
    expect(Object.getOwnPropertyNames(Object.prototype)).toEqual(prototypeKeys);
  }
  const checked = row.shape.safeParse(value);
  if (!checked.success) {
    throw new Error(
      `${row.name} returned a value outside its type:\n${z.prettifyError(checked.error)}`,
    );
  }
}

describe.each(DECODERS)('the $name decoder', (row) => {
  it('decodes its sample body to a value of its type', () => {
    expect(row.shape.safeParse(row.decode(row.sample)).success).toBe(true);
  });

  it('keeps to its type or fails with its own error, for any JSON', () => {
    fc.assert(
      fc.property(jsonValue, (json) => decodesWithinItsType(row, json)),
      PROPERTY_RUNS,
    );
  });

  it('keeps to its type or fails with its own error, for edits of a valid body', () => {
    fc.assert(
      fc.property(mutationsOf(row.sample), (json) => decodesWithinItsType(row, json)),
      PROPERTY_RUNS,
    );
  });
});
