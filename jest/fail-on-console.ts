import { format } from 'node:util';

/**
 * A console error or warning during a test is a fault of that test or of the code under it
 * (an update outside act(), a missing key, an invalid prop): the test fails with the message.
 */
const ALLOWED: readonly RegExp[] = [
  // Testing Library 13, the last release for Node 20, renders through react-test-renderer,
  // which React 19 deprecates with this warning on first use.
  /react-test-renderer is deprecated/,
];

const printed: string[] = [];

for (const level of ['error', 'warn'] as const) {
  const original = console[level];
  console[level] = (...args: unknown[]) => {
    const message = format(...args);
    if (ALLOWED.some((pattern) => pattern.test(message))) return;
    printed.push(`console.${level}: ${message}`);
    original(...args);
  };
}

beforeEach(() => {
  printed.length = 0;
});

afterEach(() => {
  if (printed.length === 0) return;
  const messages = printed.splice(0).join('\n\n');
  throw new Error(`The test printed to the console:\n\n${messages}`);
});
