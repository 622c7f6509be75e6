/*
 * Pins the seeded generator as repeatable: a thousand draws recur for one seed, change with the
 * next, stay within [0, 1) and hold no duplicates.
 */
import { seededRandom } from './bench-files';

describe('seeded random numbers', () => {
  it('gives the same numbers in [0, 1) for the same seed, others for another', () => {
    const draw = (seed: number) => Array.from({ length: 1000 }, seededRandom(seed));
    const numbers = draw(20250304);
    expect(draw(20250304)).toEqual(numbers);
    expect(draw(20250305)).not.toEqual(numbers);
    expect(numbers.every((n) => n >= 0 && n < 1)).toBe(true);
    expect(new Set(numbers).size).toBe(1000);
  });
});
