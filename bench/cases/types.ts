import type { Kysely } from 'kysely';
import type { Synchronous } from '../../src/database/connection/protocol';
import type { Transport } from '../../src/database/connection/transport';

export interface BenchContext {
  // biome-ignore lint/suspicious/noExplicitAny: cases bring their own tables
  db: Kysely<any>;
  transport: Transport;
  synchronous: Synchronous;
}

export interface Skip {
  skip: string;
}

/** Shown next to the row's figures. */
export interface Note {
  note: string;
}

/**
 * One row of the bench table. Cases run in registry order on one fresh database per round, so a
 * case may rely on the tables and rows that earlier cases left behind.
 */
export interface BenchCase {
  name: string;
  /** Untimed; a Skip leaves the row empty with its reason, a Note is printed beside the figures. */
  setup?(ctx: BenchContext): Promise<undefined | Skip | Note>;
  /** Timed, including every worker round trip and Kysely. Throw when the result is wrong. */
  run(ctx: BenchContext): Promise<void>;
  /** Samples per round, for a read that leaves the data as it found it (default 1). */
  repeat?: number;
  /** Rows of the same run this one is compared with; the note gives the ratios of the medians. */
  relativeTo?: readonly string[];
}

export interface BenchRow {
  name: string;
  ms?: number;
  note?: string;
  relativeTo?: readonly string[];
}
