// The bench's figures: medians, ratios of interleaved pairs and the one table every measure's rows
// are printed in (app, reference, ratio, spread, target).

export const TARGET = 1.5;

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const pairRatios = (app, reference) =>
  app
    .map((a, i) => a / reference[i])
    .filter((r) => Number.isFinite(r))
    .sort((a, b) => a - b);

/**
 * The median of the ratios of runs made one after the other (app, then reference): the machine's
 * load drifts while the bench runs, and each pair shares it, so the ratio moves far less than the times.
 */
export function pairedRatio(app, reference) {
  const pairs = pairRatios(app, reference);
  return pairs.length ? median(pairs) : null;
}

/** The spread of the pair ratios: the interquartile range, so one noisy pair does not hide the rest. */
export function pairedSpread(app, reference) {
  const pairs = pairRatios(app, reference);
  if (pairs.length < 4) return null;
  const at = (q) => pairs[Math.min(pairs.length - 1, Math.floor(q * pairs.length))];
  return at(0.75) - at(0.25);
}

/** A row of interleaved timed runs: the median of each side, the median of the pair ratios and their spread. */
export function pairedRow({ label, key, app, reference, target = TARGET, unit = 'ms' }) {
  return {
    label,
    key,
    app: median(app),
    shell: median(reference),
    unit,
    ratio: pairedRatio(app, reference),
    spread: pairedSpread(app, reference),
    target,
  };
}

const fmtKB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const fmtMs = (ms) => (ms < 10 ? `${ms.toFixed(1)} ms` : `${ms.toFixed(0)} ms`);

export const TABLE_HEADING = `${'measure'.padEnd(56)}${'app'.padStart(11)}${'reference'.padStart(11)}${'ratio'.padStart(7)}${'spread'.padStart(8)}  target`;

/** One line of the table; `target` null for figures only. */
export function tableLine({ label, app, shell, unit, ratio, spread, target }) {
  const format = unit === 'bytes' ? fmtKB : fmtMs;
  const verdict = ratio === null || target === null ? '' : ratio <= target ? 'ok' : 'MISSED';
  return [
    label.padEnd(56),
    (app === null || app === undefined ? 'n/a' : format(app)).padStart(11),
    (shell === null || shell === undefined ? 'n/a' : format(shell)).padStart(11),
    (ratio === null ? 'n/a' : ratio.toFixed(2)).padStart(7),
    (spread === null || spread === undefined ? '-' : `±${(spread / 2).toFixed(2)}`).padStart(8),
    target === null ? '  (figures only)' : `  <= ${target}  ${verdict}`,
  ].join('');
}
