import type { BenchCase } from './types';

// The schema modules may not exist yet: the glob is empty then and the row is skipped.
const schemaModules = import.meta.glob<Record<string, unknown>>([
  '../../src/database/schema/*.ts',
  '../../src/database/schema/migration/migrationStrategy.ts',
  '!../../src/database/schema/**/*.test.ts',
]);

type CreateSchema = (db: unknown) => Promise<unknown>;
let createSchema: CreateSchema | undefined;

/**
 * Creates the app's full schema on the fresh database through `createSchema(db)`, or, until
 * that exists, the migration runner `migrateDatabase(db)` (on an empty file it creates it all).
 */
export const schemaCreation: BenchCase = {
  name: 'create schema',
  async setup() {
    for (const name of ['createSchema', 'migrateDatabase']) {
      for (const load of Object.values(schemaModules)) {
        const found = (await load())[name];
        if (typeof found === 'function') {
          createSchema = found as CreateSchema;
          return { note: `${name}(db)` };
        }
      }
    }
    return { skip: 'no createSchema or migrateDatabase in src/database/schema yet' };
  },
  async run({ db }) {
    await createSchema?.(db);
  },
};
