import type { DayAssignmentEntity, PlanDayEntity, PlanTodoEntity } from '../database/records/planParts';
import type { GearRepository } from '../database/repositories/gear/gearRepository';
import type { TagRepository } from '../database/repositories/gear/tagRepository';
import {
  clearImportMark,
  type ImportExecutor,
  lastImportStep,
  setImportMark,
} from '../database/repositories/importMarker/importMarker';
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
    /**
     * The whole-data import's days; where each given id was stored (see `mergePlanDays`). With
     * `endsImport` the import's mark goes in the same commit (each of the three below).
     */
    mergePlanDays(rows: readonly PlanDayEntity[], endsImport?: boolean): Promise<ReadonlyMap<number, number>>;
    importDayAssignments(rows: readonly DayAssignmentEntity[], endsImport?: boolean): Promise<void>;
    importPlanTodos(rows: readonly PlanTodoEntity[], endsImport?: boolean): Promise<void>;
  };
  /**
   * The mark of a whole-data import under way, a row of the store itself: set before the first write
   * (pictures included), cleared in the commit of the last step where that step can carry it, else
   * by itself right after.
   */
  readonly importMark: {
    set(): Promise<void>;
    clear(): Promise<void>;
  };
  readonly files: FileStore;
  readonly appDirs: Pick<AppDirs, 'documentsPath'>;
  readonly now: () => number;
}

type ScopeLike = Pick<Scope, 'read'>;

/** The store of the app's scope: its repositories, its plan-part reads, the file store and folder. */
export function transferStoreOf(scope: ScopeLike, now: () => number = Date.now): TransferStore {
  const database = () => scope.read(dbProvider);
  const step = <T>(endsImport: boolean | undefined, write: (db: ImportExecutor) => Promise<T>) =>
    endsImport ? lastImportStep(database().db, write) : write(database().db);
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
      mergePlanDays: (rows, endsImport) => step(endsImport, (db) => mergePlanDays(db, rows)),
      importDayAssignments: (rows, endsImport) => step(endsImport, (db) => importDayAssignments(db, rows)),
      importPlanTodos: (rows, endsImport) => step(endsImport, (db) => importPlanTodos(db, rows)),
    },
    importMark: {
      set: () => setImportMark(database().db, new Date(now())),
      clear: () => clearImportMark(database().db),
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
