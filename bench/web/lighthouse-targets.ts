import { type PageFigures, type PageReport } from './lighthouse-pages';

type Target = {
  readonly figure: keyof PageFigures;
  readonly label: string;
  /** Pages the target holds for; none means every page. */
  readonly pages?: readonly string[];
  readonly atLeast?: number;
  readonly atMost?: number;
  readonly show: (value: number) => string;
};

const score = (value: number) => value.toFixed(0);
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const millis = (ms: number) => `${ms.toFixed(0)} ms`;
const shift = (value: number) => value.toFixed(3);
const kib = (value: number) => `${value.toFixed(0)} KiB`;

const TARGETS: readonly Target[] = [
  { figure: 'performance', label: 'performance', pages: ['/login'], atLeast: 90, show: score },
  {
    figure: 'performance',
    label: 'performance',
    pages: ['/dashboard', '/laporan/101'],
    atLeast: 80,
    show: score,
  },
  { figure: 'lcpMs', label: 'LCP', pages: ['/login'], atMost: 2500, show: seconds },
  { figure: 'tbtMs', label: 'TBT', atMost: 200, show: millis },
  { figure: 'cls', label: 'CLS', atMost: 0.02, show: shift },
  { figure: 'scriptKiB', label: 'JS transferred', pages: ['/login'], atMost: 250, show: kib },
  { figure: 'fontKiB', label: 'fonts transferred', pages: ['/login'], atMost: 150, show: kib },
];

const COLUMNS: readonly [string, keyof PageFigures, (value: number) => string][] = [
  ['perf', 'performance', score],
  ['FCP', 'fcpMs', seconds],
  ['LCP', 'lcpMs', seconds],
  ['TBT', 'tbtMs', millis],
  ['CLS', 'cls', shift],
  ['JS', 'scriptKiB', kib],
  ['fonts', 'fontKiB', kib],
];

const pageName = (report: PageReport) =>
  `${report.path}${report.signedIn ? ', signed in' : ', signed out'}`;

/** Each page's median figures, then every target beside its figure as met or MISSED. */
export function printLighthouse(reports: readonly PageReport[]) {
  const [first] = reports;
  if (first) console.log(`Lighthouse ${first.lighthouseVersion} in ${first.browser}`);
  const width = Math.max(...reports.map((report) => pageName(report).length));
  console.log(
    `${'page'.padEnd(width)}  ${COLUMNS.map(([name]) => name.padStart(9)).join(' ')}  load average`,
  );
  for (const report of reports) {
    const cells = COLUMNS.map(([, key, show]) => show(report.median[key]).padStart(9));
    const loads = report.loads.map((load) => load.toFixed(1)).join(' / ');
    console.log(`${pageName(report).padEnd(width)}  ${cells.join(' ')}  ${loads}`);
  }
  console.log('targets:');
  for (const target of TARGETS) {
    for (const report of reports) {
      if (target.pages && !target.pages.includes(report.path)) continue;
      const value = report.median[target.figure];
      const met =
        (target.atLeast === undefined || value >= target.atLeast) &&
        (target.atMost === undefined || value <= target.atMost);
      const bound =
        target.atLeast === undefined
          ? `≤ ${target.show(target.atMost ?? NaN)}`
          : `≥ ${target.show(target.atLeast)}`;
      console.log(
        `  ${target.label} ${report.path}: ${target.show(value)} (${bound}) ${met ? 'met' : 'MISSED'}`,
      );
    }
  }
}
