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

// Date-times at the edges of what the readers take: the latest and earliest instants in any
// zone and in local time, a leap second, lower-case designators.
const EDGE_DATE_TIMES = [
  '9999-12-31T23:59:59-14:00',
  '9999-12-31T23:59:59.999-23:59',
  '0000-01-01T00:00:00+23:59',
  '0000-01-01T00:00',
  '1990-12-31T15:59:60-08:00',
  '2024-05-02t10:00:00z',
];

function withValue(
  sample: Readonly<Record<string, unknown>>,
  path: readonly (string | number)[],
  value: unknown,
) {
  const body = JSON.parse(JSON.stringify(sample));
  const parent = path.slice(0, -1).reduce((node, part) => node[part], body);
  parent[path[path.length - 1]] = value;
  return body;
}

describe.each(DECODERS.filter((row) => row.encoding))('the $name record', (row) => {
  const { encode, datePaths } = row.encoding!;
  const cases = datePaths.flatMap((at) =>
    EDGE_DATE_TIMES.map((text) => ({ path: at.join('.'), at, text })),
  );
  it.each(cases)('decodes what it encodes from $text at $path', ({ at, text }) => {
    const decoded = row.decode(withValue(row.sample, at, text));
    const encoded = JSON.parse(JSON.stringify(encode(decoded as never)));
    expect(row.decode(encoded)).toEqual(decoded);
  });
});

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
