// What a figure of the benchmark is, and how the figures are printed against their goals.

export interface Goal {
  readonly kind: 'at most' | 'at least';
  readonly value: number;
}

export interface Figure {
  readonly name: string;
  readonly value: number;
  readonly unit: string;
  readonly goal: Goal;
  /** What the figure was read from, printed under it (the anchor of a ratio, the spread). */
  readonly detail?: string;
}

/** One group of figures measured together, in one browser or against one set of servers. */
export interface FigureGroup {
  readonly name: string;
  readonly measure: () => Promise<readonly Figure[]>;
}

export function meets(figure: Figure): boolean {
  if (!Number.isFinite(figure.value)) return false;
  return figure.goal.kind === 'at most'
    ? figure.value <= figure.goal.value
    : figure.value >= figure.goal.value;
}

export function median(values: readonly number[]): number {
  return percentile(values, 0.5);
}

/** The nearest-rank percentile: the smallest sample that `fraction` of the samples do not exceed. */
export function percentile(values: readonly number[], fraction: number): number {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const rank = Math.min(sorted.length, Math.max(1, Math.ceil(fraction * sorted.length)));
  return sorted[rank - 1];
}

function formatValue(value: number, unit: string): string {
  if (!Number.isFinite(value)) return `— ${unit}`;
  const digits = Math.abs(value) >= 100 ? 0 : Math.abs(value) >= 10 ? 1 : 2;
  return `${value.toFixed(digits)} ${unit}`.trim();
}

/** The figures as a table: value, goal, value divided by goal, and whether it is met. */
export function report(figures: readonly Figure[]): string {
  const rows = figures.map((figure) => [
    figure.name,
    formatValue(figure.value, figure.unit),
    `${figure.goal.kind} ${formatValue(figure.goal.value, figure.unit)}`,
    Number.isFinite(figure.value) && figure.goal.value !== 0
      ? (figure.value / figure.goal.value).toFixed(2)
      : '—',
    meets(figure) ? 'ok' : 'MISSED',
  ]);
  const header = ['figure', 'measured', 'goal', 'ratio', ''];
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => row[column].length)),
  );
  const line = (cells: string[]) =>
    cells
      .map((cell, column) => cell.padEnd(widths[column]))
      .join('  ')
      .trimEnd();
  const out = [line(header), line(widths.map((width) => '-'.repeat(width)))];
  figures.forEach((figure, index) => {
    out.push(line(rows[index]));
    if (figure.detail) out.push(`    ${figure.detail}`);
  });
  return out.join('\n');
}
