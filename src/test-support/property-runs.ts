import { type Parameters } from 'fast-check';

/** Fixed, so a failing property reproduces; fast-check prints the counterexample and its path. */
export const PROPERTY_RUNS: Parameters<unknown> = { seed: 20250304, numRuns: 300 };
