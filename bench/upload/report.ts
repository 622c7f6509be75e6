/** A figure without a target. */
export type Row = {
  readonly link: string;
  readonly file: string;
  readonly client: string;
  readonly figure: string;
  readonly value: string;
};

/** A figure against its target. */
export type Check = {
  readonly link: string;
  readonly file: string;
  readonly figure: string;
  readonly value: number | string;
  readonly target: string;
  readonly met: boolean;
  /** Decimals shown for a number; 2 unless told. */
  readonly digits?: number;
};

const shown = (check: Check) =>
  typeof check.value === 'number' ? check.value.toFixed(check.digits ?? 2) : check.value;

function table(header: string[], lines: string[][]): string[] {
  const widths = header.map((name, column) =>
    Math.max(name.length, ...lines.map((line) => line[column].length)),
  );
  const format = (cells: string[]) =>
    cells
      .map((cell, column) => cell.padEnd(widths[column]))
      .join('  ')
      .trimEnd();
  return [format(header), format(widths.map((width) => '-'.repeat(width))), ...lines.map(format)];
}

export function figuresTable(rows: readonly Row[]): string[] {
  return table(
    ['link', 'file', 'client', 'figure', 'value'],
    rows.map((row) => [row.link, row.file, row.client, row.figure, row.value]),
  );
}

export function targetsTable(checks: readonly Check[]): string[] {
  return table(
    ['link', 'file', 'figure', 'today', 'target', ''],
    checks.map((check) => [
      check.link,
      check.file,
      check.figure,
      shown(check),
      check.target,
      check.met ? 'met' : 'MISSED',
    ]),
  );
}
