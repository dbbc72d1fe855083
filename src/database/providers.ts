import type { ErrorReporter } from '../platform/errorReporter';
import { provider, type Ref } from '../state/core';
import type { AppDatabase } from './appDatabase';
import { createBrowserAppDatabase } from './browserDatabase';
import { closeDatabaseWithTimeout } from './closeDatabase';
import { GearRepository } from './repositories/gearRepository';
import { LinkRepository } from './repositories/linkRepository';
import { TagRepository } from './repositories/tagRepository';

/** The database of the run; the start-up overrides it with the one it created. */
export const dbProvider = provider<AppDatabase>('dbProvider', () => createBrowserAppDatabase(), {
  keep: true,
});

/** Holds the database read once, without listening, when it was created. */
abstract class HeldDatabaseRepository {
  constructor(
    protected readonly ref: Ref,
    readonly database: AppDatabase,
  ) {}
}
export class PlanRepository extends HeldDatabaseRepository {}

export { GearRepository, LinkRepository, TagRepository };

// The gear repository reads `dbProvider` at every operation, so it holds nothing but the reference.
export const createGearRepository = (ref: Ref) => new GearRepository(ref, () => ref.readOnce(dbProvider));
export const createTagRepository = (ref: Ref) => new TagRepository(ref, ref.readOnce(dbProvider));
export const createPlanRepository = (ref: Ref) => new PlanRepository(ref, ref.readOnce(dbProvider));
export const createLinkRepository = (ref: Ref) => new LinkRepository(ref, ref.readOnce(dbProvider));

// Released when no reader is left; the next read builds a fresh repository over the same database.
export const gearProvider = provider('gearProvider', createGearRepository);
export const tagProvider = provider('tagProvider', createTagRepository);
export const planProvider = provider('planProvider', createPlanRepository);
export const linkProvider = provider('linkProvider', createLinkRepository);

/** The detach handler's close: reads `dbProvider` through the given reference. */
export const closeAppDatabaseWithTimeout = (
  ref: Pick<Ref, 'readOnce'>,
  reporter: Pick<ErrorReporter, 'captureException'>,
): Promise<void> => closeDatabaseWithTimeout(() => ref.readOnce(dbProvider), reporter);
