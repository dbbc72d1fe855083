import { performance } from 'node:perf_hooks';
import { type NodeCase, xlsxReadCases } from './xlsxRead';

export interface NodeBenchResult {
  /** Row name → samples, ms. */
  samples: Map<string, number[]>;
  relatives: Map<string, readonly string[]>;
}

/**
 * Runs the Node rows (those matching `only`, with the rows they are compared with) in rounds, each
 * round in the other order than the one before (A B C, C B A),
 * so a drift of the machine's load over the run favours no row. One untimed run of every case
 * first: the libraries' code compiled and the file made before anything is timed.
 */
export async function runNodeBench(
  rounds: number,
  only?: RegExp,
  cases: readonly NodeCase[] = xlsxReadCases,
): Promise<NodeBenchResult> {
  // A chosen row brings the rows its ratios are taken to.
  const named = new Set(cases.filter((c) => only === undefined || only.test(c.name)).map((c) => c.name));
  for (const c of cases) if (named.has(c.name)) for (const other of c.relativeTo ?? []) named.add(other);
  const chosen = cases.filter((c) => named.has(c.name));
  const samples = new Map<string, number[]>(chosen.map((c) => [c.name, []]));
  const relatives = new Map<string, readonly string[]>();
  for (const c of chosen) {
    if (c.relativeTo !== undefined) relatives.set(c.name, c.relativeTo);
    await c.run();
  }
  for (let round = 0; round < rounds; round++) {
    for (const c of round % 2 ? [...chosen].reverse() : chosen) {
      const start = performance.now();
      await c.run();
      samples.get(c.name)?.push(performance.now() - start);
    }
  }
  return { samples, relatives };
}
