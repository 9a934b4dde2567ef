// Small statistics and formatting helpers of the benchmark.

/** Median, min and max of a list of numbers; null for an empty list. */
export function summarise(values) {
  const sorted = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], n: sorted.length };
}

/** Total blocking time: the part of each long task beyond 50 ms, for tasks that start before `until`. */
export function blockingTime(tasks, until) {
  let total = 0;
  let count = 0;
  for (const task of tasks) {
    if (task.start >= until) continue;
    count += 1;
    total += Math.max(0, Math.min(task.start + task.duration, until) - task.start - 50);
  }
  return { count, total };
}

/** Sorts fetched resources into the kinds the byte figure reports. */
export function kindOf(url) {
  const path = new URL(url, 'http://x').pathname.toLowerCase();
  if (/\.(js|mjs|css|html?)$/.test(path) || path === '/' || !/\.\w+$/.test(path)) return 'code';
  if (/\.(woff2?|ttf|otf)$/.test(path)) return 'font';
  if (/\.(png|jpe?g|webp|avif|gif|svg)$/.test(path)) return 'image';
  return 'other';
}

/** Bytes of the resources that started before `until`, by kind; `size` is the encoded (gzip) body size. */
export function bytesBefore(resources, until) {
  const totals = { code: 0, font: 0, image: 0, other: 0, requests: 0 };
  for (const r of resources) {
    if (r.start > until) continue;
    totals[kindOf(r.url)] += r.size;
    totals.requests += 1;
  }
  return totals;
}

const ms = (v) => (v == null ? '-' : v >= 100 ? `${Math.round(v)} ms` : `${v.toFixed(1)} ms`);
const kb = (v) => (v == null ? '-' : `${(v / 1024).toFixed(1)} KB`);
const plain = (v) => (v == null ? '-' : Number.isInteger(v) ? String(v) : v.toFixed(3));
export const formats = { ms, kb, plain };

/** "median (min–max)" in the figure's unit. */
export function describe(summary, format = ms) {
  if (!summary) return '-';
  if (summary.n === 1 || summary.min === summary.max) return format(summary.median);
  return `${format(summary.median)} (${format(summary.min)}–${format(summary.max)})`;
}

/** A plain text table; the first row is the header. */
export function table(rows) {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => String(r[i] ?? '').length)));
  const line = (r) => r.map((c, i) => String(c ?? '').padEnd(widths[i])).join('  ').trimEnd();
  return [line(rows[0]), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.slice(1).map(line)].join('\n');
}
