/**
 * A row: { measure, runs, median, worst, target, ok } with times in milliseconds;
 * `rowFrom(measure, samples, limit)` makes one from samples and a limit they must stay under.
 */
export function rowFrom(measure, samples, limitMs, unit = 'ms') {
  const sorted = [...samples].sort((a, b) => a - b);
  const median = sorted.length === 0 ? 0 : sorted[Math.floor((sorted.length - 1) / 2)];
  const worst = sorted.length === 0 ? 0 : sorted[sorted.length - 1];
  return { measure, runs: samples.length, median, worst, target: `< ${limitMs} ${unit}`, ok: worst < limitMs };
}

const fmt = (n) => (Number.isFinite(n) ? n.toFixed(1) : '-');

export function printTable(rows) {
  const head = ['Measure', 'Runs', 'Median ms', 'Worst ms', 'Target', 'OK'];
  const body = rows.map((r) => [r.measure, String(r.runs), fmt(r.median), fmt(r.worst), r.target, r.ok ? 'yes' : 'NO']);
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((b) => b[i].length)));
  const line = (cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  console.log(line(head));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const b of body) console.log(line(b));
}
