// For tests only: arbitrary JSON as a hostile backend might send it, and mutations of a valid
// body. Every value goes through JSON text, as an answer does.
import * as fc from 'fast-check';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** Keys that reach for the prototype when an object is read or copied carelessly. */
const key = fc.oneof(
  { weight: 3, arbitrary: fc.string({ maxLength: 12 }) },
  fc.constantFrom('__proto__', 'constructor', 'prototype', 'toString', 'valueOf', 'hasOwnProperty'),
);

const leaf = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.string(),
  fc.constantFrom('', ' ', '2025-03-04T10:00:00Z', '2025-03-04T10:00:00+07:00:00', '3', 'null'),
);

const { json } = fc.letrec<{ json: Json }>((tie) => ({
  json: fc.oneof(
    { depthSize: 'small' },
    leaf,
    fc.array(tie('json'), { maxLength: 4 }),
    fc.dictionary(key, tie('json'), { maxKeys: 4 }),
  ),
}));

const overTheWire = (value: unknown): unknown => JSON.parse(JSON.stringify(value));

export const jsonValue: fc.Arbitrary<unknown> = json.map(overTheWire);

type Step = { at: number; op: 'delete' | 'null' | 'replace' | 'addKey'; key: string; value: Json };

/** Values one slip away from a valid field: a fraction for a count, a broken date, a blank. */
const nearMiss = fc.oneof(
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom<Json>(3.7, -0.5, 1e21, 2 ** 53 + 2, '', ' ', '7', true, [], {}),
  fc.constantFrom('2025-03-04T10:00Z', '2025-03-04 17:00+0700', '2025-03-04T10:00:00Zjunk'),
);

const step: fc.Arbitrary<Step> = fc.record({
  at: fc.nat(),
  op: fc.constantFrom('delete', 'null', 'replace', 'addKey'),
  key,
  value: fc.oneof(nearMiss, json),
});

/** Bodies one to three edits away from `sample`: a value dropped, nulled or replaced, a key added. */
export function mutationsOf(sample: Readonly<Record<string, unknown>>): fc.Arbitrary<unknown> {
  return fc
    .array(step, { minLength: 1, maxLength: 3 })
    .map((steps) => overTheWire(steps.reduce(applyStep, overTheWire(sample) as Json)));
}

type Path = (string | number)[];
type Container = Record<string | number, Json>;

function pathsOf(value: Json, path: Path = []): Path[] {
  if (value === null || typeof value !== 'object') return [path];
  const children = Object.entries(value).flatMap(([name, child]) =>
    pathsOf(child, [...path, Array.isArray(value) ? Number(name) : name]),
  );
  return [path, ...children];
}

function applyStep(root: Json, { at, op, key: newKey, value }: Step): Json {
  const paths = pathsOf(root);
  const path = paths[at % paths.length];
  if (path.length === 0) {
    if (op === 'addKey') addKey(root, newKey, value);
    if (op === 'replace') return value;
    return op === 'null' ? null : root;
  }
  const name = path[path.length - 1];
  const parent = path
    .slice(0, -1)
    .reduce((node, part) => (node as Container)[part], root) as Container;
  if (op === 'addKey') addKey(parent[name], newKey, value);
  else if (op === 'delete' && Array.isArray(parent)) parent.splice(name as number, 1);
  else if (op === 'delete') delete parent[name];
  else setOwn(parent, name, op === 'null' ? null : value);
  return root;
}

function addKey(target: Json, name: string, value: Json): void {
  if (target !== null && typeof target === 'object' && !Array.isArray(target)) {
    setOwn(target, name, value);
  }
}

// As JSON.parse does: "__proto__" becomes a key like any other, not the object's prototype.
function setOwn(target: Container, name: string | number, value: Json): void {
  Object.defineProperty(target, name, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

/** A list inside a list, `depth` deep, as JSON.parse makes of "[[[…]]]": too deep to stringify. */
export function nestedLists(depth: number): unknown[] {
  return JSON.parse(`${'['.repeat(depth)}${']'.repeat(depth)}`);
}
