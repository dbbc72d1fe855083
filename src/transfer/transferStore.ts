import type { DayAssignmentEntity, PlanDayEntity, PlanTodoEntity } from '../database/records/planParts';
import type { GearRepository } from '../database/repositories/gear/gearRepository';
import type { TagRepository } from '../database/repositories/gear/tagRepository';
import type { LinkRepository } from '../database/repositories/links/linkRepository';
import type { PlanRepository } from '../database/repositories/plan/planRepository';
import {
  importDayAssignments,
  importPlanTodos,
  mergePlanDays,
} from '../database/repositories/planParts/planPartImports';
import {
  readAllDayAssignments,
  readAllPlanDays,
  readAllPlanTodos,
} from '../database/repositories/planParts/planPartReads';
import type { AppDirs } from '../platform/appDirs';
import type { FileStore } from '../platform/files';
import type { Scope } from '../state/core';
import {
  appDirsProvider,
  dbProvider,
  fileStoreProvider,
  gearProvider,
  linkProvider,
  planProvider,
  tagProvider,
} from '../state/store/providers';

/** What the transfers read and write: the repositories, the plan parts, the picture files. */
export interface TransferStore {
  readonly tags: Pick<
    TagRepository,
    'getNonSystemTags' | 'countNonSystemTags' | 'getAllTagRows' | 'saveTags' | 'insertTag'
  >;
  readonly gears: Pick<
    GearRepository,
    'getAllGearsWithTags' | 'countGears' | 'getGearsByIds' | 'saveGearsBatch' | 'saveGear'
  >;
  readonly plans: Pick<
    PlanRepository,
    'getAllPlans' | 'getPlansWithWeights' | 'countPlans' | 'savePlansBatch' | 'updatePlan'
  >;
  readonly links: Pick<
    LinkRepository,
    | 'getAllGearTagLinks'
    | 'getAllPlanGearLinks'
    | 'insertGearTagLinks'
    | 'insertMissingPlanGears'
    | 'importPlanGears'
  >;
  readonly planParts: {
    allPlanDays(): Promise<readonly PlanDayEntity[]>;
    allDayAssignments(): Promise<readonly DayAssignmentEntity[]>;
    allPlanTodos(): Promise<readonly PlanTodoEntity[]>;
    /** The whole-data import's days; where each given id was stored (see `mergePlanDays`). */
    mergePlanDays(rows: readonly PlanDayEntity[]): Promise<ReadonlyMap<number, number>>;
    importDayAssignments(rows: readonly DayAssignmentEntity[]): Promise<void>;
    importPlanTodos(rows: readonly PlanTodoEntity[]): Promise<void>;
  };
  readonly files: FileStore;
  readonly appDirs: Pick<AppDirs, 'documentsPath'>;
  readonly now: () => number;
}

type ScopeLike = Pick<Scope, 'read'>;

/** The store of the app's scope: its repositories, its plan-part reads, the file store and folder. */
export function transferStoreOf(scope: ScopeLike, now: () => number = Date.now): TransferStore {
  const database = () => scope.read(dbProvider);
  return {
    get tags() {
      return scope.read(tagProvider);
    },
    get gears() {
      return scope.read(gearProvider);
    },
    get plans() {
      return scope.read(planProvider);
    },
    get links() {
      return scope.read(linkProvider);
    },
    planParts: {
      // The plan providers' own queries, run on the store itself: a provider's value may still be the
      // one from before a write that has just committed.
      allPlanDays: () => readAllPlanDays(database().db),
      allDayAssignments: () => readAllDayAssignments(database().db),
      allPlanTodos: () => readAllPlanTodos(database().db),
      mergePlanDays: (rows) => mergePlanDays(database().db, rows),
      importDayAssignments: (rows) => importDayAssignments(database().db, rows),
      importPlanTodos: (rows) => importPlanTodos(database().db, rows),
    },
    get files() {
      return scope.read(fileStoreProvider);
    },
    get appDirs() {
      return scope.read(appDirsProvider);
    },
    now,
  };
}
