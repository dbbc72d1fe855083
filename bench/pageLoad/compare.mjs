// `node bench/pageLoad/compare.mjs <dist> <dist> ...`: the page-load rows of several bench builds in
// one run, their samples taken in turn (build A, build B, then B, A, ...), so a change is read against
// the build before it under the same load. Each dist is a `bench/dist` as `npm run bench` builds it
// (a worktree of the earlier commit builds its own). BENCH_ROUNDS (default 5) samples of each.
import { cpus, loadavg } from 'node:os';
import { resolve } from 'node:path';
import { fetchedSize, isTestBridge } from '../builtSizes.mjs';
import { contextOpener, launchOptions } from '../contexts.mjs';
import { serveStatic } from '../serve.mjs';
import { isKnownVisit, measurePageLoads, PAGE_LOAD_RATIOS, PAGE_LOAD_VISITS } from './measure.mjs';

const dists = process.argv.slice(2).map((dir) => resolve(dir));
if (dists.length === 0) {
  console.error('usage: node bench/pageLoad/compare.mjs <bench dist> [<bench dist> ...]');
  process.exit(1);
}
const rounds = Number(process.env.BENCH_ROUNDS ?? 5);
// BENCH_VISITS=floor,seeded: only those visits, so more rounds fit the same time.
const visits = process.env.BENCH_VISITS?.split(',').map((visit) => visit.trim()) ?? PAGE_LOAD_VISITS;
const unknown = visits.filter((visit) => !isKnownVisit(visit));
if (unknown.length > 0) {
  console.error(`unknown visits ${unknown.join(', ')}; known: ${PAGE_LOAD_VISITS.join(', ')}`);
  process.exit(1);
}
const openContext = contextOpener(launchOptions());

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const servers = await Promise.all(dists.map((dist) => serveStatic(dist)));
const samples = dists.map(() => ({}));
// Per build, row → the longest task of each sample's visit.
const longestTasks = dists.map(() => ({}));
try {
  for (let round = 0; round < rounds; round++) {
    // Every other round in reverse (A B, B A, ...): a build measured right after another must not
    // always be the same one, since a sample leaves the machine busier (the profile just removed).
    // The visits of a build alternate their order the same way.
    const order = [...servers.keys()];
    if (round % 2 === 1) order.reverse();
    for (const i of order) {
      const server = servers[i];
      const { scripts, introScripts, longest, ...sample } = await measurePageLoads(
        openContext,
        server.url,
        visits,
        round % 2 === 1,
      );
      for (const [row, files] of [
        ['firstScreenJsKb', scripts],
        ['introJsKb', introScripts],
      ]) {
        if (!files) continue;
        // The shipped build has no test bridge: its chunks are left out.
        const { gzip } = fetchedSize(
          dists[i],
          files.filter((file) => !isTestBridge(file)),
        );
        samples[i][row] ??= [];
        samples[i][row].push(gzip);
      }
      for (const [row, ms] of Object.entries(sample)) {
        samples[i][row] ??= [];
        samples[i][row].push(ms);
      }
      for (const [row, ms] of Object.entries(longest)) {
        longestTasks[i][row] ??= [];
        longestTasks[i][row].push(ms);
      }
      process.stdout.write(
        `round ${round + 1}/${rounds}, ${dists[i]} done (load ${loadavg()
          .map((value) => value.toFixed(1))
          .join(' ')} on ${cpus().length} cores)\n`,
      );
    }
  }
} finally {
  await Promise.all(servers.map((server) => server.close()));
}
for (const [i, dist] of dists.entries()) {
  const m = Object.fromEntries(Object.entries(samples[i]).map(([row, values]) => [row, median(values)]));
  console.log(`\n${dist}`);
  for (const [row, ms] of Object.entries(m)) {
    const kind = row.replace(/4x$/, '');
    const unit = kind.endsWith('JsKb') ? 'kB gzip' : kind.endsWith('Kb') ? 'kB' : 'ms';
    // Beside a row's time, the median of its visits' longest tasks on the page's thread.
    const tasks = unit === 'ms' && !kind.endsWith('LongestTask') ? longestTasks[i][row] : undefined;
    const longest = tasks ? median(tasks) : undefined;
    const beside =
      longest === undefined
        ? ''
        : longest > 0
          ? `  (longest task ${longest.toFixed(0)} ms)`
          : '  (no long task)';
    console.log(`  ${row.padEnd(16)} ${ms.toFixed(unit === 'ms' ? 0 : 1).padStart(6)} ${unit}${beside}`);
  }
  for (const [row, base] of PAGE_LOAD_RATIOS)
    if (m[row] && m[base]) console.log(`  ${row} / ${base}: ${(m[row] / m[base]).toFixed(2)}×`);
}
