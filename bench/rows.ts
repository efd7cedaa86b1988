// One measured figure of the app next to the same figure of its baseline.
export interface Row {
  scenario: string;
  measure: string;
  unit: string;
  /** The app (or its heavy route). */
  value: number;
  /** The baseline: the blank app, or the route that does nothing. */
  baseline: number;
  baselineName: string;
  /** value / baseline; null when the baseline is 0. */
  ratio: number | null;
  /** What makes up the figure (the biggest responses, the figure of each page), where a scenario gives it. */
  detail?: string[];
}

export function row(scenario: string, measure: string, unit: string, value: number, baseline: number, baselineName: string): Row {
  return { scenario, measure, unit, value, baseline, baselineName, ratio: baseline === 0 ? null : value / baseline };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const figure = (n: number) => (Math.abs(n) >= 100 ? n.toFixed(0) : Math.abs(n) >= 10 ? n.toFixed(1) : n.toFixed(2));

/** A plain text table, one line a row. */
export function formatTable(rows: Row[]): string {
  const header = ['scenario', 'measure', 'app', 'baseline', 'ratio', 'baseline is'];
  const lines = rows.map((r) => [
    r.scenario,
    `${r.measure} (${r.unit})`,
    figure(r.value),
    figure(r.baseline),
    r.ratio === null ? '-' : `${Number(r.ratio.toPrecision(3))}×`,
    r.baselineName,
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const numeric = new Set([2, 3, 4]);
  const render = (cells: string[]) =>
    cells.map((cell, i) => (numeric.has(i) ? cell.padStart(widths[i]) : cell.padEnd(widths[i]))).join('  ').trimEnd();
  return [render(header), widths.map((w) => '-'.repeat(w)).join('  '), ...lines.map(render)].join('\n');
}
