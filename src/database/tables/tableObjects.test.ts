/*
 * Checks the table objects without opening a database: how an alias affects equality and column
 * qualification, that the column map is built once, and that columns, keys and insert requirements
 * agree with the schema definitions.
 */
import { describe, expect, it } from 'vitest';
import { allTableDefs } from '../schema/tables';
import { allTables, GearTable, gearTable, planDayTable, TagTable } from './tableObjects';

describe('table objects', () => {
  it('are equal by class and aliased name, and hash alike when equal', () => {
    const other = new GearTable();
    expect(gearTable.equals(other)).toBe(true);
    expect(gearTable.hashKey()).toBe(other.hashKey());
    const a = gearTable.withAlias('a');
    expect(a.equals(new GearTable('a'))).toBe(true);
    expect(a.hashKey()).toBe(new GearTable('a').hashKey());
    expect(a.equals(gearTable)).toBe(false);
    expect(gearTable.equals(a)).toBe(false);
    expect(new TagTable().equals(gearTable)).toBe(false);
    // Both are aliased `a`, so only the class tells them apart.
    expect(new TagTable('a').equals(a)).toBe(false);
  });

  it('qualify the columns of an aliased copy by the alias, keeping the table name', () => {
    const a = gearTable.withAlias('a');
    expect(a).toBeInstanceOf(GearTable);
    expect([a.aliasedName, a.tableName]).toEqual(['a', 'gear']);
    expect(a.column('order').tableName).toBe('a');
    expect(gearTable.column('order').tableName).toBe('gear');
  });

  it('map 27 gear columns by plain name, built once', () => {
    const map = gearTable.columnsByName;
    expect(map.size).toBe(27);
    expect(map.get('order')?.name).toBe('order');
    // `toBe` compares identity: a second read must return the same map, not an equal one built
    // again.
    expect(gearTable.columnsByName).toBe(map);
  });

  it('carry the schema definitions, keys and insert requirements', () => {
    expect(allTables.map((t) => t.tableName)).toEqual(allTableDefs.map((d) => d.name));
    for (const [i, table] of allTables.entries()) {
      const body = table.columns.map((c) => c.definition);
      // No closing parenthesis is matched, since a table constraint may follow the columns, as the
      // unique key does for plan days. A column out of order would break the match.
      expect(allTableDefs[i]?.createStatement).toContain(`(${body.join(', ')}`);
      expect([...table.primaryKey].map((c) => c.name)).toEqual(['id']);
    }
    expect(planDayTable.uniqueKeys.map((k) => [...k].map((c) => c.name))).toEqual([['plan', 'day_index']]);
    expect(gearTable.uniqueKeys).toEqual([]);
    const id = gearTable.column('id');
    // `id` is not nullable and yet not required, because the store assigns it when an insert
    // leaves it out.
    expect([id.autoIncrement, id.requiredOnInsert, id.nullable]).toEqual([true, false, false]);
    expect(gearTable.columns.filter((c) => c.requiredOnInsert).map((c) => c.field)).toEqual(['name']);
    expect(gearTable.column('is_mandatory').constraint).toBe('CHECK ("is_mandatory" IN (0, 1))');
    expect(gearTable.column('is_consumable')).toMatchObject({
      kind: 'integer',
      constraint: null,
      defaultSql: '0',
    });
  });
});
