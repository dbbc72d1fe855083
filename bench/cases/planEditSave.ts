import type { AppDatabase } from '../../src/database/appDatabase';
import type { AfterWrite } from '../../src/database/repositories/afterWrite/afterWrite';
import { saveGearsBatch } from '../../src/database/repositories/gear/gearWritesBatch';
import { PlanRepository } from '../../src/database/repositories/plan/planRepository';
import type { Executor } from '../../src/database/tables';
import { createMemoryFileStore } from '../../src/platform/files.testing';
import { makePlan, makePlanTodo } from '../../src/testing/builders';
import type { BenchCase } from './types';

// The weight row's plan: 500 gears (ids from 20,001) linked to plan 9001.
const PLAN = 9001;
const GEARS = 500;
const FIRST_GEAR = 20_001;

const quietAfterWrite = {
  schedulePlanStatistics() {},
  achievementService: () => ({}),
} as unknown as AfterWrite;

let round = 0;

/**
 * The edit plan page's save of a plan of 500 gears: its row, the 500 gear rows (each quantity
 * changed, so every row is rewritten) and ten to-dos, in the one transaction the page waits for.
 */
export const planEditSave: BenchCase = {
  name: 'edit plan save, 500 gears + 10 to-dos, one transaction',
  repeat: 10,
  async setup() {
    return undefined;
  },
  async run({ db: anyDb }) {
    const db = anyDb as unknown as Executor;
    const repo = new PlanRepository({
      database: { db } as unknown as AppDatabase,
      afterWrite: quietAfterWrite,
      files: createMemoryFileStore(),
      appDirs: { documentsPath: '/documents' },
      saveGears: (trx, gears) => saveGearsBatch(trx, gears, { afterWrite: quietAfterWrite }),
    });
    round += 1;
    const selections = Array.from({ length: GEARS }, (_, i) => ({
      gearId: FIRST_GEAR + i,
      quantity: 1 + ((i + round) % 3),
      isWorn: i % 11 === 0,
      isConsumable: i % 7 === 0,
    }));
    const todos = Array.from({ length: 10 }, (_, i) =>
      makePlanTodo({ id: -1 - i, plan: 0, content: `To-do ${i}` }),
    );
    const id = await repo.savePlanWithParts(
      makePlan({ id: PLAN, title: `Bench plan ${round}`, days: 3 }),
      selections,
      todos,
    );
    if (id !== PLAN) throw new Error(`saved as ${id}`);
  },
};
