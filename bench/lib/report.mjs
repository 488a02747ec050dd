// The bench's one table, and the targets the app is held to against the reference page of the same run.
import { kib } from '../../scripts/js-weight.mjs';

/**
 * A missing figure prints as a dash, as when Lighthouse was skipped, while a real zero still
 * prints as "0 ms".
 */
const ms = (value) => (value === undefined ? '–' : `${Math.round(value)} ms`);
/**
 * In bytes (112,640), the unit `weight.initial` is compared in. The target's label spells out 110
 * by hand, so the two change together.
 */
const INITIAL_JS_LIMIT = 110 * 1024;
const TAP_TASK_LIMIT_MS = 100;

/**
 * Pads each column to its widest cell, the heading included, so an empty `rows` still gives a
 * well-formed head. Every row needs as many cells as `head`, in the same order. The dashes are two
 * longer than the column's width to cover the space on either side of a cell.
 */
function table(head, rows) {
  const widths = head.map((cell, i) => Math.max(cell.length, ...rows.map((row) => String(row[i]).length)));
  const line = (cells) => `| ${cells.map((cell, i) => String(cell).padEnd(widths[i])).join(' | ')} |`;
  return [line(head), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...rows.map(line)].join('\n');
}

/**
 * A row's kind is told by the fields it carries, not by a type: `managerMBps` marks a download,
 * `heapBefore` a memory run, `limitMs` a step with its own bound, `mountedLimit` a list. A
 * scenario that records a new kind of row needs a branch here, or it lands among the long-task
 * rows.
 */
export function printReport({ pages, rows, cpuSlowdown }) {
  const pageRows = pages.map(({ name, weight, figures }) => [
    name,
    figures?.score ?? '–',
    ms(figures?.fcp),
    ms(figures?.lcp),
    ms(figures?.tbt),
    kib(weight.initial),
    kib(weight.total),
  ]);
  const downloads = rows.filter((row) => row.managerMBps !== undefined);
  // Memory rows share this table, so their heap sizes stand in the "longest task" column and their
  // growth in the "blocking" one.
  const taskRows = rows.filter((row) => row.managerMBps === undefined).map((row) =>
    row.heapBefore !== undefined
      ? [row.scenario, row.label, `heap ${kib(row.heapBefore)} → ${kib(row.heapAfter)}`, `${kib(row.heapAfter - row.heapBefore)} more`]
      : [row.scenario, row.label, ms(row.longest), ms(row.blocking)],
  );
  console.log('\nLighthouse mobile (medians of 3) and JavaScript (gzip)\n');
  console.log(table(['page', 'score', 'FCP', 'LCP', 'TBT', 'initial JS', 'total JS'], pageRows));
  console.log(`\nMain thread at ${cpuSlowdown}x CPU slowdown (long tasks over 50 ms)\n`);
  console.log(table(['scenario', 'step', 'longest task', 'blocking'], taskRows));
  if (downloads.length > 0) {
    const mbps = (value) => `${value.toFixed(1)} MB/s`;
    console.log('\nDownloads (medians of 3, same page)\n');
    console.log(
      table(
        ['download', 'download manager', 'plain fetch', 'ratio'],
        downloads.map((row) => [row.label, mbps(row.managerMBps), mbps(row.plainMBps), (row.managerMBps / row.plainMBps).toFixed(2)]),
      ),
    );
  }

  const app = pages.find((p) => p.name === 'app');
  const reference = pages.find((p) => p.name === 'reference');
  const find = (label) => rows.find((row) => row.label === label);
  const checks = [];
  // Without Lighthouse's figures these two targets are left out of the table instead of being
  // shown as missed.
  if (app?.figures && reference?.figures) {
    checks.push([`welcome LCP ≤ 1.2 × reference`, `${ms(app.figures.lcp)} vs ${ms(reference.figures.lcp)}`, app.figures.lcp <= 1.2 * reference.figures.lcp]);
    checks.push(['performance score ≥ 95', String(app.figures.score), app.figures.score >= 95]);
  }
  if (app) checks.push(['initial JS ≤ 110 KiB gzip', kib(app.weight.initial), app.weight.initial <= INITIAL_JS_LIMIT]);
  // A step with a bound of its own (a list's scrolling: 50 ms) is checked against that bound alone, below.
  const taps = rows.filter((row) => row.longest !== undefined && row.limitMs === undefined && !row.label.startsWith('cold start'));
  if (taps.length > 0) {
    // `reduce` has no starting value and would throw on an empty list, hence the length check
    // around it. On a tie the earlier row is named.
    const worst = taps.reduce((a, b) => (b.longest > a.longest ? b : a));
    checks.push([`no tap task > ${TAP_TASK_LIMIT_MS} ms`, `${ms(worst.longest)} (${worst.label})`, worst.longest <= TAP_TASK_LIMIT_MS]);
  }
  for (const row of rows.filter((r) => r.limitMs !== undefined)) {
    checks.push([`${row.label}: no task > ${row.limitMs} ms`, ms(row.longest), row.longest <= row.limitMs]);
  }
  for (const row of rows.filter((r) => r.mountedLimit !== undefined)) {
    checks.push([`${row.label}: ≤ ${row.mountedLimit} entries mounted`, String(row.mounted), row.mounted <= row.mountedLimit]);
  }
  const cold = find('cold start → welcome');
  const coldReference = find('cold start → reference page');
  if (cold && coldReference) {
    // The 1 ms floor matters when the reference page blocks for nothing: 1.5 × 0 would allow 0 and
    // fail the app on any fraction of a millisecond. With 40 ms on the reference, the app may take
    // 60 ms.
    const allowed = Math.max(1.5 * coldReference.blocking, 1);
    checks.push(['cold-start blocking ≤ 1.5 × reference', `${ms(cold.blocking)} vs ${ms(coldReference.blocking)}`, cold.blocking <= allowed]);
  }
  for (const row of rows.filter((r) => r.heapBefore !== undefined)) {
    // Growth is relative to the heap after the warm-up rounds: 20 MiB growing to 21 MiB is 5 % and
    // still passes. A heap that shrank gives a negative figure and passes too.
    const growth = (row.heapAfter - row.heapBefore) / row.heapBefore;
    checks.push([`memory flat over ${row.label}`, `${(growth * 100).toFixed(1)} %`, growth <= 0.05]);
  }
  for (const row of downloads) {
    const ratio = row.managerMBps / row.plainMBps;
    checks.push([`${row.label}: manager ≥ 0.9 × plain fetch`, `${ratio.toFixed(2)} ×`, ratio >= 0.9]);
  }
  console.log('\nTargets\n');
  // A "NO" is only printed: nothing is returned or thrown, and the exit code of bench/run.mjs
  // depends on failed scenarios alone. Targets whose rows were not recorded, as under BENCH_ONLY,
  // do not appear.
  console.log(table(['target', 'measured', 'met'], checks.map(([target, measured, met]) => [target, measured, met ? 'yes' : 'NO'])));
}
