// Order statistics of a benchmark's samples. Runs that produced no figure (null) are left out.

const known = (values) => values.filter((v) => v !== null && v !== undefined && !Number.isNaN(v)).sort((a, b) => a - b);

/** Nearest-rank percentile: the smallest sample that at least p % of the samples do not exceed. */
export function percentile(values, p) {
  const sorted = known(values);
  if (sorted.length === 0) return null;
  const rank = Math.ceil((p / 100) * sorted.length);
  return sorted[Math.min(sorted.length, Math.max(1, rank)) - 1];
}

export function median(values) {
  const sorted = known(values);
  if (sorted.length === 0) return null;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** "median (min–max)" of the runs, the figure alone for one run, "n/a" for none. */
export function spread(values, format) {
  const sorted = known(values);
  if (sorted.length === 0) return 'n/a';
  if (sorted.length === 1) return format(sorted[0]);
  return `${format(median(sorted))} (${format(sorted[0])}–${format(sorted[sorted.length - 1])})`;
}
