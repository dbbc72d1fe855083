import { Kysely, sql } from 'kysely';
import { TransportDialect } from '../src/database/connection/dialect';
import type { Synchronous } from '../src/database/connection/protocol';
import { WorkerTransport } from '../src/database/connection/transport';
import { benchCases } from './cases';
import './pageLoad/seed';
import type { BenchRow } from './cases/types';

/** One round: a fresh worker on this context's empty OPFS, every case in order. */
async function runBench(
  synchronous: Synchronous,
  only?: string,
): Promise<{ rows: BenchRow[]; pragmas: string }> {
  const transport = new WorkerTransport({ synchronous });
  const db = new Kysely<unknown>({ dialect: new TransportDialect(transport) });
  const ctx = { db, transport, synchronous };
  const rows: BenchRow[] = [];
  try {
    // The first row always runs: it opens the store the others use.
    const pattern = only ? new RegExp(only, 'i') : null;
    const chosen = benchCases.filter((c, i) => i === 0 || pattern === null || pattern.test(c.name));
    for (const bench of chosen) {
      const prepared = await bench.setup?.(ctx);
      if (prepared && 'skip' in prepared) {
        rows.push({ name: bench.name, note: prepared.skip });
        continue;
      }
      for (let i = 0; i < (bench.repeat ?? 1); i++) {
        const start = performance.now();
        await bench.run(ctx);
        rows.push({
          name: bench.name,
          ms: performance.now() - start,
          note: prepared?.note,
          relativeTo: bench.relativeTo,
        });
      }
    }
    // What the worker actually runs with, so a silently refused pragma shows in the output.
    const read = async (name: string) =>
      Object.values((await sql.raw(`pragma ${name}`).execute(db)).rows[0] ?? {})[0];
    const pragmas = `journal_mode=${await read('journal_mode')} locking_mode=${await read('locking_mode')} synchronous=${await read('synchronous')}`;
    return { rows, pragmas };
  } finally {
    await db.destroy();
  }
}

// WorkerTransport is exposed for ad-hoc checks from the runner (ownership, persistence).
Object.assign(window, { runBench, WorkerTransport });
const status = document.getElementById('status');
if (status) status.textContent = 'ready';
