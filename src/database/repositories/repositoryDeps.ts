import type { AppDatabase } from '../appDatabase';
import type { AfterWrite } from './afterWrite/afterWrite';

/**
 * What every repository is made with: the database and what it tells after a write. Each repository
 * names the part of `AfterWrite` it calls, so a test can hand in a plain recorder.
 */
export interface RepositoryDeps<W = AfterWrite> {
  readonly database: AppDatabase;
  readonly afterWrite: W;
  /** The local clock; stored times keep whole seconds. */
  readonly now?: () => Date;
}
