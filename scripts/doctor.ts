// expo-doctor, offline: a check that could not reach its service is skipped, any other failed
// check fails the run.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { type CheckResult, readDoctorReport } from './doctor-report';

function runDoctor() {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  // EXPO_DEBUG would add each check's duration to its title in the listing only.
  delete env.EXPO_DEBUG;
  return spawnSync('npx', ['expo-doctor', '--verbose'], {
    cwd: join(__dirname, '..'),
    env,
    encoding: 'utf8',
    maxBuffer: 16 * 1024 * 1024,
  });
}

function reportLines({ title, outcome, details }: CheckResult): string[] {
  const label = { passed: 'passed ', skipped: 'skipped', failed: 'FAILED ' }[outcome];
  const reason = outcome === 'skipped' ? ' (the network is unreachable here)' : '';
  const said = outcome === 'passed' ? [] : details.map((line) => `          ${line}`);
  return [`  ${label} ${title}${reason}`, ...said];
}

function main(): number {
  const run = runDoctor();
  const report = readDoctorReport(run.stdout ?? '', run.stderr ?? '');
  if (!report.readable) {
    console.error(`doctor: ${report.reason}; its output:\n${run.stdout ?? ''}${run.stderr ?? ''}`);
    return 1;
  }
  const count = (outcome: CheckResult['outcome']) =>
    report.checks.filter((check) => check.outcome === outcome).length;
  const failed = count('failed');
  console.log(report.checks.flatMap(reportLines).join('\n'));
  console.log(
    `doctor: ${count('passed')} checks passed, ${count('skipped')} skipped without network, ` +
      `${failed} failed`,
  );
  return failed === 0 ? 0 : 1;
}

process.exit(main());
