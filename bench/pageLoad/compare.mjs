// `node bench/pageLoad/compare.mjs <dist> <dist> ...`: the page-load rows of several bench builds in
// one run, their samples taken in turn (build A, build B, A, B, ...), so a change is read against
// the build before it under the same load. Each dist is a `bench/dist` as `npm run bench` builds it
// (a worktree of the earlier commit builds its own). BENCH_ROUNDS (default 5) samples of each.
import { resolve } from 'node:path';
import { contextOpener, launchOptions } from '../contexts.mjs';
import { serveStatic } from '../serve.mjs';
import { measurePageLoads, PAGE_LOAD_RATIOS } from './measure.mjs';

const dists = process.argv.slice(2).map((dir) => resolve(dir));
if (dists.length === 0) {
  console.error('usage: node bench/pageLoad/compare.mjs <bench dist> [<bench dist> ...]');
  process.exit(1);
}
const rounds = Number(process.env.BENCH_ROUNDS ?? 5);
const openContext = contextOpener(launchOptions());

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const servers = await Promise.all(dists.map((dist) => serveStatic(dist)));
const samples = dists.map(() => ({}));
try {
  for (let round = 0; round < rounds; round++)
    for (const [i, server] of servers.entries()) {
      for (const [row, ms] of Object.entries(await measurePageLoads(openContext, server.url))) {
        samples[i][row] ??= [];
        samples[i][row].push(ms);
      }
      process.stdout.write(`round ${round + 1}/${rounds}, ${dists[i]} done\n`);
    }
} finally {
  await Promise.all(servers.map((server) => server.close()));
}
for (const [i, dist] of dists.entries()) {
  const m = Object.fromEntries(Object.entries(samples[i]).map(([row, values]) => [row, median(values)]));
  console.log(`\n${dist}`);
  for (const [row, ms] of Object.entries(m))
    console.log(`  ${row.padEnd(16)} ${ms.toFixed(0).padStart(6)} ms`);
  for (const [row, base] of PAGE_LOAD_RATIOS)
    if (m[row] && m[base]) console.log(`  ${row} / ${base}: ${(m[row] / m[base]).toFixed(2)}×`);
}
