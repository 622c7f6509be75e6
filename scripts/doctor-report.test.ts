import { readDoctorReport } from './doctor-report';

const SCHEMA = 'Check Expo config (app.json/ app.config.js) schema';
const DIRECTORY = 'Validate packages against React Native Directory package metadata';
const VERSIONS = 'Check that packages match versions required by installed Expo SDK';

const listing = (marks: string) =>
  [
    'expo-doctor: v1.20.4',
    'Running 3 checks on your project...',
    `${marks[0]} ${SCHEMA}`,
    `${marks[1]} ${VERSIONS}`,
    `${marks[2]} ${DIRECTORY}`,
    '',
  ].join('\n');

const SCHEMA_UNREACHABLE = [
  `Unexpected error while running '${SCHEMA}' check:`,
  'TypeError: fetch failed',
  'Error: getaddrinfo ENOTFOUND exp.host',
  'This check requires a connection to the Expo API. Ensure your network connection is stable.',
].join('\n');

const DIRECTORY_UNREACHABLE = `✖ ${DIRECTORY}\nDirectory check failed with unexpected server response\n`;

const VERSIONS_OUTDATED = [
  `✖ ${VERSIONS}`,
  'The following packages should be updated for best compatibility with the installed expo version:',
  '  react-native@0.85.3 - expected version: 0.86.3',
  'Advice:',
  "Use 'npx expo install --check' to review and upgrade your dependencies.",
  '',
].join('\n');

const summary = (failed: number) =>
  failed === 0
    ? '3/3 checks passed. No issues detected!\n'
    : `${3 - failed}/3 checks passed. ${failed} checks failed. Possible issues detected:\n\n`;
const closing = (failed: number) =>
  failed === 0 ? '' : `${failed} checks failed, indicating possible issues with the project.\n`;

describe('readDoctorReport', () => {
  it.each([
    {
      name: 'every check passing',
      stdout: listing('✔✔✔') + summary(0),
      stderr: '',
      outcomes: ['passed', 'passed', 'passed'],
    },
    {
      name: 'no network: the schema fetch thrown, the directory unanswered',
      stdout: listing('✖✔✖') + summary(2) + `✖ ${SCHEMA}\n` + DIRECTORY_UNREACHABLE,
      stderr: `${SCHEMA_UNREACHABLE}\n${closing(2)}`,
      outcomes: ['skipped', 'passed', 'skipped'],
    },
    {
      name: 'an outdated package beside an unreachable service',
      stdout: listing('✖✖✔') + summary(2) + `✖ ${SCHEMA}\n` + VERSIONS_OUTDATED,
      stderr: `${SCHEMA_UNREACHABLE}\n${closing(2)}`,
      outcomes: ['skipped', 'failed', 'passed'],
    },
    {
      name: 'a check that threw for another reason than the network',
      stdout: listing('✖✔✔') + summary(1) + `✖ ${SCHEMA}\n`,
      stderr: [
        `Unexpected error while running '${SCHEMA}' check:`,
        "TypeError: Cannot read properties of undefined (reading 'plugins')",
        closing(1),
      ].join('\n'),
      outcomes: ['failed', 'passed', 'passed'],
    },
    {
      name: 'coloured output',
      stdout: `\u001b[31m${listing('✖✔✖')}\u001b[39m${summary(2)}\u001b[31m✖ ${SCHEMA}\u001b[39m\n${DIRECTORY_UNREACHABLE}`,
      stderr: `\u001b[31m${SCHEMA_UNREACHABLE}\u001b[39m\n`,
      outcomes: ['skipped', 'passed', 'skipped'],
    },
  ])('reads $name', ({ stdout, stderr, outcomes }) => {
    const report = readDoctorReport(stdout, stderr);
    expect(report.readable && report.checks.map((check) => check.outcome)).toEqual(outcomes);
  });

  it('keeps what doctor said about a failed check', () => {
    const report = readDoctorReport(listing('✔✖✔') + summary(1) + VERSIONS_OUTDATED, closing(1));
    expect(report.readable && report.checks[1].details).toEqual([
      'The following packages should be updated for best compatibility with the installed expo version:',
      'react-native@0.85.3 - expected version: 0.86.3',
      'Advice:',
      "Use 'npx expo install --check' to review and upgrade your dependencies.",
    ]);
  });

  it.each([
    { name: 'no announcement', stdout: 'Error: Cannot find module expo\n' },
    {
      name: 'fewer checks listed than announced',
      stdout: listing('✔✔✔').replace(`✔ ${DIRECTORY}\n`, ''),
    },
  ])('finds $name unreadable', ({ stdout }) => {
    expect(readDoctorReport(stdout, '').readable).toBe(false);
  });
});
