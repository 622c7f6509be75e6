import { stripVTControlCharacters } from 'node:util';

export type CheckOutcome = 'passed' | 'skipped' | 'failed';

export type CheckResult = {
  readonly title: string;
  readonly outcome: CheckOutcome;
  /** What expo-doctor said about a check that did not pass, one line each. */
  readonly details: readonly string[];
};

export type DoctorReport =
  | { readonly readable: true; readonly checks: readonly CheckResult[] }
  | { readonly readable: false; readonly reason: string };

// What expo-doctor says of a check that could not reach its service. A thrown fetch error gets
// the first line; the React Native Directory check turns every failed fetch into the second.
const UNREACHABLE: readonly RegExp[] = [
  /^This check requires a connection to the Expo API\./,
  /^Directory check failed with unexpected server response$/,
];

const CHECK_LINE = /^([✔✖]) (.+)$/;
const RUNNING_LINE = /^Running (\d+) checks on your project/;
const SUMMARY_LINE = /^\d+\/\d+ checks passed\./;
const ERROR_HEADER = /^Unexpected error while running '(.+)' check:$/;
const CLOSING_LINE = /^\d+ checks? failed, indicating possible issues/;

function linesOf(text: string): string[] {
  return stripVTControlCharacters(text)
    .split(/\r?\n/)
    .map((line) => line.trimEnd());
}

/**
 * Gathers the lines said about each check, keyed by its title: blocks that begin with a line
 * `header` matches (its first group is the title) and run until the next header or `end`.
 */
function blocksByTitle(lines: readonly string[], header: RegExp, end: RegExp) {
  const blocks = new Map<string, string[]>();
  let current: string[] | undefined;
  for (const line of lines) {
    const opening = header.exec(line);
    if (opening) {
      const title = opening[opening.length - 1];
      current = blocks.get(title) ?? [];
      blocks.set(title, current);
    } else if (end.test(line)) {
      current = undefined;
    } else if (current && line.trim() !== '') {
      current.push(line.trim());
    }
  }
  return blocks;
}

/**
 * Reads what `expo-doctor --verbose` printed: every check with its outcome, a failed check
 * that could not reach the network counted as skipped. Output whose checks do not add up to
 * the number doctor announced is unreadable, so a doctor that crashed never passes.
 */
export function readDoctorReport(stdout: string, stderr: string): DoctorReport {
  const out = linesOf(stdout);
  const announced = out.map((line) => RUNNING_LINE.exec(line)).find(Boolean);
  if (!announced) return { readable: false, reason: 'expo-doctor announced no checks' };

  const summaryAt = out.findIndex((line) => SUMMARY_LINE.test(line));
  const listing = (summaryAt === -1 ? out : out.slice(0, summaryAt))
    .map((line) => CHECK_LINE.exec(line))
    .filter((match): match is RegExpExecArray => match !== null);
  const expected = Number(announced[1]);
  if (listing.length !== expected) {
    return {
      readable: false,
      reason: `expo-doctor announced ${expected} checks and listed ${listing.length}`,
    };
  }

  const issues =
    summaryAt === -1
      ? new Map()
      : blocksByTitle(out.slice(summaryAt + 1), /^✖ (.+)$/, CLOSING_LINE);
  const errors = blocksByTitle(linesOf(stderr), ERROR_HEADER, CLOSING_LINE);

  const checks = listing.map(([, mark, title]): CheckResult => {
    if (mark === '✔') return { title, outcome: 'passed', details: [] };
    const details = [...(errors.get(title) ?? []), ...(issues.get(title) ?? [])];
    const unreachable = details.some((line) => UNREACHABLE.some((pattern) => pattern.test(line)));
    return { title, outcome: unreachable ? 'skipped' : 'failed', details };
  });
  return { readable: true, checks };
}
