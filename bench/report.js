// Figures and rows. A figure is either a sample of repeated measurements (printed
// as its median with the spread) or one exact value (sizes, counts of a single
// run). A row sets the client against its reference, measured in the same run.

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const units = {
  ms: (v) => `${v.toFixed(v < 10 ? 2 : 0)} ms`,
  KB: (v) => `${(v / 1024).toFixed(0)} KB`,
  MB: (v) => `${(v / 1024 / 1024).toFixed(2)} MB`,
  '': (v) => `${Number.isInteger(v) ? v : v.toFixed(1)}`,
};

/** Repeated measurements: median, lowest and highest. */
function sample(values, unit = 'ms') {
  if (values.length === 0) throw new Error('no measurements');
  return {
    median: median(values),
    min: Math.min(...values),
    max: Math.max(...values),
    n: values.length,
    values,
    unit,
  };
}

/**
 * One value: one that does not vary between runs (a size: 'exact'), or the single
 * measurement of a long run ('one run').
 */
function exact(value, unit = '', kind = 'exact') {
  return { median: value, min: value, max: value, n: 1, values: [value], unit, kind };
}

function show(figure) {
  const format = units[figure.unit] ?? units[''];
  if (figure.kind) return `${format(figure.median)} (${figure.kind})`;
  return `${format(figure.median)} (${format(figure.min)}–${format(figure.max)}, n=${figure.n})`;
}

/**
 * One printed row. `within` decides the verdict: true, false, or 'report' for a
 * figure that has no budget. The ratio is of the medians unless given.
 */
function row({ name, client, reference, ratio, budget, within, note = '' }) {
  const r = ratio ?? (reference.median !== 0 ? client.median / reference.median : NaN);
  return { name, client, reference, ratio: r, budget, within, note };
}

function failedRow(name, error) {
  const reason = String(error?.stack ?? error?.message ?? error)
    .split('\n')
    .slice(0, 3)
    .join(' / ');
  return { name, failed: reason };
}

function verdict(r) {
  if (r.failed) return 'FAILED';
  if (r.within === 'report') return 'report';
  return r.within ? 'yes' : 'NO';
}

function printRows(rows, { load } = {}) {
  const lines = [
    '',
    'benchmark | client | reference | ratio | budget | within',
    '---|---|---|---|---|---',
  ];
  for (const r of rows) {
    if (r.failed) {
      lines.push(`${r.name} | - | - | - | - | FAILED`, `  ${r.failed}`);
      continue;
    }
    const ratio = Number.isFinite(r.ratio) ? `${r.ratio.toFixed(2)}x` : '-';
    lines.push(
      `${r.name} | ${show(r.client)} | ${show(r.reference)} | ${ratio} | ${r.budget} | ${verdict(r)}`,
    );
    if (r.note) lines.push(`  ${r.note}`);
  }
  if (load) lines.push('', `machine load (uptime): ${load}`);
  console.log(lines.join('\n'));
}

module.exports = { median, sample, exact, show, row, failedRow, verdict, printRows, units };
