import type { ValuesResult } from '../connection/dialect';
import { TAG_ROWS_KEY, tagTableDef } from '../schema/tables';
import { GearEntity, type GearInit, gearFields } from './gear';
import { fieldsReader } from './readRow';
import { TagEntity, tagFields } from './tag';

// The gear rows of the library's list reads (one row a gear, its tags as JSON), mapped to records.
// Here rather than beside the query: the first screen's own reads, which load no query builder,
// map their rows with it too.

/** One record per gear of `gearRowsSql`, with light copies of its tags in id order. */
export function gearsOfGearRows({ columns, values }: ValuesResult): GearEntity[] {
  const readGear = fieldsReader(columns, 'gear', 'gear', gearFields);
  const tagsAt = columns.indexOf(TAG_ROWS_KEY);
  // The tag rows are JSON arrays in the table's column order.
  const readTag = fieldsReader(tagColumnNames, null, 'tag', tagFields);
  // Most gears share one of a few tag sets: each distinct JSON text is parsed and built once, and
  // every gear gets its own copy of the array.
  const tagSets = new Map<string, readonly TagEntity[]>();
  const tagsOf = (text: string): readonly TagEntity[] => {
    let tags = tagSets.get(text);
    if (!tags) {
      tags = (JSON.parse(text) as unknown[][])
        .map((tagRow) => {
          const { id, name, color } = readTag(tagRow);
          return new TagEntity({ id, name, color });
        })
        .sort((a, b) => (a.id ?? 0) - (b.id ?? 0));
      tagSets.set(text, tags);
    }
    return tags;
  };
  return values.map((row) => {
    const tags = [...tagsOf(String(row[tagsAt] ?? '[]'))];
    // Built once, with its tags: a record is the costly part of a list read.
    const fields = readGear(row) as GearInit & { tags?: readonly TagEntity[] };
    fields.tags = tags;
    return new GearEntity(fields);
  });
}

const tagColumnNames = tagTableDef.columns.map((c) => c.name);
