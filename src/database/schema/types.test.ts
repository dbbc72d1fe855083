/*
 * Pins the derived row types at compile time: `expectTypeOf` does nothing at run time, so a
 * mismatch shows up only under type checking.
 */
import type { Generated } from 'kysely';
import { expectTypeOf, test } from 'vitest';
import type { DbGear, DbPlanGear, DbTag } from './types';

test('the row types follow the column definitions', () => {
  expectTypeOf<DbGear['name']>().toEqualTypeOf<string>();
  expectTypeOf<DbGear['id']>().toEqualTypeOf<Generated<number>>();
  expectTypeOf<DbGear['name_normalized']>().toEqualTypeOf<Generated<string>>();
  expectTypeOf<DbGear['brand']>().toEqualTypeOf<string | null>();
  expectTypeOf<DbTag['is_system']>().toEqualTypeOf<Generated<number>>();
  expectTypeOf<DbPlanGear['quantity']>().toEqualTypeOf<Generated<number>>();
  expectTypeOf<DbPlanGear['plan']>().toEqualTypeOf<number>();
  // Compares the whole key set, so adding or removing a tag column also breaks this.
  expectTypeOf<keyof DbTag>().toEqualTypeOf<'id' | 'name' | 'color' | 'order' | 'is_system'>();
});
